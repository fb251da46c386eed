import type { AppLocalizations } from '../app/localization/app_localizations';
import type { AppNavigator } from '../app/navigator/app_navigator';
import { Building } from '../building/building';
import type { District } from '../district/district';
import { DistrictDetailsRouteArguments } from '../district/district_details_route_arguments';
import { IncidentCaptureRouteArguments } from '../incident/incident_capture_route_arguments';
import { openIncidentCapture } from '../incident/open_incident_capture';
import { MeasurementCaptureRouteArguments } from '../measurement/measurement_capture_route_arguments';
import { openMeasurementCapture } from '../measurement/open_measurement_capture';
import { MeterBase } from '../meter/meter_base';
import { QuickAction } from './quick_action';

/**
 * The quick actions that walk the portfolio from the district's parts, and those that capture
 * without a meter or building, to be assigned later; any other action is left to the caller.
 */
export function startPortfolioQuickAction(
  action: QuickAction,
  district: District,
  navigator: AppNavigator,
  texts: AppLocalizations,
): void {
  switch (action) {
    case QuickAction.ADD_MEASUREMENT_MANUALLY:
    case QuickAction.ADD_INCIDENT_MANUALLY:
      void navigator.pushNamed(
        '/districtEntities',
        new DistrictDetailsRouteArguments({ district, quickAction: action }),
      );
      return;
    case QuickAction.ADD_MEASUREMENT_ASSIGN_LATER:
      void openMeasurementCapture(
        navigator,
        texts,
        new MeasurementCaptureRouteArguments({ meter: MeterBase.empty() }),
      );
      return;
    case QuickAction.ADD_INCIDENT_ASSIGN_LATER:
      void openIncidentCapture(
        navigator,
        texts,
        new IncidentCaptureRouteArguments({ building: Building.empty() }),
      );
      return;
    default:
    // Scanning a code starts elsewhere; the offline center's assignments never start here.
  }
}
