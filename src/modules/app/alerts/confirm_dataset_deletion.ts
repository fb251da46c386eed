import type { AppLocalizations } from '../localization/app_localizations';
import type { AppNavigator } from '../navigator/app_navigator';
import { AppAlerts } from './app_alerts';

/** Asks before a dataset is deleted; `deleteDataset` runs once the dialog has closed. */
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
