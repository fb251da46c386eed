import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import type { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { RouteArguments } from '../../core/structure/route_arguments';
import type { RouteName } from '../app/app_routes';
import type { QuickAction } from '../dashboard/quick_action';
import type { District } from './district';

const ROUTE = '/districtEntities';

export interface DistrictDetailsRouteArgumentsFields {
  /** The district whose parts are listed; the dashboard passes its selected details. */
  readonly district: District;
  /** The queued reading to assign to a meter. */
  readonly offlineMeasurement?: OfflineMeasurement | null;
  /** The queued incident to assign to a building. */
  readonly offlineIncident?: OfflineIncident | null;
  /** None is plain browsing. */
  readonly quickAction?: QuickAction | null;
  /**
   * The route that the capture screen returns to after saving a queued dataset; none returns to
   * the screen that opened the capture.
   */
  readonly returnRoute?: RouteName | null;
}

/** The inputs of the district screen, the first screen of the chain down to a meter or building. */
export class DistrictDetailsRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  readonly district: District;
  readonly offlineMeasurement: OfflineMeasurement | null;
  readonly offlineIncident: OfflineIncident | null;
  readonly quickAction: QuickAction | null;
  readonly returnRoute: RouteName | null;

  constructor(fields: DistrictDetailsRouteArgumentsFields) {
    super(DistrictDetailsRouteArguments.ROUTE);
    this.district = fields.district;
    this.offlineMeasurement = fields.offlineMeasurement ?? null;
    this.offlineIncident = fields.offlineIncident ?? null;
    this.quickAction = fields.quickAction ?? null;
    this.returnRoute = fields.returnRoute ?? null;
  }
}
