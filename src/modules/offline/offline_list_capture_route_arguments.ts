import type { OfflineList } from '../../core/service/database/tables/offline_list';
import { RouteArguments } from '../../core/structure/route_arguments';
import type { RouteName } from '../app/app_routes';

const ROUTE = '/offlineListCapture';

export interface OfflineListCaptureRouteArgumentsFields {
  /** The list to edit; none creates a new list. */
  readonly offlineList?: OfflineList | null;
  /** "/offlineLists" from the lists screen, "/offlineListDetails" from a list's details. */
  readonly previousRouteName?: RouteName | null;
}

/** The inputs of the screen that creates an offline list or edits its note and PIN. */
export class OfflineListCaptureRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  readonly offlineList: OfflineList | null;
  readonly previousRouteName: RouteName | null;

  constructor(fields: OfflineListCaptureRouteArgumentsFields = {}) {
    super(OfflineListCaptureRouteArguments.ROUTE);
    this.offlineList = fields.offlineList ?? null;
    this.previousRouteName = fields.previousRouteName ?? null;
  }
}
