import { AppAlerts } from '../app/alerts/app_alerts';
import type { AppLocalizations } from '../app/localization/app_localizations';
import type { AppNavigator } from '../app/navigator/app_navigator';
import type { MeasurementCaptureRouteArguments } from './measurement_capture_route_arguments';

/** Opens the capture; a saved reading is reported when it returns, leaving it reports nothing. */
export async function openMeasurementCapture(
  navigator: AppNavigator,
  texts: AppLocalizations,
  routeArguments: MeasurementCaptureRouteArguments,
): Promise<void> {
  const saved = await navigator.pushNamed('/measurementCapture', routeArguments);
  if (saved !== undefined && saved !== null) {
    AppAlerts.snackBars.showSuccessSnackBar(texts.getString('GENERAL+TEXT_MEASUREMENT_SAVED'));
  }
}
