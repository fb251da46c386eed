/*
 * Carries what the '/buildingDetails' screen needs: a building with its district and district
 * part, plus three optional extras. Callers pass a fields object in which the extras may be left
 * out; the constructor hands the route to the base class and turns each missing extra into null,
 * so a reader of an instance has one empty value to check for.
 */
import type { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { RouteArguments } from '../../core/structure/route_arguments';
import type { RouteName } from '../app/app_routes';
import type { QuickAction } from '../dashboard/quick_action';
import type { District } from '../district/district';
import type { DistrictPart } from '../district_part/district_part';
import type { Building } from './building';

/**
 * Left without a type annotation, so `typeof ROUTE` is the literal '/buildingDetails'; annotated
 * as string, the base class would no longer be typed to this one route.
 */
const ROUTE = '/buildingDetails';

export interface BuildingDetailsRouteArgumentsFields {
  readonly district: District;
  readonly districtPart: DistrictPart;
  readonly building: Building;
  readonly offlineMeasurement?: OfflineMeasurement | null;
  readonly quickAction?: QuickAction | null;
  readonly returnRoute?: RouteName | null;
}

/**
 * The inputs of the building screen, the chain's last step down to a meter. No incident travels
 * this far: an incident is captured for the building tapped on the district-part screen.
 */
export class BuildingDetailsRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  readonly district: District;
  readonly districtPart: DistrictPart;
  readonly building: Building;
  readonly offlineMeasurement: OfflineMeasurement | null;
  readonly quickAction: QuickAction | null;
  readonly returnRoute: RouteName | null;

  constructor(fields: BuildingDetailsRouteArgumentsFields) {
    super(BuildingDetailsRouteArguments.ROUTE);
    this.district = fields.district;
    this.districtPart = fields.districtPart;
    this.building = fields.building;
    this.offlineMeasurement = fields.offlineMeasurement ?? null;
    this.quickAction = fields.quickAction ?? null;
    this.returnRoute = fields.returnRoute ?? null;
  }
}
