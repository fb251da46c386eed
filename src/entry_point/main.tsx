import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { ErrorCatcher } from '../core/error/error_catcher';
import { ServiceProvider } from '../core/service/common/service_provider';
import { RestClient } from '../core/service/rest/rest_client';
import { App } from '../modules/app/app';

/** Prepares the app before the first frame; what it starts in the background is not awaited. */
export function setupApp(): void {
  setupIonicReact({ mode: 'md' });
  RestClient.setLetsEncryptRootCertificate().catch((error: unknown) => {
    ErrorCatcher.report(error);
  });
  ServiceProvider.registerServices();
}

export function startApp(container: HTMLElement): void {
  const report = (error: unknown): void => {
    ErrorCatcher.report(error);
  };
  createRoot(container, {
    onUncaughtError: report,
    onCaughtError: report,
    onRecoverableError: report,
  }).render(<App />);
}

/** The common entry: the stage-specific entries fix the build configuration, then call this. */
export function main(): void {
  new ErrorCatcher(() => {
    setupApp();
    const container = document.getElementById('root');
    if (container === null) throw new Error('The page has no #root element');
    startApp(container);
  });
}
