/*
 * Carries what the district-part screen needs to open: the district, the part and the optional
 * inputs of a started action. The constructor hands the fixed route name to the base class and
 * turns each optional input that was left out into null.
 */
import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import type { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { RouteArguments } from '../../core/structure/route_arguments';
import type { RouteName } from '../app/app_routes';
import type { QuickAction } from '../dashboard/quick_action';
import type { District } from '../district/district';
import type { DistrictDetailsRouteArgumentsFields } from '../district/district_details_route_arguments';
import type { DistrictPart } from './district_part';

/**
 * Standing outside the class, it gives both the literal type in the extends clause and the value
 * of the static field, so the two cannot drift apart.
 */
const ROUTE = '/districtPartEntities';

export interface DistrictPartDetailsRouteArgumentsFields extends DistrictDetailsRouteArgumentsFields {
  readonly districtPart: DistrictPart;
}

/**
 * The inputs of the district-part screen. The dataset, action and return route are those of the
 * district screen, passed on unchanged; all none when the dashboard opens a district part itself.
 */
export class DistrictPartDetailsRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  readonly district: District;
  readonly districtPart: DistrictPart;
  readonly offlineMeasurement: OfflineMeasurement | null;
  readonly offlineIncident: OfflineIncident | null;
  readonly quickAction: QuickAction | null;
  readonly returnRoute: RouteName | null;

  constructor(fields: DistrictPartDetailsRouteArgumentsFields) {
    super(DistrictPartDetailsRouteArguments.ROUTE);
    this.district = fields.district;
    this.districtPart = fields.districtPart;
    this.offlineMeasurement = fields.offlineMeasurement ?? null;
    this.offlineIncident = fields.offlineIncident ?? null;
    // Readers compare with `=== null`, which undefined would slip past: an undefined action would
    // be taken for a running one, and the screen would ask for its title.
    this.quickAction = fields.quickAction ?? null;
    this.returnRoute = fields.returnRoute ?? null;
  }
}
