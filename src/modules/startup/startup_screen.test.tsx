/*
 * Renders the start-up screen inside a real navigator and checks what it shows, where it is
 * replaced and that it stays quiet once unmounted. The checks of its controller hang on one
 * promise that the test releases, and the fake clock holds the navigation delay. A test therefore
 * shows the screen, releases the checks, waits until the delay is pending and only then advances
 * the clock. The service locator supplies the controller and settings service, so beforeEach must
 * register both before anything renders.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock } from '../../core/platform/clock/fake_clock';
import { FakeAppSplashScreen } from '../../core/platform/splash_screen/fake_app_splash_screen';
import { ServiceProvider } from '../../core/service/common/service_provider';
import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { WithGermanTexts } from '../../test_support/german_texts';
import { AppNavigator } from '../app/navigator/app_navigator';
import { AppNavigatorView } from '../app/navigator/app_navigator_view';
import { createRouteGenerator } from '../app/route_generator';
import type { RouteTableEntry } from '../app/route_table_entry';
import { SettingsService } from '../settings/settings_service';
import { STARTUP_NAVIGATION_DELAY_MS, StartupController } from './startup_controller';
import { StartupScreen } from './startup_screen';

const ROUTES: readonly RouteTableEntry[] = [
  { name: '/', screen: StartupScreen },
  { name: '/login', screen: () => <h1>/login</h1> },
];

/**
 * Assigned while the held controller is being constructed, so it can be called only after
 * showStartup has made the screen request its controller.
 */
let releaseChecks: () => void;
let splash: FakeAppSplashScreen;
let clock: FakeClock;
let globalSettingsLoads: number;

/** A start-up whose three checks report once the test lets them: no user, nothing to delete. */
class HeldStartupController extends StartupController {
  /**
   * One promise gates the three checks, so a single release lets them all report.
   */
  private readonly released = new Promise<void>((resolve) => {
    releaseChecks = resolve;
  });

  /**
   * No wizard and no stored user together make /login the next route.
   */
  override checkIfShouldRunOnboardingWizard = () => this.released.then(() => false);
  override deleteAllDeletableOfflineLists = () => this.released.then(() => true);
  override checkForLoggedInUser = () => this.released.then(() => false);
}

/**
 * Pushes the start-up route before rendering, so the first render already contains the screen. The
 * navigator is returned because its route names remain readable after the view is unmounted.
 */
function showStartup(): AppNavigator {
  const navigator = new AppNavigator(createRouteGenerator(ROUTES));
  void navigator.pushNamed('/');
  render(
    <WithGermanTexts>
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <AppNavigatorView navigator={navigator} animated={false} />
      </div>
    </WithGermanTexts>,
  );
  return navigator;
}

/** Until the checks have reported and the next screen waits for its delay. */
async function waitForNavigationDelay(): Promise<void> {
  // The delay is requested after the splash is told to hide, so one pending delay means both have
  // happened. Advancing the clock before this point would not shorten the wait.
  await waitFor(() => {
    expect(clock.pendingDelays).toBe(1);
  });
}

beforeEach(() => {
  // Clears the registrations of the previous test, which would otherwise leak in through the
  // shared locator.
  ServiceProvider.resetForTests();
  splash = new FakeAppSplashScreen();
  clock = new FakeClock();
  globalSettingsLoads = 0;
  const database = new AppDatabaseGlobal();
  // Offers just the one method these tests rely on; the cast hides that the rest of the service is
  // absent.
  ServiceProvider.locator.registerSingleton(SettingsService, {
    loadAndSetGlobalSettings: () => {
      globalSettingsLoads += 1;
      return Promise.resolve();
    },
  } as unknown as SettingsService);
  // Built on first request, so each test gets a controller holding its own splash, clock and
  // release function.
  ServiceProvider.locator.registerLazySingleton(
    StartupController,
    () =>
      new HeldStartupController(
        () => Promise.resolve(database),
        () =>
          Promise.resolve({
            // Neither function is reached here: the stored-user check is overridden, and without a
            // user no session is created.
            getUserFromStorage: () => Promise.resolve(null),
            createUserSession: () => Promise.resolve(),
          }),
        splash,
        clock,
      ),
  );
});

afterEach(() => {
  cleanup();
});

describe('StartupScreen', () => {
  it('shows the turning logo while the checks run, loading the device settings beside them', () => {
    const navigator = showStartup();

    expect(screen.getByRole('progressbar', { name: 'Daten werden geladen' })).toBeTruthy();
    // Counted although the checks are still held, which shows that loading the settings does not
    // wait for them.
    expect(globalSettingsLoads).toBe(1);
    expect(splash.hidden).toBe(false);
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('replaces itself below a page that opened meanwhile, which stays on top', async () => {
    const navigator = showStartup();
    // The other page opens before the checks are released, so the start-up screen is no longer on
    // top when its replacement is due.
    act(() => {
      void navigator.pushPage('/errorMonster', () => <h1>Fehler</h1>);
      releaseChecks();
    });
    await waitForNavigationDelay();
    act(() => {
      clock.advance(STARTUP_NAVIGATION_DELAY_MS);
    });

    await waitFor(() => {
      // The bottom entry changes and the top one stays; replacing whatever is on top would have
      // removed the error page instead.
      expect(navigator.routeNames).toEqual(['/login', '/errorMonster']);
    });
    expect(splash.hidden).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does not navigate once it is gone', async () => {
    const navigator = showStartup();
    act(() => {
      releaseChecks();
    });
    // Unmounting has to fall within the delay, after the splash has gone but before the
    // navigation.
    await waitForNavigationDelay();
    expect(splash.hidden).toBe(true);
    cleanup();
    // The awaited promise gives the code behind the delay a turn to run, so a late navigation
    // would show up before the assertion below.
    await act(async () => {
      clock.advance(STARTUP_NAVIGATION_DELAY_MS);
      await Promise.resolve();
    });

    expect(navigator.routeNames).toEqual(['/']);
  });
});
