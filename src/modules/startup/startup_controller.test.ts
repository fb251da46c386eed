import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ErrorCatcher } from '../../core/error/error_catcher';
import { FakeClock } from '../../core/platform/clock/fake_clock';
import { FakeRuntimePermissions } from '../../core/platform/permissions/fake_runtime_permissions';
import { RuntimePermission } from '../../core/platform/permissions/runtime_permission';
import { RuntimePermissionStatus } from '../../core/platform/permissions/runtime_permission_status';
import { FakeAppSplashScreen } from '../../core/platform/splash_screen/fake_app_splash_screen';
import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { GlobalSetting } from '../../core/service/database/tables/global_setting';
import { OfflineLists } from '../../core/service/database/tables/offline_lists';
import type { RouteArguments } from '../../core/structure/route_arguments';
import { DateTime } from '../../core/util/date_time';
import { sampleOfflineList } from '../../test_support/database_rows';
import { USER_DOCUMENT } from '../../test_support/entity_documents';
import { decoded } from '../../test_support/json_documents';
import type { LogCapture } from '../../test_support/log_capture';
import { captureLog } from '../../test_support/log_capture';
import { settlePromises } from '../../test_support/settle_promises';
import { AppPermission } from '../app_permissions/app_permission';
import { OnboardingWizardRouteArguments } from '../onboarding_wizard/onboarding_wizard_route_arguments';
import { GlobalSettingKey } from '../settings/global_setting_key';
import { User } from '../user/user';
import type { StartupScreenHandle, StartupUserSession } from './startup_controller';
import { STARTUP_NAVIGATION_DELAY_MS, StartupController } from './startup_controller';

/**
 * A fixed present, from which the offline-list test subtracts ages in milliseconds to hit the
 * deletion limit exactly.
 */
const NOW = DateTime.local(2024, 6, 20, 9, 30);
/**
 * 2,592,000,000 ms, counted as 720 hours rather than as calendar days.
 */
const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;
const STORED_USER = User.fromJson(decoded(USER_DOCUMENT));

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * Hands out a promise together with the functions that settle it, so a test decides when a step
 * finishes. The Promise executor runs synchronously, so both placeholders are already replaced
 * when the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/** The session as start-up sees it, with every call written into the trace. */
class RecordingSession implements StartupUserSession {
  /**
   * By default nobody is stored and a session starts at once. Tests replace these two fields
   * before calling start.
   */
  storedUser: () => Promise<User | null> = () => Promise.resolve(null);
  sessionStart: () => Promise<void> = () => Promise.resolve();

  constructor(private readonly trace: string[]) {}

  /**
   * Reading the user leaves no entry in the trace, so an empty trace does not mean that storage
   * was never asked.
   */
  getUserFromStorage(): Promise<User | null> {
    return this.storedUser();
  }

  /**
   * The entry is written before the outcome is known, so a session start that hangs or rejects
   * still shows in the trace.
   */
  createUserSession(): Promise<void> {
    this.trace.push('createUserSession');
    return this.sessionStart();
  }
}

/** The start-up screen: where it was told to go, and whether the splash was gone by then. */
class RecordingScreen implements StartupScreenHandle {
  mounted = true;
  readonly navigations: { name: string; routeArguments?: RouteArguments }[] = [];

  constructor(
    private readonly trace: string[],
    private readonly splash: FakeAppSplashScreen,
  ) {}

  /**
   * Reads the field on each call, so a test can take the screen away between the controller's
   * check before the delay and the one after it.
   */
  readonly isMounted = (): boolean => this.mounted;

  readonly replaceStartupScreen = (name: string, routeArguments?: RouteArguments): void => {
    // The suffix appears only when navigation comes before the splash is hidden. A plain expected
    // entry such as "replace /login" therefore also proves that the splash went first.
    this.trace.push(`replace ${name}${this.splash.hidden ? '' : ' under the splash'}`);
    this.navigations.push({ name, routeArguments });
  };
}

const { granted, denied } = RuntimePermissionStatus;

let database: AppDatabaseGlobal;
let trace: string[];
let splash: FakeAppSplashScreen;
let session: RecordingSession;
let screen: RecordingScreen;
let permissionReads: number;
let log: LogCapture;
let reported: unknown[];
let clock: FakeClock;

/**
 * Builds the permissions afresh and counts the call, which lets tests prove that they are read
 * only when the wizard will run.
 */
function permissionsOnDevice(): AppPermission[] {
  permissionReads += 1;
  const platform = {
    runtimePermissions: new FakeRuntimePermissions(),
    requestNotificationPermission: () => Promise.resolve(undefined),
  };
  return [
    new AppPermission(RuntimePermission.camera, granted, 'Kamera', '', platform),
    new AppPermission(RuntimePermission.notification, denied, 'Benachrichtigungen', '', platform),
  ];
}

/**
 * Without an argument the permission reads are counted; a test passes its own function to make the
 * read fail. Database and session are wrapped in functions, as the controller expects to wait for
 * both.
 */
function controllerOn(
  getAppPermissions: () => Promise<AppPermission[]> = () => Promise.resolve(permissionsOnDevice()),
): StartupController {
  return new StartupController(
    () => Promise.resolve(database),
    () => Promise.resolve(session),
    splash,
    clock,
    getAppPermissions,
  );
}

/** Subscribes the screen's reaction as the start-up screen does, then starts the checks. */
function start(controller: StartupController): void {
  // The BehaviorSubject hands over its current status on subscription, so settleNextRoute already
  // runs once before any check has begun and returns early. Later publications pass the same
  // status object, changed in place.
  controller.startupStatusSubject.subscribe((status) => {
    void controller.settleNextRoute(status, screen);
  });
  controller.runStartupRoutines();
}

/**
 * Marks the installation as already set up. The wizard check only asks whether an APP_VERSION
 * value exists, so the particular version makes no difference.
 */
async function saveAppVersion(): Promise<void> {
  await database.dBGlobalSettingsRepository.saveSetting(
    new GlobalSetting({ settingKey: GlobalSettingKey.APP_VERSION, settingValue: '2.6.3' }),
  );
}

/** Lets the checks report, the navigation delay pass and what follows it run. */
async function settleThroughDelay(): Promise<void> {
  // The checks must finish first, since only then is the delay requested; an advance made earlier
  // would not count towards it.
  await settlePromises();
  clock.advance(STARTUP_NAVIGATION_DELAY_MS);
  await settlePromises();
}

beforeEach(async () => {
  database = new AppDatabaseGlobal(new InProcessSqlClient());
  await database.dBGlobalSettingsRepository.getAllGlobalSettings();
  clock = new FakeClock(NOW);
  trace = [];
  splash = new FakeAppSplashScreen();
  session = new RecordingSession(trace);
  screen = new RecordingScreen(trace, splash);
  permissionReads = 0;
  log = captureLog();
  reported = [];
  // Collects reported errors instead of passing them on, so a test can tell a reported failure
  // from one that is swallowed.
  vi.spyOn(ErrorCatcher, 'report').mockImplementation((error) => {
    reported.push(error);
  });
});

afterEach(async () => {
  // The spy on ErrorCatcher sits on a class shared by the tests, so it has to be removed before
  // the next one begins.
  vi.restoreAllMocks();
  log.restore();
  await database.close();
});

describe('StartupController checks in any order', () => {
  // The six possible orders of three checks. Whichever comes last must be the one that triggers
  // the navigation.
  const ORDERS = [
    ['wizard', 'lists', 'user'],
    ['wizard', 'user', 'lists'],
    ['lists', 'wizard', 'user'],
    ['lists', 'user', 'wizard'],
    ['user', 'wizard', 'lists'],
    ['user', 'lists', 'wizard'],
  ] as const;

  it.each(ORDERS)(
    'finishing %s, %s, %s: the splash goes, 500 ms pass, the session starts, one navigation',
    async (...order) => {
      const checks = {
        wizard: deferred<boolean>(),
        lists: deferred<boolean>(),
        user: deferred<boolean>(),
      };
      class HeldChecks extends StartupController {
        /**
         * Only the work of each check is replaced. The private complete methods still call these
         * through the instance, so storing the result, setting the flag and publishing run as in
         * the real controller.
         */
        override checkIfShouldRunOnboardingWizard = () => checks.wizard.promise;
        override deleteAllDeletableOfflineLists = () => checks.lists.promise;
        override checkForLoggedInUser = () => checks.user.promise;
      }
      const controller = new HeldChecks(
        () => Promise.resolve(database),
        () => Promise.resolve(session),
        splash,
        clock,
        () => Promise.resolve(permissionsOnDevice()),
      );
      start(controller);
      const results = { wizard: true, lists: true, user: true };

      for (const check of order) {
        // Asserted before each check is released, so on the third pass it shows that two reports
        // out of three do not hide the splash.
        expect(splash.hidden).toBe(false);
        checks[check].resolve(results[check]);
        await settlePromises();
      }
      expect(splash.hidden).toBe(true);
      // Stops at 499 ms, where neither the session nor the navigation may have begun; the single
      // millisecond below completes the 500.
      clock.advance(STARTUP_NAVIGATION_DELAY_MS - 1);
      await settlePromises();
      expect(trace).toEqual([]);
      clock.advance(1);
      await settlePromises();

      // The session is created even though the wizard opens next, because the wizard's target
      // depends on the outcome: /dashboard after success, /login after a failure.
      expect(trace).toEqual(['createUserSession', 'replace /firstStartWizard']);
      const wizard = screen.navigations[0]?.routeArguments;
      expect(wizard).toBeInstanceOf(OnboardingWizardRouteArguments);
      expect(wizard).toMatchObject({ routeName: '/firstStartWizard', targetRoute: '/dashboard' });
      expect((wizard as OnboardingWizardRouteArguments).appPermissions.map((p) => p.title)).toEqual(
        ['Kamera', 'Benachrichtigungen'],
      );
      // A status published again after the navigation leads nowhere a second time.
      controller.startupStatusSubject.next(controller.startupStatusSubject.value);
      // Another full delay passes, so a second navigation set off by the repeated status would
      // have had time to appear.
      await settleThroughDelay();
      expect(screen.navigations).toHaveLength(1);
    },
  );
});

describe('StartupController on a device', () => {
  it('opens the wizard on a fresh installation, leading to the sign-in with the permissions read', async () => {
    // No app version is saved here, so the lookup yields undefined and the wizard is needed.
    start(controllerOn());
    await settleThroughDelay();

    expect(trace).toEqual(['replace /firstStartWizard']);
    expect(screen.navigations[0]?.routeArguments).toMatchObject({
      targetRoute: '/login',
      appPermissions: [{ title: 'Kamera' }, { title: 'Benachrichtigungen' }],
    });
    expect(permissionReads).toBe(1);
    expect(log.lines('debug')).toEqual(
      expect.arrayContaining(['No user is logged in', 'Deletable offline lists: 0']),
    );
  });

  it('creates the stored user’s session before it asks for the dashboard, without the permissions', async () => {
    await saveAppVersion();
    session.storedUser = () => Promise.resolve(STORED_USER);
    // Holds the session creation open, so the test can look at the moment after the delay but
    // before the session exists.
    const sessionStart = deferred<undefined>();
    session.sessionStart = () => sessionStart.promise;
    start(controllerOn());
    await settleThroughDelay();
    // The delay is over, yet no navigation has happened: it waits for the session and not just for
    // the clock.
    expect(trace).toEqual(['createUserSession']);

    sessionStart.resolve(undefined);
    await settlePromises();

    expect(trace).toEqual(['createUserSession', 'replace /dashboard']);
    expect(screen.navigations[0]?.routeArguments).toBeUndefined();
    // With a stored app version the wizard is skipped, and the permission read with it.
    expect(permissionReads).toBe(0);
    expect(log.lines('debug')).toContain('A user is logged in');
  });

  it('deletes a list 30 × 24 hours after its creation, not a second before', async () => {
    await saveAppVersion();
    // Stores the age as the note too, so the rows that survive can be recognised by their age.
    const createdAt = (msAgo: number) =>
      sampleOfflineList({
        creationDateTime: DateTime.fromMillisecondsSinceEpoch(NOW.millisecondsSinceEpoch - msAgo),
        userNote: String(msAgo),
      }).toRow();
    // The first list expires exactly at NOW and goes, because the filter removes whatever does not
    // expire after now. The second, aged 2,591,999,000 ms, has one second left and stays, as does
    // the one created at NOW.
    await database.db
      .insert(OfflineLists)
      .values([createdAt(THIRTY_DAYS_MS), createdAt(THIRTY_DAYS_MS - 1000), createdAt(0)]);

    start(controllerOn());
    await settleThroughDelay();

    const kept = await database.dBOfflineListRepository.getAllOfflineLists();
    expect(kept.map((list) => list.userNote).sort()).toEqual(['0', String(THIRTY_DAYS_MS - 1000)]);
    expect(log.lines('debug')).toContain('Deletable offline lists: 1');
    expect(trace).toEqual(['replace /login']);
  });
});

describe('StartupController when a check fails', () => {
  const FAILURE = new Error('disk gone');

  // Each row gives a title, a function that sets up the failure, the expected navigation, the
  // wizard's target if it opens, and whether the error is reported. The failure is a function
  // because the database and session do not exist until beforeEach has run, long after this table
  // is built.
  it.each<[string, () => void, string, string | undefined, boolean]>([
    [
      'the wizard check: the wizard runs',
      () => {
        vi.spyOn(database.dBGlobalSettingsRepository, 'getAllGlobalSettings').mockRejectedValue(
          FAILURE,
        );
      },
      'replace /firstStartWizard',
      '/login',
      true,
    ],
    [
      'the offline-list deletion: the lists stay',
      () => {
        // The read fails before anything is deleted, but the check still marks itself as done;
        // otherwise start-up would wait forever.
        vi.spyOn(database.dBOfflineListRepository, 'getAllOfflineLists').mockRejectedValue(FAILURE);
      },
      'replace /login',
      undefined,
      true,
    ],
    [
      'the session creation: the user signs in again',
      () => {
        session.storedUser = () => Promise.resolve(STORED_USER);
        session.sessionStart = () => Promise.reject(FAILURE);
      },
      'replace /login',
      undefined,
      true,
    ],
    [
      'the stored user’s read: nobody counts as signed in',
      () => {
        // checkForLoggedInUser turns this rejection into null itself, so the error catcher hears
        // nothing and the last column is false.
        session.storedUser = () => Promise.reject(FAILURE);
      },
      'replace /login',
      undefined,
      false,
    ],
  ])('%s', async (_case, fail, navigation, wizardTarget, isReported) => {
    // With a version stored the wizard would normally be skipped, so where it does open, the
    // failed check is the cause.
    await saveAppVersion();
    fail();
    start(controllerOn());
    await settleThroughDelay();

    // Leaves out createUserSession, which only the failing-session row records.
    expect(trace.filter((step) => step.startsWith('replace'))).toEqual([navigation]);
    expect(
      (screen.navigations[0]?.routeArguments as OnboardingWizardRouteArguments | undefined)
        ?.targetRoute,
    ).toBe(wizardTarget);
    expect(reported).toEqual(isReported ? [FAILURE] : []);
  });

  it('opens the wizard without permissions when they cannot be read', async () => {
    // The missing app version makes the wizard necessary, so the permissions are requested; their
    // failure is reported and replaced by an empty list.
    start(controllerOn(() => Promise.reject(FAILURE)));
    await settleThroughDelay();

    expect(screen.navigations[0]?.routeArguments).toMatchObject({ appPermissions: [] });
    expect(reported).toEqual([FAILURE]);
  });

  it('navigates nowhere once its screen is gone', async () => {
    await saveAppVersion();
    start(controllerOn());
    await settlePromises();
    // The screen disappears 250 ms into the delay, after the first mounted check has passed. The
    // controller is not disposed, so it is the second check that prevents the navigation.
    clock.advance(STARTUP_NAVIGATION_DELAY_MS / 2);
    screen.mounted = false;
    await settleThroughDelay();

    expect(splash.hidden).toBe(true);
    expect(screen.navigations).toEqual([]);
  });

  it('starts no session for a stored user once it is disposed during the delay', async () => {
    await saveAppVersion();
    session.storedUser = () => Promise.resolve(STORED_USER);
    const controller = controllerOn();
    start(controller);
    await settlePromises();
    // Confirms that the controller is waiting in its delay. Without this the empty trace below
    // could merely mean that start-up never got that far.
    expect(clock.pendingDelays).toBe(1);
    controller.dispose();
    await settleThroughDelay();

    // The screen still counts as mounted, so only the disposal can have stopped the session and
    // the navigation.
    expect(trace).toEqual([]);
  });
});
