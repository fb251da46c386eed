/*
 * Mounts the real `App` and checks its first screen, the German texts its screens receive and its
 * screen metrics. `App.navigator` is kept at module level, so the tests share one navigator that
 * `cleanup` does not replace. The check for a lone "/" therefore has to run before the test that
 * pushes "/probe".
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ServiceProvider } from '../../core/service/common/service_provider';
import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { SettingsService } from '../settings/settings_service';
import { StartupController } from '../startup/startup_controller';
import { App } from './app';
import { AppLocalizationsContext } from './localization/app_localizations_context';

describe('App', () => {
  afterEach(() => {
    cleanup();
    // The text scale follows the root font size, so a size left behind would break a later test
    // that expects a factor of 1.
    document.documentElement.style.fontSize = '';
    vi.restoreAllMocks();
  });

  it('opens the start-up screen first, inside the hydrated Ionic app', async () => {
    ServiceProvider.resetForTests();
    ServiceProvider.locator.registerSingleton(SettingsService, {
      loadAndSetGlobalSettings: () => Promise.resolve(),
    } as unknown as SettingsService);
    // The spy is set inside the factory, so whoever resolves the controller gets it with the
    // routines already silenced.
    ServiceProvider.locator.registerLazySingleton(StartupController, () => {
      const controller = new StartupController(
        () => Promise.resolve(new AppDatabaseGlobal()),
        () =>
          Promise.resolve({
            getUserFromStorage: () => Promise.resolve(null),
            createUserSession: () => Promise.resolve(),
          }),
      );
      // The checks never report, so the start-up screen stays.
      vi.spyOn(controller, 'runStartupRoutines').mockImplementation(() => undefined);
      return controller;
    });

    const view = render(<App />);

    await waitFor(() => {
      expect(view.container.querySelector('ion-app.hydrated')).not.toBeNull();
    });
    expect(App.navigator.routeNames).toEqual(['/']);
    expect(await screen.findByRole('progressbar', { name: 'Daten werden geladen' })).toBeTruthy();
  });

  it('loads the German texts from the app assets for every screen below it', async () => {
    let seen: string | null = null;
    render(<App />);
    void App.navigator.pushPage('/probe', () => (
      <AppLocalizationsContext.Consumer>
        {(texts) => {
          // Outside the scope the context holds null, which keeps `seen` null and lets `waitFor`
          // go on polling instead of throwing.
          seen = texts?.getString('DIALOG+ACTION_OK') ?? null;
          return null;
        }}
      </AppLocalizationsContext.Consumer>
    ));
    await waitFor(() => {
      expect(seen).toBe('OK');
    });
  });

  it('keeps the screen metrics up to date when the text is scaled', async () => {
    render(<App />);
    expect(App.mediaQueryData).toMatchObject({
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio,
      textScaleFactor: 1,
    });

    document.documentElement.style.fontSize = '20px';

    await waitFor(() => {
      // The factor is relative to a root size of 16px: 20 / 16 = 1.25.
      expect(App.mediaQueryData?.textScaleFactor).toBe(1.25);
    });
  });
});
