import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import { RouteArguments } from '../../core/structure/route_arguments';
import type { Building } from '../building/building';
import type { District } from '../district/district';
import type { DistrictPart } from '../district_part/district_part';
import type { IncidentBase } from './incident_base';

const ROUTE = '/incidentDetails';

export interface IncidentDetailsRouteArgumentsFields {
  /** An incident on the back end; the histories pass the `IncidentDetails` they hold. */
  readonly incident?: IncidentBase | null;
  /** A queued incident; shown rather than `incident` when both are given. */
  readonly offlineIncident?: OfflineIncident | null;
  readonly district?: District | null;
  readonly districtPart?: DistrictPart | null;
  readonly building?: Building | null;
}

/** The inputs of the details of one incident. */
export class IncidentDetailsRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  readonly incident: IncidentBase | null;
  readonly offlineIncident: OfflineIncident | null;
  readonly district: District | null;
  readonly districtPart: DistrictPart | null;
  readonly building: Building | null;

  constructor(fields: IncidentDetailsRouteArgumentsFields = {}) {
    super(IncidentDetailsRouteArguments.ROUTE);
    this.incident = fields.incident ?? null;
    this.offlineIncident = fields.offlineIncident ?? null;
    this.district = fields.district ?? null;
    this.districtPart = fields.districtPart ?? null;
    this.building = fields.building ?? null;
  }
}
