/*
 * Maps route names to screen components and turns that table into the generator the root navigator
 * is built with. `App.navigator` hands the generator to `AppNavigator` on first use and then
 * pushes "/" by name, so the "/" entry has to exist for the app to open at all. Apart from the
 * start-up screen, which is imported directly, each entry pairs a dynamic `import()` with a
 * function that picks the screen's export from the loaded module. The table covers 20 of the 29
 * names in `AppRouteMap`, and the other nine stand in `ROUTES_NOT_BUILT_YET`.
 */
import { lazyComponent } from '../../core/structure/lazy_component';
import { StartupScreen } from '../startup/startup_screen';
import type { RouteGenerator } from './navigator/app_route';
import { createRouteGenerator } from './route_generator';
import type { RouteTableEntry } from './route_table_entry';

/**
 * The app's screens by route name, in the order the names are compared. A screen enters the table
 * when it is built, as `{ name: '/login', screen: lazyComponent(...) }` at its place in the order.
 */
const ROUTES: readonly RouteTableEntry[] = [
  {
    // Every start opens it, so it comes with the app's own code instead of a chunk of its own.
    name: '/',
    screen: StartupScreen,
  },
  {
    name: '/firstStartWizard',
    screen: lazyComponent(
      () => import('../onboarding_wizard/onboarding_wizard_screen'),
      (m) => m.OnboardingWizardScreen,
    ),
  },
  {
    name: '/appPermissions',
    screen: lazyComponent(
      () => import('../app_permissions/app_permissions_screen'),
      (m) => m.AppPermissionsScreen,
    ),
  },
  {
    name: '/login',
    screen: lazyComponent(
      () => import('../auth/login/login_screen'),
      (m) => m.LoginScreen,
    ),
  },
  {
    name: '/loginHelp',
    screen: lazyComponent(
      () => import('../auth/login/app_info/login_app_info_screen'),
      (m) => m.LoginAppInfoScreen,
    ),
  },
  {
    name: '/usageInterest',
    screen: lazyComponent(
      () => import('../common/usage_interest/usage_interest_screen'),
      (m) => m.UsageInterestScreen,
    ),
  },
  {
    name: '/contact',
    screen: lazyComponent(
      () => import('../common/contact/contact_screen'),
      (m) => m.ContactScreen,
    ),
  },
  {
    name: '/dashboard',
    screen: lazyComponent(
      () => import('../dashboard/dashboard_screen'),
      (m) => m.DashboardScreen,
    ),
  },
  {
    name: '/appControl',
    screen: lazyComponent(
      () => import('../dashboard/app_control_screen'),
      (m) => m.AppControlScreen,
    ),
  },
  {
    name: '/appLicenses',
    screen: lazyComponent(
      () => import('../settings/app_licenses/app_licenses_screen'),
      (m) => m.AppLicensesScreen,
    ),
  },
  {
    name: '/appLicensesMisc',
    screen: lazyComponent(
      () => import('../settings/app_licenses/app_licenses_misc_screen'),
      (m) => m.AppLicensesMiscScreen,
    ),
  },
  {
    name: '/versionInfo',
    screen: lazyComponent(
      () => import('../common/version_info/version_info_screen'),
      (m) => m.VersionInfoScreen,
    ),
  },
  {
    name: '/offlineLists',
    screen: lazyComponent(
      () => import('../offline/offline_list_selection_screen'),
      (m) => m.OfflineListSelectionScreen,
    ),
  },
  {
    name: '/districtEntities',
    screen: lazyComponent(
      () => import('../district/district_details_screen'),
      (m) => m.DistrictDetailsScreen,
    ),
  },
  {
    name: '/districtPartEntities',
    screen: lazyComponent(
      () => import('../district_part/district_part_details_screen'),
      (m) => m.DistrictPartDetailsScreen,
    ),
  },
  {
    name: '/incidentDetails',
    screen: lazyComponent(
      () => import('../incident/incident_details_screen'),
      (m) => m.IncidentDetailsScreen,
    ),
  },
  {
    name: '/measurementCapture',
    screen: lazyComponent(
      () => import('../measurement/capture/measurement_capture_screen'),
      (m) => m.MeasurementCaptureScreen,
    ),
  },
  {
    name: '/incidentCapture',
    screen: lazyComponent(
      () => import('../incident/incident_capture_screen'),
      (m) => m.IncidentCaptureScreen,
    ),
  },
  {
    name: '/offlineCenter',
    screen: lazyComponent(
      () => import('../offline/center/offline_center_screen'),
      (m) => m.OfflineCenterScreen,
    ),
  },
  {
    name: '/barcodeScannerCameraMLKit',
    screen: lazyComponent(
      () => import('../barcode_scanner/barcode_scanner_screen_mlkit'),
      (m) => m.BarcodeScannerScreenMlkit,
    ),
  },
];

/** The route table of the root navigator. */
export class AppRouter {
  /**
   * Built once, while the class is evaluated, so `ROUTES` has to be declared above it. The route
   * tests do not call this generator: they parse this file and collect each property called `name`
   * whose value is a plain string literal. A name moved into a constant or put together from parts
   * would drop out of that list, and an unrelated `name: '...'` property here would be counted as
   * a route. When a screen enters the table, its name has to leave `ROUTES_NOT_BUILT_YET`, because
   * the tests reject a name found in both.
   */
  static readonly generateRoute: RouteGenerator = createRouteGenerator(ROUTES);
}
