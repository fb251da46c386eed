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
