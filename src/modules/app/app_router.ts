import { lazyScreen } from './lazy_screen';
import type { RouteGenerator } from './navigator/app_route';
import { createRouteGenerator } from './route_generator';
import type { RouteTableEntry } from './route_table_entry';

/**
 * The app's screens by route name, in the order the names are compared. A screen enters the table
 * when it is built, as `{ name: '/login', screen: lazyScreen(...) }` at its place in the order.
 */
const ROUTES: readonly RouteTableEntry[] = [
  {
    name: '/',
    screen: lazyScreen(
      () => import('../startup/startup_screen'),
      (m) => m.StartupScreen,
    ),
  },
  {
    name: '/firstStartWizard',
    screen: lazyScreen(
      () => import('../onboarding_wizard/onboarding_wizard_screen'),
      (m) => m.OnboardingWizardScreen,
    ),
  },
  {
    name: '/appPermissions',
    screen: lazyScreen(
      () => import('../app_permissions/app_permissions_screen'),
      (m) => m.AppPermissionsScreen,
    ),
  },
  {
    name: '/login',
    screen: lazyScreen(
      () => import('../auth/login/login_screen'),
      (m) => m.LoginScreen,
    ),
  },
  {
    name: '/loginHelp',
    screen: lazyScreen(
      () => import('../auth/login/app_info/login_app_info_screen'),
      (m) => m.LoginAppInfoScreen,
    ),
  },
  {
    name: '/usageInterest',
    screen: lazyScreen(
      () => import('../common/usage_interest/usage_interest_screen'),
      (m) => m.UsageInterestScreen,
    ),
  },
  {
    name: '/contact',
    screen: lazyScreen(
      () => import('../common/contact/contact_screen'),
      (m) => m.ContactScreen,
    ),
  },
  {
    name: '/dashboard',
    screen: lazyScreen(
      () => import('../dashboard/dashboard_screen'),
      (m) => m.DashboardScreen,
    ),
  },
  {
    name: '/appControl',
    screen: lazyScreen(
      () => import('../dashboard/app_control_screen'),
      (m) => m.AppControlScreen,
    ),
  },
  {
    name: '/appLicenses',
    screen: lazyScreen(
      () => import('../settings/app_licenses/app_licenses_screen'),
      (m) => m.AppLicensesScreen,
    ),
  },
  {
    name: '/appLicensesMisc',
    screen: lazyScreen(
      () => import('../settings/app_licenses/app_licenses_misc_screen'),
      (m) => m.AppLicensesMiscScreen,
    ),
  },
  {
    name: '/versionInfo',
    screen: lazyScreen(
      () => import('../common/version_info/version_info_screen'),
      (m) => m.VersionInfoScreen,
    ),
  },
  {
    name: '/offlineLists',
    screen: lazyScreen(
      () => import('../offline/offline_list_selection_screen'),
      (m) => m.OfflineListSelectionScreen,
    ),
  },
];

/** The route table of the root navigator. */
export class AppRouter {
  static readonly generateRoute: RouteGenerator = createRouteGenerator(ROUTES);
}
