/*
 * Takes one of three ways by the status of the resource: hand the meter to the callback, tell the
 * user, or do nothing. The dialogs for a refused or missing meter open at once, while the callback
 * and the snack bars wait for a 0 ms timer and so run after the caller's current code has ended.
 */
import type { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { AppAlerts } from '../app/alerts/app_alerts';
import type { AppLocalizations } from '../app/localization/app_localizations';
import type { AppNavigator } from '../app/navigator/app_navigator';
import type { MeterDetails } from './meter_details';

/**
 * What a screen shows for the outcome of loading a tapped meter: the meter goes on to `onFound`
 * one turn later (also the session's copy without network), a refusal or a failure is told.
 */
export function reactToFoundMeter(
  resource: Resource<MeterDetails>,
  navigator: AppNavigator,
  texts: AppLocalizations,
  onFound: (meter: MeterDetails) => void,
): void {
  const nextTurn = (action: () => void): void => {
    setTimeout(action, 0);
  };
  switch (resource.status) {
    case ResourceStatus.available:
    case ResourceStatus.noResponse: {
      const meter = resource.data;
      // Without a meter, as when there is no network and no copy, neither the callback nor a
      // message follows.
      if (meter !== null) {
        nextTurn(() => {
          onFound(meter);
        });
      }
      return;
    }
    case ResourceStatus.forbidden:
      AppAlerts.dialogs.showConfirmationDialog(
        navigator,
        texts.getString('DIALOG+TITLE_NO_ACCESS'),
        texts.getString('DIALOG+METER_DETAILS_NO_ACCESS_MESSAGE'),
      );
      return;
    case ResourceStatus.notFound:
      AppAlerts.dialogs.showConfirmationDialog(
        navigator,
        texts.getString('DIALOG+METER_NOT_FOUND_TITLE'),
        texts.getString('DIALOG+METER_NOT_FOUND_MESSAGE'),
      );
      return;
    case ResourceStatus.timeout:
      nextTurn(() => {
        AppAlerts.snackBars.showWarningSnackBar(
          'Die Zählerdetails konnten nicht geladen werden, da der Server zu lange braucht, um eine Antwort zu senden.',
        );
      });
      return;
    case ResourceStatus.loading:
      // A load still under way is no outcome; without this case it would fall into the default and
      // be told as an error.
      return;
    default:
      // Takes each status without a case of its own above, so a newly added status is told as an
      // error until it gets one.
      nextTurn(() => {
        AppAlerts.snackBars.showErrorSnackBar(
          'Die Zählerdetails konnten aufgrund eines Fehlers nicht geladen werden.',
        );
      });
  }
}
