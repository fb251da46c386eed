/*
 * Ties the session, the user database, the session cache and the loaders to the subjects a
 * dashboard screen listens to. init finds the user, opens their database and then restores the
 * saved district or loads the full list. Choosing or leaving a district later publishes the
 * selection, saves it in the background, starts the loads and restarts the action center. Steps
 * that had to wait compare their district with the selection in the cache to see whether they are
 * still wanted. init has to come first, as reading or saving the district throws without the user
 * database.
 */
import { BehaviorSubject } from 'rxjs';

import { matchesName, SearchableList } from '../../core/component/list/searchable_list';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import type { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import type { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { loadingResource } from '../../core/service/rest/loading_resource';
import { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { BaseController } from '../../core/structure/base_controller';
import { ReplayLatestSubject } from '../../core/structure/replay_latest_subject';
import { subscribeUnlessObserved } from '../../core/structure/subscribe_unless_observed';
import { AppUpdateService } from '../app/update/app_update_service';
import type { RestAuthRepository } from '../auth/rest_auth_repository';
import { signOut } from '../auth/sign_out';
import type { District } from '../district/district';
import { DistrictDetails } from '../district/district_details';
import type { RestDistrictRepository } from '../district/rest_district_repository';
import type { DistrictPart } from '../district_part/district_part';
import type { RestDistrictPartRepository } from '../district_part/rest_district_part_repository';
import type { MeterBase } from '../meter/meter_base';
import { MeterController } from '../meter/meter_controller';
import type { MeterDetails } from '../meter/meter_details';
import type { RestMeterRepository } from '../meter/rest_meter_repository';
import type { SettingsService } from '../settings/settings_service';
import type { User } from '../user/user';
import type { UserCacheService } from '../user/user_cache_service';
import type { UserSessionService } from '../user/user_session_service';
import type { ActionCenterActions } from './action_center_actions';
import type { VersionCheck } from './action_center_feed';
import { ActionCenterFeed } from './action_center_feed';
import { DistrictLoads } from './district_loads';
import type { QuickAction } from './quick_action';
import { SavedDistrictSetting } from './saved_district_setting';
import { SCANNED_METER_FALLBACK } from './scanned_meter_fallback';

/**
 * The home of the signed-in user: the district list or the dashboard of the selected district,
 * kept in the DISTRICT setting for the next start, and everything loaded for it published into the
 * session cache for the other screens.
 */
export class DashboardController extends BaseController {
  static readonly registryKey = 'DashboardController';

  readonly meterController: MeterController;
  private readonly actionCenter: ActionCenterFeed;
  private readonly loads: DistrictLoads;
  /**
   * Null until init has found a user; while it is null, reading or saving the district throws.
   */
  userDatabaseInstance: AppDatabaseUser | null = null;

  readonly actionCenterSubject: BehaviorSubject<ActionCenterActions>;
  readonly logoutStatusSubject = new ReplayLatestSubject<Resource<void>>();
  readonly districtsSubject = new BehaviorSubject(loadingResource<District[]>());
  readonly districtDetailsSubject = new BehaviorSubject(loadingResource<DistrictDetails>());
  readonly districtPartsSubject = new BehaviorSubject(loadingResource<DistrictPart[]>());
  readonly openReadingsSubject = new BehaviorSubject(loadingResource<MeterBase[]>());
  /**
   * Filled by the meter controller, whether a load is started through this class or on
   * meterController directly.
   */
  readonly foundMeterSubject = new BehaviorSubject(loadingResource<MeterDetails>());
  quickAction: QuickAction | null = null;
  readonly districtsSearch = new SearchableList<District>(matchesName);
  readonly districtPartsSearch = new SearchableList<DistrictPart>(matchesName);
  /** Whether the district's name header has scrolled under the top bar; the screen measures it. */
  readonly headerHiddenSubject = new BehaviorSubject(false);

  constructor(
    appDatabaseGlobal: AppDatabaseGlobal,
    private readonly userSessionService: UserSessionService,
    private readonly userCacheService: UserCacheService,
    districtRepository: RestDistrictRepository,
    districtPartRepository: RestDistrictPartRepository,
    meterRepository: RestMeterRepository,
    private readonly authRepository: RestAuthRepository,
    settingsService: SettingsService,
    checkForNewAppVersion: VersionCheck = () => AppUpdateService.checkForNewAppVersion(),
  ) {
    super();
    this.meterController = new MeterController(meterRepository, userCacheService, settingsService);
    // Has to be registered before the first meter load, since this connection is what brings the
    // outcome to foundMeterSubject.
    this.meterController.registerFoundMeterStreamListener(this.foundMeterSubject);
    this.actionCenter = new ActionCenterFeed(
      appDatabaseGlobal.dBOfflineListRepository,
      userCacheService,
      checkForNewAppVersion,
    );
    // The feed's own subject, not a copy, so its updates reach the screen without being passed on
    // here.
    this.actionCenterSubject = this.actionCenter.subject;
    // Receives the controller itself and is therefore built last, when the other fields have been
    // set.
    this.loads = new DistrictLoads(
      this,
      districtRepository,
      districtPartRepository,
      meterRepository,
      userCacheService,
    );
  }

  /**
   * Read from the cache each time, so a selection changed by anything else that shares the cache
   * counts here at once.
   */
  get selectedDistrictDetails(): DistrictDetails | null {
    return this.userCacheService.selectedDistrictDetails;
  }

  /** Completes when the first loads have been started. */
  async init(): Promise<void> {
    const user = await this.userSessionService.getUserFromStorage();
    // Without a user the database stays null and the subjects stay on loading. The disposal check
    // is needed because the screen can leave during the storage read.
    if (user === null || this.isDisposed) return;
    this.userDatabaseInstance = this.userSessionService.createOrGetUserDatabaseInstance(user.id);
    await this.loadDistrictOrAllDistricts();
  }

  async loadDistrictOrAllDistricts(): Promise<void> {
    const saved = await this.getSavedDistrict();
    if (this.isDisposed) return;
    if (saved === null) {
      // Null is published as well, so that a selection left in the cache from before does not
      // outlive the missing setting.
      this.setSelectedDistrictDetails(null);
      this.loadDistricts();
      await this.initActionCenterActionsForAllDistricts();
      return;
    }
    // Comes before any request, so the dashboard can show the saved copy at once. The action
    // center's start below also needs it, as its check compares the selection with this district.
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

  /**
   * Sets the cache and the controller's own subject together; setting only one would let other
   * screens and the dashboard disagree. No district is published as loading, since the resource
   * has no state for nothing chosen.
   */
  setSelectedDistrictDetails(district: DistrictDetails | null): void {
    this.userCacheService.selectedDistrictDetailsSubject.next(district);
    this.districtDetailsSubject.next(
      district === null ? loadingResource() : new Resource(ResourceStatus.available, district),
    );
  }

  /**
   * The selection goes first because the action center's check, and any load that compares
   * districts, would otherwise still see the former one. Saving, loading and the feed are only
   * started here, so the method returns before any of them is done.
   */
  setSelectedDistrictAndLoadDetails(district: District): void {
    const details = DistrictDetails.ofDistrict(district);
    this.setSelectedDistrictDetails(details);
    this.saveDistrictInBackground(details);
    this.loadDistrictDetails(district);
    void this.initActionCenterActionsForDistrict(district);
  }

  loadDistricts(): void {
    this.loads.loadDistricts();
  }

  loadDistrictDetails(district: District): void {
    this.loads.loadDistrictDetails(district);
  }

  loadDistrictParts(district: District): void {
    this.loads.loadDistrictParts(district);
  }

  loadOpenReadings(district: District): void {
    this.loads.loadOpenReadings(district);
  }

  /**
   * Does nothing while the full list is shown, as there is no district to load again.
   */
  refreshSelectedDistrict(): void {
    const selected = this.selectedDistrictDetails;
    if (selected !== null) this.loadDistrictDetails(selected);
  }

  /**
   * Once the selection is null, an answer still on its way for the former district no longer
   * matches and is dropped. The feed is started last because its check for all districts holds
   * only while nothing is selected.
   */
  resetSelectedDistrictAndLoadDistricts(): void {
    this.cancelOpenReadingsRequest();
    this.saveDistrictInBackground(null);
    this.setSelectedDistrictDetails(null);
    this.loadDistricts();
    this.resetStreams();
    void this.initActionCenterActionsForAllDistricts();
  }

  resetStreams(): void {
    this.loads.resetDistrictParts();
  }

  cancelOpenReadingsRequest(): void {
    this.loads.cancelOpenReadingsRequest();
  }

  initActionCenterActionsForDistrict(district: District): Promise<void> {
    // The check is passed as a function, not as a value, so the feed can ask again after waiting
    // and give up if the user has moved to another district meanwhile.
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
    this.loads.followCachedOpenReadings();
  }

  unregisterGlobalOpenReadingsListener(): void {
    this.loads.stopFollowingCachedOpenReadings();
  }

  /** Kept until the next choice; the quick-action flows read it when their meter is found. */
  setQuickAction(action: QuickAction): void {
    this.quickAction = action;
  }

  registerLogoutStatusListener(callback: (resource: Resource<void>) => void): void {
    subscribeUnlessObserved(this.logoutStatusSubject, callback);
  }

  registerFoundMeterListener(callback: (resource: Resource<MeterDetails>) => void): void {
    subscribeUnlessObserved(this.foundMeterSubject, callback);
  }

  /** Loads the meter of a scanned id; completes when the outcome is out on the found-meter subject. */
  loadMeterById(meter: MeterBase): Promise<void> {
    // The fallback applies only when no answer comes. A refusal, a missing meter or a timeout is
    // published without a meter, just as for the meter screens.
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

  /**
   * Compares ids, because the selection is a DistrictDetails while callers often hold a District
   * from the list. With nothing selected the left side is undefined, which matches no district
   * that has an id.
   */
  isSelected(district: District): boolean {
    return this.selectedDistrictDetails?.id === district.id;
  }

  saveDistrictInBackground(district: DistrictDetails | null): void {
    this.savedDistrict().saveInBackground(district);
  }

  /**
   * The base class comes last, after the listeners and both helpers are shut down.
   */
  override dispose(): void {
    this.unregisterGlobalOpenReadingsListener();
    this.actionCenter.dispose();
    this.meterController.dispose();
    super.dispose();
  }

  /**
   * Builds a new setting object over the current database for each call. getSavedDistrict and
   * saveDistrict are not async, so without a database they throw at once instead of returning a
   * rejected promise; inside loadDistrictOrAllDistricts the throw becomes a rejection.
   */
  private savedDistrict(): SavedDistrictSetting {
    const database = this.userDatabaseInstance;
    if (database === null) throw new IllegalStateException('The dashboard has no user database');
    return new SavedDistrictSetting(database);
  }
}
