import type { Resource } from '../../../core/service/rest/resource';
import type { ResourceStatus } from '../../../core/service/rest/resource_status';
import { AppAlerts } from '../../app/alerts/app_alerts';
import type { AppLocalizations } from '../../app/localization/app_localizations';
import type { AppNavigator } from '../../app/navigator/app_navigator';

/** How a page answers one outcome of a hand send; without `textKey` the back end's message. */
export interface SendStatusReaction {
  readonly show: 'success' | 'warning' | 'dialog';
  readonly textKey?: string;
}

/** A page's answers by outcome; an outcome it leaves out shows nothing. */
export type SendStatusReactions = Partial<Record<ResourceStatus, SendStatusReaction>>;

/** Shows what `reactions` holds for the outcome of a hand send. */
export function showSendStatus(
  navigator: AppNavigator,
  texts: AppLocalizations,
  resource: Resource<unknown>,
  reactions: SendStatusReactions,
): void {
  const reaction = reactions[resource.status];
  if (reaction === undefined) return;
  const text =
    reaction.textKey === undefined ? (resource.message ?? '') : texts.getString(reaction.textKey);
  switch (reaction.show) {
    case 'success':
      AppAlerts.snackBars.showSuccessSnackBar(text);
      break;
    case 'warning':
      AppAlerts.snackBars.showWarningSnackBar(text);
      break;
    case 'dialog':
      AppAlerts.dialogs.showConfirmationDialog(
        navigator,
        texts.getString('ERROR+TEXT_GENERAL'),
        text,
      );
      break;
  }
}
