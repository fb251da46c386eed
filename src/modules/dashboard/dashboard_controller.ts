import type { Subscription } from 'rxjs';
import { BehaviorSubject, combineLatest } from 'rxjs';

import { TextEditingController } from '../../core/component/form/text_editing_controller';
import { ErrorCatcher } from '../../core/error/error_catcher';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import { LOG } from '../../core/service/common/log';
import type { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import type { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { UserSetting } from '../../core/service/database/tables/user_setting';
import { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import type { RestCall } from '../../core/service/rest/rest_call';
import { BaseController } from '../../core/structure/base_controller';
import { ReplayLatestSubject } from '../../core/structure/replay_latest_subject';
import { JsonCodec } from '../../core/util/json/json_codec';
import { JsonParseException } from '../../core/util/json/json_parse_exception';
import { AppAlerts } from '../app/alerts/app_alerts';
import type { AppUpdateResult } from '../app/update/app_update_result';
import { AppUpdateService } from '../app/update/app_update_service';
import type { RestAuthRepository } from '../auth/rest_auth_repository';
import { signOut } from '../auth/sign_out';
import type { District } from '../district/district';
import { DistrictDetails } from '../district/district_details';
import type { RestDistrictRepository } from '../district/rest_district_repository';
import { DistrictPart } from '../district_part/district_part';
import type { RestDistrictPartRepository } from '../district_part/rest_district_part_repository';
import type { MeterBase } from '../meter/meter_base';
import { MeterController } from '../meter/meter_controller';
import { MeterDetails } from '../meter/meter_details';
import type { RestMeterRepository } from '../meter/rest_meter_repository';
import type { DBOfflineListRepository } from '../offline/db_offline_list_repository';
import type { SettingsService } from '../settings/settings_service';
import { UserSettingKey } from '../settings/user_setting_key';
import type { User } from '../user/user';
import type { UserCacheService } from '../user/user_cache_service';
import type { UserSessionService } from '../user/user_session_service';
import { ActionCenterActions } from './action_center_actions';
import type { QuickAction } from './quick_action';

/** The district's details are refused for these: the saved district is gone for this account. */
const SELECTION_REFUSED = [400, 403, 404, 405] as const;
const FORBIDDEN = 403;
const NOT_FOUND = 404;
/** The top bar's height plus the gap under it, below which the name header counts as hidden. */
const HEADER_HIDDEN_OFFSET_PX = 16;

export type VersionCheck = () => Promise<AppUpdateResult>;

function loading<T>(): Resource<T> {
  return new Resource<T>(ResourceStatus.loading);
}

function containsTerm<E extends { readonly name: string }>(entries: readonly E[], term: string) {
  const lowerTerm = term.toLowerCase();
  return entries.filter(({ name }) => name.toLowerCase().includes(lowerTerm));
}

/** Sets the callbacks every list load of the dashboard reacts to in the same way. */
function onFailures<S>(call: RestCall<S>, emit: (status: ResourceStatus) => void): void {
  call.onTimeout = () => {
    emit(ResourceStatus.timeout);
  };
  call.onNoResponse = () => {
    emit(ResourceStatus.noResponse);
  };
  call.onClientError = () => {
    emit(ResourceStatus.clientError);
  };
  call.onServerError = () => {
    emit(ResourceStatus.serverError);
  };
}

/**
 * The home of the signed-in user: the district list or the dashboard of the selected district,
 * kept in the DISTRICT setting for the next start, and everything loaded for it published into the
 * session cache for the other screens.
 */
export class DashboardController extends BaseController {
  readonly meterController: MeterController;
  private readonly offlineListRepository: DBOfflineListRepository;
  userDatabaseInstance: AppDatabaseUser | null = null;

  readonly actionCenterSubject = new BehaviorSubject(ActionCenterActions.empty);
  private actionCenterSubscription: Subscription | null = null;
  private offlineMeasurementsSubscription: Subscription | null = null;
  readonly logoutStatusSubject = new ReplayLatestSubject<Resource<void>>();
  readonly districtsSubject = new BehaviorSubject(loading<District[]>());
  readonly districtDetailsSubject = new BehaviorSubject(loading<DistrictDetails>());
  readonly districtPartsSubject = new BehaviorSubject(loading<DistrictPart[]>());
  readonly openReadingsSubject = new BehaviorSubject(loading<MeterBase[]>());
  private openReadingsSubscription: Subscription | null = null;
  readonly foundMeterSubject = new BehaviorSubject(loading<MeterDetails>());
  quickAction: QuickAction | null = null;
  readonly districtsSearchController = new TextEditingController();
  readonly districtsSearchTermSubject = new BehaviorSubject('');
  private loadedDistricts: District[] | null = null;
  private loadedDistrictParts: DistrictPart[] | null = null;
  readonly districtPartsSearchController = new TextEditingController();
  readonly districtPartsSearchTermSubject = new BehaviorSubject('');
  /** The dashboard's scroll view and the district's name header, set by the screen. */
  readonly scrollViewKey: { current: HTMLElement | null } = { current: null };
  readonly headerKey: { current: HTMLElement | null } = { current: null };
  private scrollListening = false;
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
    private readonly checkForNewAppVersion: VersionCheck = () =>
      AppUpdateService.checkForNewAppVersion(),
  ) {
    super();
    this.meterController = new MeterController(meterRepository, userCacheService, settingsService);
    this.meterController.registerFoundMeterStreamListener(this.foundMeterSubject);
    this.offlineListRepository = appDatabaseGlobal.dBOfflineListRepository;
  }

  get selectedDistrictDetails(): DistrictDetails | null {
    return this.userCacheService.selectedDistrictDetails;
  }

  /** Completes when the first loads have been started. */
  async init(): Promise<void> {
    const user = await this.userSessionService.getUserFromStorage();
    if (user === null) return;
    this.userDatabaseInstance = this.userSessionService.createOrGetUserDatabaseInstance(user.id);
    await this.loadDistrictOrAllDistricts();
  }

  async loadDistrictOrAllDistricts(): Promise<void> {
    const saved = await this.getSavedDistrict();
    if (saved === null) {
      this.setSelectedDistrictDetails(null);
      this.loadDistricts();
      await this.initActionCenterActionsForAllDistricts();
      return;
    }
    this.setSelectedDistrictDetails(saved);
    await this.initActionCenterActionsForDistrict(saved);
    // The user may have left the saved district while the store check ran.
    if (this.isSelected(saved)) this.loadDistrictDetails(saved);
  }

  async getSavedDistrict(): Promise<DistrictDetails | null> {
    const database = this.requireUserDatabase();
    const setting = await database.dBUserSettingsRepository.getUserSettingByKey(
      UserSettingKey.DISTRICT,
    );
    if (setting.settingValue === undefined) return null;
    try {
      return DistrictDetails.fromJson(JsonCodec.decode(setting.settingValue));
    } catch (error) {
      if (!(error instanceof JsonParseException)) throw error;
      // The row outlives sign-out: left in place it would lock this user out of the dashboard.
      LOG.warning(`The saved district does not parse and is dropped: ${error.message}`);
      this.saveDistrictInBackground(null);
      return null;
    }
  }

  async saveDistrict(district: DistrictDetails | null): Promise<void> {
    const database = this.requireUserDatabase();
    await database.dBUserSettingsRepository.saveSetting(
      new UserSetting({
        settingKey: UserSettingKey.DISTRICT,
        settingValue: district === null ? undefined : JsonCodec.encode(district.toJson()),
      }),
    );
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
    const emit = (status: ResourceStatus): void => {
      this.districtsSubject.next(new Resource<District[]>(status));
    };
    call.onSuccess = ({ data }) => {
      const districts = data ?? [];
      this.loadedDistricts = districts;
      this.districtsSubject.next(new Resource(ResourceStatus.available, districts));
    };
    onFailures(call, emit);
    void call.execute();
  }

  loadDistrictDetails(district: District): void {
    const call = this.districtRepository.loadDistrictById(district.id);
    // An answer for a district the user has left since must not select it again.
    const forCurrent =
      <A extends unknown[]>(react: (...args: A) => void) =>
      (...args: A) => {
        if (this.isSelected(district)) react(...args);
      };
    const emitOnSections = (status: ResourceStatus): void => {
      this.districtPartsSubject.next(new Resource<DistrictPart[]>(status));
      this.openReadingsSubject.next(new Resource<MeterBase[]>(status));
    };
    call.onSuccess = forCurrent(({ data }) => {
      const details = data as DistrictDetails;
      this.saveDistrictInBackground(details);
      this.setSelectedDistrictDetails(details);
      this.loadDistrictParts(details);
      this.loadOpenReadings(details);
    });
    for (const status of SELECTION_REFUSED) {
      call.onErrorByStatusCode.set(
        status,
        forCurrent(() => {
          this.resetSelectedDistrictAndLoadDistricts();
        }),
      );
    }
    onFailures(call, forCurrent(emitOnSections));
    void call.execute();
  }

  loadDistrictParts(district: District): void {
    this.districtPartsSubject.next(loading());
    const call = this.districtPartRepository.loadDistrictPartsByDistrict(district.id);
    call.onSuccess = ({ data }) => {
      if (!this.isSelected(district)) return;
      const parts = (data ?? []).map(
        (part) =>
          new DistrictPart({
            id: part.id,
            name: part.name,
            authorizationInformation: part.authorizationInformation,
            district,
          }),
      );
      this.loadedDistrictParts = parts;
      this.userCacheService.updateDistrictPartsByDistrict(district, parts);
      this.districtPartsSubject.next(new Resource(ResourceStatus.available, parts));
    };
    onFailures(call, (status) => {
      if (this.isSelected(district))
        this.districtPartsSubject.next(new Resource<DistrictPart[]>(status));
    });
    void call.execute();
  }

  loadOpenReadings(district: District): void {
    this.openReadingsSubject.next(loading());
    const call = this.meterRepository.loadMeterOpenReadingsByDistrictId(district.id);
    const emit = (status: ResourceStatus): void => {
      if (this.isSelected(district))
        this.openReadingsSubject.next(new Resource<MeterBase[]>(status));
    };
    call.onSuccess = ({ data }) => {
      if (!this.isSelected(district)) return;
      const openReadings = data ?? [];
      this.userCacheService.updateOpenReadings(openReadings);
      // One turn later, so that the cache listener below finds no data yet and leaves it alone.
      setTimeout(() => {
        if (this.isSelected(district))
          this.openReadingsSubject.next(new Resource(ResourceStatus.available, openReadings));
      });
    };
    call.onErrorByStatusCode.set(FORBIDDEN, () => {
      emit(ResourceStatus.forbidden);
    });
    call.onErrorByStatusCode.set(NOT_FOUND, () => {
      emit(ResourceStatus.notFound);
    });
    call.onCancel = () => {
      emit(ResourceStatus.requestCanceled);
    };
    onFailures(call, emit);
    void call.execute();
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

  async initActionCenterActionsForDistrict(district: District): Promise<void> {
    this.unregisterActionCenterListeners();
    const versionResult = await this.checkForNewAppVersion();
    const database = this.userDatabaseInstance;
    // Left for another district or the list while the store answered: that start owns the center.
    if (database === null || !this.isSelected(district)) return;
    const measurements =
      database.dBMeasurementRepository.getAllOfflineMeasurementsByDistrictAsStream(district);
    this.actionCenterSubscription = combineLatest([
      this.offlineListRepository.getAllOfflineListsAsStream(),
      measurements,
      database.dBIncidentRepository.getAllOfflineIncidentsByDistrictAsStream(district),
    ]).subscribe(([lists, queuedMeasurements, incidents]) => {
      this.actionCenterSubject.next(
        new ActionCenterActions(lists, queuedMeasurements, incidents, versionResult),
      );
    });
    this.offlineMeasurementsSubscription = measurements.subscribe((queued) => {
      this.userCacheService.offlineMeasurementsSubject.next(queued);
      const openReadings = this.userCacheService.openReadingsSubject.latest;
      if (openReadings !== undefined) this.userCacheService.updateOpenReadings(openReadings);
    });
  }

  async initActionCenterActionsForAllDistricts(): Promise<void> {
    this.unregisterActionCenterListeners();
    const versionResult = await this.checkForNewAppVersion();
    if (this.selectedDistrictDetails !== null) return;
    this.actionCenterSubject.next(new ActionCenterActions([], [], [], versionResult));
  }

  unregisterActionCenterListeners(): void {
    this.actionCenterSubscription?.unsubscribe();
    this.actionCenterSubscription = null;
    this.offlineMeasurementsSubscription?.unsubscribe();
    this.offlineMeasurementsSubscription = null;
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

  registerScrollControllerListener(): void {
    this.scrollListening = true;
  }

  unregisterScrollControllerListener(): void {
    this.scrollListening = false;
    this.scrollViewKey.current = null;
  }

  /** The screen's ref callbacks of its scroll view and of the district's name header. */
  attachScrollView(element: HTMLElement | null): void {
    this.scrollViewKey.current = element;
  }

  attachHeader(element: HTMLElement | null): void {
    this.headerKey.current = element;
  }

  /** Kept until the next choice; the quick-action flows read it when their meter is found. */
  setQuickAction(action: QuickAction): void {
    this.quickAction = action;
  }

  /** The screen's scroll view calls this on every scroll. */
  onScroll(): void {
    const scrollView = this.scrollViewKey.current;
    const header = this.headerKey.current;
    if (!this.scrollListening || scrollView === null || header === null) return;
    const hidden =
      header.getBoundingClientRect().top <
      scrollView.getBoundingClientRect().top + HEADER_HIDDEN_OFFSET_PX;
    if (hidden !== this.headerHiddenSubject.value) this.headerHiddenSubject.next(hidden);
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
    AppAlerts.loaderOverlay.show();
    const id = meter.id ?? '';
    const call = this.meterRepository.loadMeterById(id);
    const emit = (status: ResourceStatus, data: MeterDetails | null = null): void => {
      this.foundMeterSubject.next(new Resource(status, data));
    };
    call.onComplete = () => {
      AppAlerts.loaderOverlay.hide();
    };
    call.onSuccess = ({ data }) => {
      const found = data as MeterDetails;
      this.userCacheService.updateMetersById(found);
      emit(ResourceStatus.available, found);
    };
    call.onErrorByStatusCode.set(FORBIDDEN, () => {
      emit(ResourceStatus.forbidden);
    });
    call.onErrorByStatusCode.set(NOT_FOUND, () => {
      emit(ResourceStatus.notFound);
    });
    onFailures(call, emit);
    call.onNoResponse = () => {
      const cached = this.userCacheService.metersById.get(id);
      emit(
        ResourceStatus.noResponse,
        cached instanceof MeterDetails
          ? cached
          : new MeterDetails({ ...meter.meterBaseFields(), districtPart: DistrictPart.empty() }),
      );
    };
    return call.execute();
  }

  /** Completes when the session has ended; the outcome is emitted on the logout-status subject. */
  logout(): Promise<void> {
    return signOut(this.authRepository, this.userSessionService, this.logoutStatusSubject);
  }

  getUser(): Promise<User | null> {
    return this.userSessionService.getUserFromStorage();
  }

  filterDistrictsBySearchTerm(term: string): District[] {
    return containsTerm(this.getDistrictsFromResponse(), term);
  }

  filterDistrictPartsBySearchTerm(term: string): DistrictPart[] {
    return containsTerm(this.getDistrictPartsFromResponse(), term);
  }

  getDistrictsFromResponse(): District[] {
    return this.loadedDistricts ?? [];
  }

  getDistrictPartsFromResponse(): DistrictPart[] {
    return this.loadedDistrictParts ?? [];
  }

  clearDistrictsFilter(): void {
    this.districtsSearchController.clear();
    this.districtsSearchTermSubject.next('');
  }

  clearDistrictPartsFilter(): void {
    this.districtPartsSearchController.clear();
    this.districtPartsSearchTermSubject.next('');
  }

  private isSelected(district: District): boolean {
    return this.selectedDistrictDetails?.id === district.id;
  }

  private saveDistrictInBackground(district: DistrictDetails | null): void {
    this.saveDistrict(district).catch((failure: unknown) => {
      ErrorCatcher.report(failure);
    });
  }

  private requireUserDatabase(): AppDatabaseUser {
    const database = this.userDatabaseInstance;
    if (database === null) throw new IllegalStateException('The dashboard has no user database');
    return database;
  }
}
