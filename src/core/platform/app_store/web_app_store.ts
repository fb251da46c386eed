import type { AppStore, AppStoreVersion } from './app_store';

/** In a browser the app is served, not installed: there is never an update to install. */
export class WebAppStore implements AppStore {
  readonly storePageUrl = null;

  getLatestVersion(): Promise<AppStoreVersion> {
    return Promise.resolve({ storeVersion: '', storeUrl: '', canUpdate: false, platform: 'web' });
  }
}
