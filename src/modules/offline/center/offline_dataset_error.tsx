/*
 * Explains the state of a queued row, either directly as a dialog or through an icon button that
 * opens the same dialog. The queued dataset supplies icon, title and message, so readings and
 * incidents share this code.
 */
import { AppIconButton } from '../../../core/component/button/app_icon_button';
import { ContextualColor } from '../../../core/component/contextual_color';
import { AppIcon } from '../../../core/component/icon/app_icon';
import { AppAlerts } from '../../app/alerts/app_alerts';
import type { AppLocalizations } from '../../app/localization/app_localizations';
import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import type { AppNavigator } from '../../app/navigator/app_navigator';
import { useAppNavigator } from '../../app/navigator/use_app_navigator';
import type { QueuedDataset } from './queued_dataset';

/** The explanation of a queued row's state: its note while unassigned, else its error. */
export function showOfflineDatasetErrorDialog(
  navigator: AppNavigator,
  texts: AppLocalizations,
  dataset: QueuedDataset,
): void {
  // The dataset receives a lookup function and not the localizations themselves. It returns
  // undefined when there is nothing to explain, and then no dialog opens.
  const dialog = dataset.dialog((key) => texts.getString(key));
  if (dialog === undefined) return;
  AppAlerts.dialogs.showConfirmationDialog(navigator, dialog.title, dialog.message);
}

/** The icon of a queued row's state in the danger colour; a tap explains it. */
export function OfflineDatasetError({ dataset }: { readonly dataset: QueuedDataset }) {
  // Both hooks stay above the early return, because React needs the same hooks in the same order
  // on each render, also when the icon comes or goes.
  const navigator = useAppNavigator();
  const texts = useAppLocalizations();
  const { icon } = dataset;
  if (icon === undefined) return null;
  return (
    <AppIconButton
      icon={<AppIcon icon={icon} color={ContextualColor.DANGER.color} />}
      label="Fehler anzeigen"
      onPressed={() => {
        showOfflineDatasetErrorDialog(navigator, texts, dataset);
      }}
    />
  );
}
