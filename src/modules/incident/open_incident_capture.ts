import { reportSavedOnReturn } from '../app/alerts/report_saved_on_return';
import type { AppLocalizations } from '../app/localization/app_localizations';
import type { AppNavigator } from '../app/navigator/app_navigator';
import type { IncidentCaptureRouteArguments } from './incident_capture_route_arguments';

/** Opens the capture; a saved incident is reported when it returns, leaving it reports nothing. */
export function openIncidentCapture(
  navigator: AppNavigator,
  texts: AppLocalizations,
  routeArguments: IncidentCaptureRouteArguments,
): Promise<void> {
  return reportSavedOnReturn(
    navigator.pushNamed('/incidentCapture', routeArguments),
    texts.getString('GENERAL+TEXT_INCIDENT_SAVED'),
  );
}
