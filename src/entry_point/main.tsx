import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';

import { ErrorCatcher } from '../core/error/error_catcher';
import { systemClock } from '../core/platform/clock/clock';
import { registerServices } from '../core/service/common/register_services';
import { ServiceProvider } from '../core/service/common/service_provider';
import { RestClient } from '../core/service/rest/rest_client';
import { App } from '../modules/app/app';
import { loadAppLocalizations } from '../modules/app/localization/load_app_localizations';
import { EntryErrorBoundary } from '../modules/app/navigator/entry_error_boundary';

/** Prepares the app before the first frame; what it starts in the background is not awaited. */
export function setupApp(): void {
  setupIonicReact({ mode: 'md' });
  RestClient.setLetsEncryptRootCertificate().catch((error: unknown) => {
    ErrorCatcher.report(error);
  });
  ServiceProvider.registerServices(registerServices);
}

/** A React root that hands every error React meets to the error catcher. */
export function createAppRoot(container: HTMLElement): Root {
  const report = (error: unknown, info: { readonly componentStack?: string | null }): void => {
    ErrorCatcher.report(error, info.componentStack ?? undefined);
  };
  return createRoot(container, {
    onUncaughtError: report,
    onCaughtError: (error, info) => {
      // The boundary around each screen, dialog and sheet hands its errors over itself.
      if (!(info.errorBoundary instanceof EntryErrorBoundary)) report(error, info);
    },
    onRecoverableError: report,
  });
}

/** Loads what the first frame could do without once that frame is out, not before it. */
export function preloadAfterFirstFrame(): void {
  requestAnimationFrame(() => {
    void systemClock.delay(0).then(() => {
      ServiceProvider.get(RestClient).http.preload();
      // Start-up asks for the session's services as well and sees a failure itself.
      ServiceProvider.locator.buildDeferred().catch(() => undefined);
    });
  });
}

export function startApp(container: HTMLElement): void {
  const root = createAppRoot(container);
  // As a native app defers its first frame for its texts, the root waits for them, so that its
  // first render already shows the first screen. Without them it renders all the same, and its
  // texts scope reports the failure.
  const render = (): void => {
    root.render(<App />);
    preloadAfterFirstFrame();
  };
  loadAppLocalizations().then(render, render);
}

/** The common entry: the stage-specific entries fix the build configuration, then call this. */
export function main(): void {
  new ErrorCatcher(
    () => App.mountedNavigator,
    () => {
      setupApp();
      const container = document.getElementById('root');
      if (container === null) throw new Error('The page has no #root element');
      startApp(container);
    },
  );
}
