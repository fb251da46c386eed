import { BehaviorSubject } from 'rxjs';

import { ErrorCatcher } from '../../core/error/error_catcher';
import type { Clock } from '../../core/platform/clock/clock';
import { systemClock } from '../../core/platform/clock/clock';
import type { AppSplashScreen } from '../../core/platform/splash_screen/app_splash_screen';
import { CapacitorAppSplashScreen } from '../../core/platform/splash_screen/capacitor_app_splash_screen';
import { LOG } from '../../core/service/common/log';
import type { GlobalDatabaseAccess } from '../../core/service/database/database_layer';
import type { OfflineList } from '../../core/service/database/tables/offline_list';
import { BaseController } from '../../core/structure/base_controller';
import { DateTimeUtils } from '../../core/util/date_time_utils';
import type { RouteArgumentsOf, RouteName } from '../app/app_routes';
import type { AppPermission } from '../app_permissions/app_permission';
import { AppPermissionsService } from '../app_permissions/app_permissions_service';
import type { OnboardingWizardTarget } from '../onboarding_wizard/onboarding_wizard_route_arguments';
import { OnboardingWizardRouteArguments } from '../onboarding_wizard/onboarding_wizard_route_arguments';
import { GlobalSettingKey } from '../settings/global_setting_key';
import type { UserSessionService } from '../user/user_session_service';
import { StartupStatus } from './startup_status';

/** The splash goes first; the first screen follows this much later. */
export const STARTUP_NAVIGATION_DELAY_MS = 500;

const DASHBOARD_ROUTE = '/dashboard';
const LOGIN_ROUTE = '/login';

/** What start-up needs of the session: whether a user is stored, and the session of that user. */
export type StartupUserSession = Pick<
  UserSessionService,
  'getUserFromStorage' | 'createUserSession'
>;

/** What the start-up screen lets its controller do with it. */
export interface StartupScreenHandle {
  readonly isMounted: () => boolean;
  /** Puts the next screen in the start-up screen's place, wherever that lies in the stack. */
  readonly replaceStartupScreen: <N extends RouteName>(
    name: N,
    ...routeArguments: RouteArgumentsOf<N>
  ) => void;
}

/**
 * Runs the three start-up checks side by side and, once all have reported, settles the first
 * screen. A failing check still reports, so that start-up always ends on a screen: its error goes
 * to the error catcher, a failed wizard check counts as "wizard needed" and a failed deletion as
 * done (the lists stay until the next start).
 */
export class StartupController extends BaseController {
  static readonly registryKey = 'StartupController';

  readonly startupStatusSubject = new BehaviorSubject(new StartupStatus());
  private settling = false;

  constructor(
    private readonly globalDatabase: GlobalDatabaseAccess,
    /** The session's services load after the first frame; start-up waits for them here. */
    private readonly userSession: () => Promise<StartupUserSession>,
    private readonly splashScreen: AppSplashScreen = new CapacitorAppSplashScreen(),
    private readonly clock: Clock = systemClock,
    private readonly getAppPermissions: () => Promise<AppPermission[]> = () =>
      AppPermissionsService.getAppPermissions(),
  ) {
    super();
  }

  /** Starts the three checks without waiting for any; each publishes the status when it is done. */
  runStartupRoutines(): void {
    void this.completeWizardCheck();
    void this.completeOfflineListDeletion();
    void this.completeStoredUserCheck();
  }

  async checkIfShouldRunOnboardingWizard(): Promise<boolean> {
    return (await this.retrievePersistedAppVersion()) === undefined;
  }

  async retrievePersistedAppVersion(): Promise<string | undefined> {
    const database = await this.globalDatabase();
    const settings = await database.dBGlobalSettingsRepository.getAllGlobalSettings();
    return settings.find((setting) => setting.settingKey === GlobalSettingKey.APP_VERSION)
      ?.settingValue;
  }

  retrieveAppPermissions(): Promise<AppPermission[]> {
    return this.getAppPermissions();
  }

  async deleteAllDeletableOfflineLists(): Promise<boolean> {
    const deletable = await this.getAllDeletableOfflineLists();
    LOG.debug(`Deletable offline lists: ${deletable.length}`);
    await (await this.globalDatabase()).dBOfflineListRepository.deleteOfflineLists(deletable);
    return true;
  }

  /** The lists whose 30 days are over, to the microsecond. */
  async getAllDeletableOfflineLists(): Promise<OfflineList[]> {
    const now = this.clock.now();
    const database = await this.globalDatabase();
    const lists = await database.dBOfflineListRepository.getAllOfflineLists();
    return lists.filter(
      (list) => !DateTimeUtils.calculateDateTimeInFutureByDays(list.creationDateTime).isAfter(now),
    );
  }

  /** A stored user that cannot be read counts as none: the user signs in again. */
  async checkForLoggedInUser(): Promise<boolean> {
    const user = await this.userSession()
      .then((session) => session.getUserFromStorage())
      .catch(() => null);
    const loggedIn = user !== null;
    LOG.debug(loggedIn ? 'A user is logged in' : 'No user is logged in');
    return loggedIn;
  }

  async createUserSession(): Promise<void> {
    return (await this.userSession()).createUserSession();
  }

  /**
   * The start-up screen's reaction to each publication of the status: once all checks have
   * reported, the splash goes, then after the delay the next screen replaces the start-up screen.
   * A stored user's session is created first; when that fails the user signs in again.
   */
  async settleNextRoute(status: StartupStatus, screen: StartupScreenHandle): Promise<void> {
    LOG.debug(`Startup status: ${status.toString()}`);
    if (!status.allChecksReported || this.settling) return;
    this.settling = true;
    this.splashScreen.hide().catch((error: unknown) => {
      LOG.error('The splash screen could not be hidden', error);
    });
    if (!screen.isMounted()) return;
    await this.clock.delay(STARTUP_NAVIGATION_DELAY_MS, this.signal);
    // A session started for a start-up screen that has gone would lead nowhere.
    if (this.isDisposed) return;
    const nextRoute = status.data.userLoggedIn ? await this.routeAfterSession() : LOGIN_ROUTE;
    if (!screen.isMounted()) return;
    if (status.data.shouldRunOnboardingWizard) {
      const wizard = new OnboardingWizardRouteArguments(nextRoute, status.data.appPermissions);
      screen.replaceStartupScreen(wizard.routeName, wizard);
    } else {
      screen.replaceStartupScreen(nextRoute);
    }
  }

  private async routeAfterSession(): Promise<OnboardingWizardTarget> {
    try {
      await this.createUserSession();
      return DASHBOARD_ROUTE;
    } catch (error) {
      ErrorCatcher.report(error);
      return LOGIN_ROUTE;
    }
  }

  private async completeWizardCheck(): Promise<void> {
    const shouldRun = await this.checkIfShouldRunOnboardingWizard().catch((error: unknown) => {
      ErrorCatcher.report(error);
      return true;
    });
    const status = this.startupStatusSubject.value;
    status.data.shouldRunOnboardingWizard = shouldRun;
    if (shouldRun) {
      status.data.appPermissions = await this.retrieveAppPermissions().catch((error: unknown) => {
        ErrorCatcher.report(error);
        return [];
      });
    }
    status.setCheckedIfShouldRunFirstStartWizard();
    this.publish(status);
  }

  private async completeOfflineListDeletion(): Promise<void> {
    await this.deleteAllDeletableOfflineLists().catch((error: unknown) => {
      ErrorCatcher.report(error);
    });
    const status = this.startupStatusSubject.value;
    status.deletedOfflineLists = true;
    this.publish(status);
  }

  private async completeStoredUserCheck(): Promise<void> {
    const loggedIn = await this.checkForLoggedInUser();
    const status = this.startupStatusSubject.value;
    status.data.userLoggedIn = loggedIn;
    status.checkedForLoggedInUser = true;
    this.publish(status);
  }

  /** A check that reports after the screen has left settles nothing: the deletion still ran. */
  private publish(status: StartupStatus): void {
    if (!this.isDisposed) this.startupStatusSubject.next(status);
  }
}
