import type { Subscription } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import { SearchableList } from '../../core/component/list/searchable_list';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import { systemClock } from '../../core/platform/clock';
import type { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import type { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { publishOutcomes } from '../../core/service/rest/publish_outcomes';
import { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { BaseController } from '../../core/structure/base_controller';
import { ReplayLatestSubject } from '../../core/structure/replay_latest_subject';
import { AppUpdateService } from '../app/update/app_update_service';
import type { RestAuthRepository } from '../auth/rest_auth_repository';
import { signOut } from '../auth/sign_out';
import type { District } from '../district/district';
import { DistrictDetails } from '../district/district_details';
import type { RestDistrictRepository } from '../district/rest_district_repository';
import { DistrictPart } from '../district_part/district_part';
import type { RestDistrictPartRepository } from '../district_part/rest_district_part_repository';
import type { MeterBase } from '../meter/meter_base';
import type { MeterFallback } from '../meter/meter_controller';
import { MeterController } from '../meter/meter_controller';
import { MeterDetails } from '../meter/meter_details';
import type { RestMeterRepository } from '../meter/rest_meter_repository';
import type { SettingsService } from '../settings/settings_service';
import type { User } from '../user/user';
import type { UserCacheService } from '../user/user_cache_service';
import type { UserSessionService } from '../user/user_session_service';
import type { ActionCenterActions } from './action_center_actions';
import type { VersionCheck } from './action_center_feed';
import { ActionCenterFeed } from './action_center_feed';
import type { QuickAction } from './quick_action';
import { SavedDistrictSetting } from './saved_district_setting';

/** The district's details are refused for these: the saved district is gone for this account. */
const SELECTION_REFUSED = [400, 403, 404, 405] as const;
const FOUND_OR_NOT = { 403: ResourceStatus.forbidden, 404: ResourceStatus.notFound };

/**
 * A scanned meter is found without network as the session's copy, or as one that has only the id,
 * so that a reading can still be queued for it.
 */
const SCANNED_METER_FALLBACK: MeterFallback = (cached, meter) =>
  cached instanceof MeterDetails
    ? cached
    : new MeterDetails({ ...meter.meterBaseFields(), districtPart: DistrictPart.empty() });

function loading<T>(): Resource<T> {
  return new Resource<T>(ResourceStatus.loading);
}

/**
 * The home of the signed-in user: the district list or the dashboard of the selected district,
 * kept in the DISTRICT setting for the next start, and everything loaded for it published into the
 * session cache for the other screens.
 */
export class DashboardController extends BaseController {
  readonly meterController: MeterController;
  private readonly actionCenter: ActionCenterFeed;
  userDatabaseInstance: AppDatabaseUser | null = null;

  readonly actionCenterSubject: BehaviorSubject<ActionCenterActions>;
  readonly logoutStatusSubject = new ReplayLatestSubject<Resource<void>>();
  readonly districtsSubject = new BehaviorSubject(loading<District[]>());
  readonly districtDetailsSubject = new BehaviorSubject(loading<DistrictDetails>());
  readonly districtPartsSubject = new BehaviorSubject(loading<DistrictPart[]>());
  readonly openReadingsSubject = new BehaviorSubject(loading<MeterBase[]>());
  private openReadingsSubscription: Subscription | null = null;
  readonly foundMeterSubject = new BehaviorSubject(loading<MeterDetails>());
  quickAction: QuickAction | null = null;
  readonly districtsSearch = new SearchableList<District>();
  readonly districtPartsSearch = new SearchableList<DistrictPart>();
  /** Whether the district's name header has scrolled under the top bar; the screen measures it. */
  readonly headerHiddenSubject = new BehaviorSubject(false);

  constructor(
    appDatabaseGlobal: AppDatabaseGlobal,
    private readonly userSessionService: UserSessionService,
    private readonly userCacheService: UserCacheService,
    private readonly districtRepository: RestDistrictRepository,
    private readonly districtPartRepository: RestDistrictPartRepository,
    private readonly meterRepository: RestMeterRepository,
    private readonly authRepository: RestAuthRepository,
    settingsService: SettingsService,
    checkForNewAppVersion: VersionCheck = () => AppUpdateService.checkForNewAppVersion(),
  ) {
    super();
    this.meterController = new MeterController(meterRepository, userCacheService, settingsService);
    this.meterController.registerFoundMeterStreamListener(this.foundMeterSubject);
    this.actionCenter = new ActionCenterFeed(
      appDatabaseGlobal.dBOfflineListRepository,
      userCacheService,
      checkForNewAppVersion,
    );
    this.actionCenterSubject = this.actionCenter.subject;
  }

  get selectedDistrictDetails(): DistrictDetails | null {
    return this.userCacheService.selectedDistrictDetails;
  }

  /** Completes when the first loads have been started. */
  async init(): Promise<void> {
    const user = await this.userSessionService.getUserFromStorage();
    if (user === null || this.isDisposed) return;
    this.userDatabaseInstance = this.userSessionService.createOrGetUserDatabaseInstance(user.id);
    await this.loadDistrictOrAllDistricts();
  }

  async loadDistrictOrAllDistricts(): Promise<void> {
    const saved = await this.getSavedDistrict();
    if (this.isDisposed) return;
    if (saved === null) {
      this.setSelectedDistrictDetails(null);
      this.loadDistricts();
      await this.initActionCenterActionsForAllDistricts();
      return;
    }
    this.setSelectedDistrictDetails(saved);
    await this.initActionCenterActionsForDistrict(saved);
    // The user may have left the saved district, or the dashboard, while the store check ran.
    if (this.isSelected(saved) && !this.isDisposed) this.loadDistrictDetails(saved);
  }

  getSavedDistrict(): Promise<DistrictDetails | null> {
    return this.savedDistrict().get();
  }

  saveDistrict(district: DistrictDetails | null): Promise<void> {
    return this.savedDistrict().save(district);
  }

  setSelectedDistrictDetails(district: DistrictDetails | null): void {
    this.userCacheService.selectedDistrictDetailsSubject.next(district);
    this.districtDetailsSubject.next(
      district === null
        ? loading()
        : new Resource<DistrictDetails>(ResourceStatus.available, district),
    );
  }

  setSelectedDistrictAndLoadDetails(district: District): void {
    const details = DistrictDetails.ofDistrict(district);
    this.setSelectedDistrictDetails(details);
    this.saveDistrictInBackground(details);
    this.loadDistrictDetails(district);
    void this.initActionCenterActionsForDistrict(district);
  }

  loadDistricts(): void {
    this.districtsSubject.next(loading());
    const call = this.districtRepository.loadDistricts();
    call.onSuccess = ({ data }) => {
      const districts = data ?? [];
      this.districtsSearch.setEntries(districts);
      this.districtsSubject.next(new Resource(ResourceStatus.available, districts));
    };
    publishOutcomes(call, (resource: Resource<District[]>) => {
      this.districtsSubject.next(resource);
    });
    void call.execute(this.signal);
  }

  loadDistrictDetails(district: District): void {
    const call = this.districtRepository.loadDistrictById(district.id);
    const forCurrent = this.whileSelected(district);
    call.onSuccess = forCurrent(({ data }) => {
      const details = data as DistrictDetails;
      this.saveDistrictInBackground(details);
      this.setSelectedDistrictDetails(details);
      this.loadDistrictParts(details);
      this.loadOpenReadings(details);
    });
    publishOutcomes(
      call,
      forCurrent(({ status }: Resource<never>) => {
        this.districtPartsSubject.next(new Resource(status));
        this.openReadingsSubject.next(new Resource(status));
      }),
    );
    for (const status of SELECTION_REFUSED) {
      call.onErrorByStatusCode.set(
        status,
        forCurrent(() => {
          this.resetSelectedDistrictAndLoadDistricts();
        }),
      );
    }
    void call.execute(this.signal);
  }

  loadDistrictParts(district: District): void {
    this.districtPartsSubject.next(loading());
    const call = this.districtPartRepository.loadDistrictPartsByDistrict(district.id);
    const forCurrent = this.whileSelected(district);
    call.onSuccess = forCurrent(({ data }) => {
      const parts = (data ?? []).map(
        (part) =>
          new DistrictPart({
            id: part.id,
            name: part.name,
            authorizationInformation: part.authorizationInformation,
            district,
          }),
      );
      this.districtPartsSearch.setEntries(parts);
      this.userCacheService.updateDistrictPartsByDistrict(district, parts);
      this.districtPartsSubject.next(new Resource(ResourceStatus.available, parts));
    });
    publishOutcomes(
      call,
      forCurrent((resource: Resource<DistrictPart[]>) => {
        this.districtPartsSubject.next(resource);
      }),
    );
    void call.execute(this.signal);
  }

  loadOpenReadings(district: District): void {
    this.openReadingsSubject.next(loading());
    const call = this.meterRepository.loadMeterOpenReadingsByDistrictId(district.id);
    const forCurrent = this.whileSelected(district);
    call.onSuccess = forCurrent(({ data }) => {
      const openReadings = data ?? [];
      this.userCacheService.updateOpenReadings(openReadings);
      // One turn later, so that the cache listener below finds no data yet and leaves it alone.
      void systemClock.delay(0, this.signal).then(
        forCurrent(() => {
          if (!this.isDisposed)
            this.openReadingsSubject.next(new Resource(ResourceStatus.available, openReadings));
        }),
      );
    });
    publishOutcomes(
      call,
      forCurrent((resource: Resource<MeterBase[]>) => {
        this.openReadingsSubject.next(resource);
      }),
      { byStatusCode: FOUND_OR_NOT, cancel: ResourceStatus.requestCanceled },
    );
    void call.execute(this.signal);
  }

  refreshSelectedDistrict(): void {
    const selected = this.selectedDistrictDetails;
    if (selected !== null) this.loadDistrictDetails(selected);
  }

  resetSelectedDistrictAndLoadDistricts(): void {
    this.cancelOpenReadingsRequest();
    this.saveDistrictInBackground(null);
    this.setSelectedDistrictDetails(null);
    this.loadDistricts();
    this.resetStreams();
    void this.initActionCenterActionsForAllDistricts();
  }

  resetStreams(): void {
    this.districtPartsSubject.next(loading());
  }

  cancelOpenReadingsRequest(): void {
    this.meterRepository.openReadingsCancelToken?.abort();
  }

  initActionCenterActionsForDistrict(district: District): Promise<void> {
    return this.actionCenter.startForDistrict(this.userDatabaseInstance, district, () =>
      this.isSelected(district),
    );
  }

  initActionCenterActionsForAllDistricts(): Promise<void> {
    return this.actionCenter.startForAllDistricts(() => this.selectedDistrictDetails === null);
  }

  unregisterActionCenterListeners(): void {
    this.actionCenter.stop();
  }

  registerGlobalOpenReadingsListener(): void {
    if (this.openReadingsSubscription !== null) return;
    this.openReadingsSubscription = this.userCacheService.openReadingsSubject.subscribe(
      (openReadings) => {
        const current = this.openReadingsSubject.value;
        if (current.data === null) return;
        this.openReadingsSubject.next(new Resource(current.status, openReadings));
      },
    );
  }

  unregisterGlobalOpenReadingsListener(): void {
    this.openReadingsSubscription?.unsubscribe();
    this.openReadingsSubscription = null;
  }

  /** Kept until the next choice; the quick-action flows read it when their meter is found. */
  setQuickAction(action: QuickAction): void {
    this.quickAction = action;
  }

  registerLogoutStatusListener(callback: (resource: Resource<void>) => void): void {
    if (this.logoutStatusSubject.observed) return;
    this.logoutStatusSubject.subscribe(callback);
  }

  registerFoundMeterListener(callback: (resource: Resource<MeterDetails>) => void): void {
    if (this.foundMeterSubject.observed) return;
    this.foundMeterSubject.subscribe(callback);
  }

  /**
   * Loads the meter of a scanned id; without network the session's copy of it, or a meter that has
   * only the id, so that a reading can still be queued for it. Completes when the outcome is out.
   */
  loadMeterById(meter: MeterBase): Promise<void> {
    return this.meterController.loadMeterById(meter, {
      noResponseFallback: SCANNED_METER_FALLBACK,
    });
  }

  /** Completes when the session has ended; the outcome is emitted on the logout-status subject. */
  logout(): Promise<void> {
    return signOut(this.authRepository, this.userSessionService, this.logoutStatusSubject);
  }

  getUser(): Promise<User | null> {
    return this.userSessionService.getUserFromStorage();
  }

  override dispose(): void {
    this.unregisterGlobalOpenReadingsListener();
    this.actionCenter.dispose();
    this.meterController.dispose();
    super.dispose();
  }

  private isSelected(district: District): boolean {
    return this.selectedDistrictDetails?.id === district.id;
  }

  /** An answer for a district the user has left since must not select or show it again. */
  private whileSelected(district: District) {
    return <A extends unknown[]>(react: (...args: A) => void) =>
      (...args: A) => {
        if (this.isSelected(district)) react(...args);
      };
  }

  private saveDistrictInBackground(district: DistrictDetails | null): void {
    this.savedDistrict().saveInBackground(district);
  }

  private savedDistrict(): SavedDistrictSetting {
    const database = this.userDatabaseInstance;
    if (database === null) throw new IllegalStateException('The dashboard has no user database');
    return new SavedDistrictSetting(database);
  }
}
