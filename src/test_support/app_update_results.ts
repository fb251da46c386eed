import type { AppUpdateResult } from '../modules/app/update/app_update_result';

/** What the store check gives when there is nothing newer, or when it failed. */
export const NO_APP_UPDATE: AppUpdateResult = {
  canUpdate: false,
  storeVersion: null,
  storeUrl: null,
  platform: null,
};
