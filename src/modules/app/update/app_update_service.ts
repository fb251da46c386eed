import type { AppStore } from '@/core/platform/app_store/app_store';
import { WebAppStore } from '@/core/platform/app_store/web_app_store';
import type { Clock } from '@/core/platform/clock/clock';
import { systemClock } from '@/core/platform/clock/clock';
import { LOG } from '@/core/service/common/log';

import { AppUrlLauncher } from '../url/app_url_launcher';
import type { AppUpdateResult } from './app_update_result';

/** Start-up and the error page wait for the check; a stalled network must not hold them. */
export const APP_UPDATE_CHECK_TIMEOUT_MS = 5000;

const NO_UPDATE: AppUpdateResult = {
  canUpdate: false,
  storeVersion: null,
  storeUrl: null,
  platform: null,
};

/** Whether the store has a newer version of the app, and the way to its store page. */
export class AppUpdateService {
  static readonly instance = new AppUpdateService();

  constructor(
    private readonly store: AppStore = new WebAppStore(),
    private readonly urlLauncher: AppUrlLauncher = AppUrlLauncher.instance,
    private readonly clock: Clock = systemClock,
    private readonly timeoutMs: number = APP_UPDATE_CHECK_TIMEOUT_MS,
  ) {}

  /** Never fails: an error or no answer in time means no update. */
  static checkForNewAppVersion(): Promise<AppUpdateResult> {
    return AppUpdateService.instance.checkForNewAppVersion();
  }

  /** Opens the app's page in the store app; false where there is none or it cannot be opened. */
  static openAppStoreEntry(): Promise<boolean> {
    return AppUpdateService.instance.openAppStoreEntry();
  }

  async checkForNewAppVersion(): Promise<AppUpdateResult> {
    const answered = new AbortController();
    const timedOut = this.clock.delay(this.timeoutMs, answered.signal).then(() => {
      if (!answered.signal.aborted) {
        LOG.warning('The app store did not answer the version check in time');
      }
      return NO_UPDATE;
    });
    const checked = this.store.getLatestVersion().then(
      ({ canUpdate, platform, storeUrl, storeVersion }): AppUpdateResult => {
        LOG.debug(
          `App update check: canUpdate ${canUpdate}, platform ${platform}, store url ${storeUrl}, store version ${storeVersion}`,
        );
        return { canUpdate, storeVersion, storeUrl, platform };
      },
      (error: unknown) => {
        LOG.warning(`The app store version check failed: ${String(error)}`);
        return NO_UPDATE;
      },
    );
    try {
      return await Promise.race([checked, timedOut]);
    } finally {
      answered.abort();
    }
  }

  async openAppStoreEntry(): Promise<boolean> {
    const url = this.store.storePageUrl;
    if (url === null) return false;
    return this.urlLauncher.openURL(url, { isDeeplink: true });
  }
}
