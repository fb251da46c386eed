import type { ScreenUsage } from '../../core/component/list/screen_usage';
import { RouteArguments } from '../../core/structure/route_arguments';
import type { RouteName } from '../app/app_routes';

const ROUTE = '/offlineListDetails';

export interface OfflineListDetailsRouteArgumentsFields {
  readonly offlineListId: number;
  readonly screenUsage: ScreenUsage;
  /** "/offlineListCapture" when the list has just been created. */
  readonly previousRouteName?: RouteName | null;
}

/** The inputs of one offline list's details: which list, and whether it is captured or imported. */
export class OfflineListDetailsRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  readonly offlineListId: number;
  readonly screenUsage: ScreenUsage;
  readonly previousRouteName: RouteName | null;

  constructor(fields: OfflineListDetailsRouteArgumentsFields) {
    super(OfflineListDetailsRouteArguments.ROUTE);
    this.offlineListId = fields.offlineListId;
    this.screenUsage = fields.screenUsage;
    this.previousRouteName = fields.previousRouteName ?? null;
  }
}
