import { AppUpdateAvailableBanner } from '../../core/component/app_update_available_banner';
import type { AppUpdateResult } from '../app/update/app_update_result';

/** The action center's entry for a newer version in the store. */
export function AppUpdateAvailableAction({ result }: { readonly result: AppUpdateResult }) {
  return <AppUpdateAvailableBanner result={result} />;
}
