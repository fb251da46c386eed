import { reportSavedOnReturn } from '../app/alerts/report_saved_on_return';
import type { AppLocalizations } from '../app/localization/app_localizations';
import type { AppNavigator } from '../app/navigator/app_navigator';
import type { MeasurementCaptureRouteArguments } from './measurement_capture_route_arguments';

/** Opens the capture; a saved reading is reported when it returns, leaving it reports nothing. */
export function openMeasurementCapture(
  navigator: AppNavigator,
  texts: AppLocalizations,
  routeArguments: MeasurementCaptureRouteArguments,
): Promise<void> {
  return reportSavedOnReturn(
    navigator.pushNamed('/measurementCapture', routeArguments),
    texts.getString('GENERAL+TEXT_MEASUREMENT_SAVED'),
  );
}
