import type { ScreenUsage } from '../../core/component/list/screen_usage';
import { RouteArguments } from '../../core/structure/route_arguments';

const ROUTE = '/offlineLists';

/** The inputs of the offline lists screen: capturing (also without sign-in) or importing. */
export class OfflineListSelectionRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  /** None opens the lists for capturing. */
  readonly screenUsage: ScreenUsage | null;

  constructor({ screenUsage = null }: { readonly screenUsage?: ScreenUsage | null } = {}) {
    super(OfflineListSelectionRouteArguments.ROUTE);
    this.screenUsage = screenUsage;
  }
}
