import { AppAlerts } from '../app/alerts/app_alerts';
import type { AppLocalizations } from '../app/localization/app_localizations';
import type { AppNavigator } from '../app/navigator/app_navigator';
import type { IncidentCaptureRouteArguments } from './incident_capture_route_arguments';

/** Opens the capture; a saved incident is reported when it returns, leaving it reports nothing. */
export async function openIncidentCapture(
  navigator: AppNavigator,
  texts: AppLocalizations,
  routeArguments: IncidentCaptureRouteArguments,
): Promise<void> {
  const saved = await navigator.pushNamed('/incidentCapture', routeArguments);
  if (saved !== undefined && saved !== null) {
    AppAlerts.snackBars.showSuccessSnackBar(texts.getString('GENERAL+TEXT_INCIDENT_SAVED'));
  }
}
