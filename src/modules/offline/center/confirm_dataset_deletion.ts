import { AppAlerts } from '../../app/alerts/app_alerts';
import type { AppLocalizations } from '../../app/localization/app_localizations';
import type { AppNavigator } from '../../app/navigator/app_navigator';

/** Asks before a queued dataset is deleted; `deleteDataset` runs once the dialog has closed. */
export function confirmDatasetDeletion(
  navigator: AppNavigator,
  texts: AppLocalizations,
  deleteDataset: () => void,
): void {
  AppAlerts.dialogs.showConfirmationAbortDialog(
    navigator,
    texts.getString('DIALOG+DELETE_DATASET_TITLE'),
    texts.getString('DIALOG+DELETE_DATASET_MESSAGE'),
    () => {
      navigator.pop();
      deleteDataset();
    },
  );
}
