import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import { RouteArguments } from '../../core/structure/route_arguments';
import type { RouteName } from '../app/app_routes';
import type { Building } from '../building/building';
import type { District } from '../district/district';
import type { DistrictPart } from '../district_part/district_part';
import type { IncidentBase } from './incident_base';

const ROUTE = '/incidentCapture';

export interface IncidentCaptureRouteArgumentsFields {
  /** An incident on the back end to edit; none captures a new one. */
  readonly incident?: IncidentBase | null;
  /** A queued incident to edit or to assign; given, the capture saves into the send queue. */
  readonly offlineIncident?: OfflineIncident | null;
  /** Carried along by the callers; a queued row takes the session's selected district instead. */
  readonly district?: District | null;
  /** None stands for an empty district part. */
  readonly districtPart?: DistrictPart | null;
  /** None, or one with an empty id, captures into the send queue, assigned to a building later. */
  readonly building?: Building | null;
  /** Where a save into the send queue returns to; none returns to the capture's own route. */
  readonly returnRoute?: RouteName | null;
}

/** The inputs of the capture of one incident. */
export class IncidentCaptureRouteArguments extends RouteArguments<typeof ROUTE> {
  static readonly ROUTE = ROUTE;

  readonly incident: IncidentBase | null;
  readonly offlineIncident: OfflineIncident | null;
  readonly district: District | null;
  readonly districtPart: DistrictPart | null;
  readonly building: Building | null;
  readonly returnRoute: RouteName | null;

  constructor(fields: IncidentCaptureRouteArgumentsFields = {}) {
    super(IncidentCaptureRouteArguments.ROUTE);
    this.incident = fields.incident ?? null;
    this.offlineIncident = fields.offlineIncident ?? null;
    this.district = fields.district ?? null;
    this.districtPart = fields.districtPart ?? null;
    this.building = fields.building ?? null;
    this.returnRoute = fields.returnRoute ?? null;
  }
}
