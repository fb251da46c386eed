import type { BuildingDetailsRouteArguments } from '../building/building_details_route_arguments';
import type { DistrictDetailsRouteArguments } from '../district/district_details_route_arguments';
import type { DistrictPartDetailsRouteArguments } from '../district_part/district_part_details_route_arguments';
import type { IncidentCaptureRouteArguments } from '../incident/incident_capture_route_arguments';
import type { IncidentDetailsRouteArguments } from '../incident/incident_details_route_arguments';
import type { MeasurementCaptureRouteArguments } from '../measurement/measurement_capture_route_arguments';
import type { MeterDetailsRouteArguments } from '../meter/meter_details_route_arguments';
import type { MeterOpenReadingsRouteArguments } from '../meter/meter_open_readings_route_arguments';
import type { OfflineCenterRouteArguments } from '../offline/center/offline_center_route_arguments';
import type { OfflineListCaptureRouteArguments } from '../offline/offline_list_capture_route_arguments';
import type { OfflineListDetailsRouteArguments } from '../offline/offline_list_details_route_arguments';
import type { OfflineListSelectionRouteArguments } from '../offline/offline_list_selection_route_arguments';
import type { OnboardingWizardRouteArguments } from '../onboarding_wizard/onboarding_wizard_route_arguments';
import type { SettingsRouteArguments } from '../settings/settings_route_arguments';

/**
 * Every route name of the app, in the order the route table compares them, with the record its
 * screen is pushed with: `undefined` for a screen without inputs, `Record | undefined` where the
 * screen may also be opened by its bare name, `never` while the record is not written yet (its
 * screen is not built either, so only the bare name can be pushed, and it opens the error page).
 */
export interface AppRouteMap {
  '/': undefined;
  '/firstStartWizard': OnboardingWizardRouteArguments;
  '/appPermissions': undefined;
  '/login': undefined;
  '/loginHelp': undefined;
  '/usageInterest': undefined;
  '/contact': undefined;
  '/dashboard': undefined;
  '/appControl': undefined;
  /** The account menu opens it by its bare name. */
  '/userSettings': SettingsRouteArguments | undefined;
  '/appLicenses': undefined;
  '/appLicensesMisc': undefined;
  '/versionInfo': undefined;
  /** Without a record the lists open for capturing. */
  '/offlineLists': OfflineListSelectionRouteArguments | undefined;
  '/offlineListCapture': OfflineListCaptureRouteArguments;
  '/offlineListDetails': OfflineListDetailsRouteArguments;
  '/offlineListDatasetCapture': never;
  '/districtEntities': DistrictDetailsRouteArguments;
  '/districtPartEntities': DistrictPartDetailsRouteArguments;
  '/buildingDetails': BuildingDetailsRouteArguments;
  '/buildingEvaluationDetails': never;
  '/meterDetails': MeterDetailsRouteArguments;
  '/incidentDetails': IncidentDetailsRouteArguments;
  '/measurementCapture': MeasurementCaptureRouteArguments;
  '/incidentCapture': IncidentCaptureRouteArguments | undefined;
  '/meterOpenReadings': MeterOpenReadingsRouteArguments;
  datasetHistory: undefined;
  /** The dashboard and a failed transmission's notification open it by its bare name. */
  '/offlineCenter': OfflineCenterRouteArguments | undefined;
  '/barcodeScannerCameraMLKit': undefined;
}

export type RouteName = keyof AppRouteMap;

/**
 * What a push of `N` takes after the name. A name known only as a union of names (a notification's
 * payload) may leave the record out, since some of the names it stands for take none.
 */
export type RouteArgumentsOf<N extends RouteName> = [AppRouteMap[N]] extends [never]
  ? [routeArguments?: undefined]
  : undefined extends AppRouteMap[N]
    ? [routeArguments?: AppRouteMap[N]]
    : [routeArguments: AppRouteMap[N]];

/** The names that open their screen without a record, as menu entries and links do. */
export type RouteOpenedByName = {
  [N in RouteName]: [] extends RouteArgumentsOf<N> ? N : never;
}[RouteName];

/**
 * The route names whose screens are not built yet. Opening one shows the error page, as any name
 * outside the route table does; a screen that enters the table leaves this list, and its record
 * takes the place of `never` above.
 */
export const ROUTES_NOT_BUILT_YET = [
  '/userSettings',
  '/offlineListCapture',
  '/offlineListDetails',
  '/offlineListDatasetCapture',
  '/buildingDetails',
  '/buildingEvaluationDetails',
  '/meterDetails',
  '/meterOpenReadings',
  'datasetHistory',
] as const satisfies readonly RouteName[];
