import type { OfflineIncident } from '../src/core/service/database/tables/offline_incident';
import type { OfflineMeasurement } from '../src/core/service/database/tables/offline_measurement';
import type { RouteArguments } from '../src/core/structure/route_arguments';
import type { JsonObject } from '../src/core/util/json/json_value';
import type { RouteName } from '../src/modules/app/app_routes';
import { Building } from '../src/modules/building/building';
import { DistrictPart } from '../src/modules/district_part/district_part';
import { IncidentBase } from '../src/modules/incident/incident_base';
import { IncidentCaptureRouteArguments } from '../src/modules/incident/incident_capture_route_arguments';
import { IncidentDetailsRouteArguments } from '../src/modules/incident/incident_details_route_arguments';
import { MeasurementCaptureRouteArguments } from '../src/modules/measurement/measurement_capture_route_arguments';
import { MeasurementWithCreatingUser } from '../src/modules/measurement/measurement_with_creating_user';
import type { MeterDetails } from '../src/modules/meter/meter_details';
import { OfflineCenterRouteArguments } from '../src/modules/offline/center/offline_center_route_arguments';

/** What a record reader may take from the signed-in session. */
export interface SignedInContext {
  /** The meter as the back end answers it by id. */
  meter(id: string): Promise<MeterDetails>;
  /** The send queue's readings, as stored. */
  queuedMeasurements(): Promise<OfflineMeasurement[]>;
  /** The send queue's incidents, as stored. */
  queuedIncidents(): Promise<OfflineIncident[]>;
}

/** Builds the record of a route from the plain fields a test hands the page. */
export type SignedInRecordReader = (
  input: JsonObject,
  context: SignedInContext,
) => Promise<RouteArguments>;

function text(input: JsonObject, key: string): string | null {
  const value = input[key];
  return typeof value === 'string' ? value : null;
}

/**
 * "/measurementCapture": `meterId` loads the meter (none opens a placeholder); `lastMeasurement`
 * "meter" takes the meter's latest reading, an object a reading of its own; `measurement` the
 * reading to edit as the back end wrote it; `offlineMeasurementId` a row of the send queue.
 */
async function measurementCapture(
  input: JsonObject,
  context: SignedInContext,
): Promise<MeasurementCaptureRouteArguments> {
  const meterId = text(input, 'meterId');
  const meter = meterId === null ? null : await context.meter(meterId);
  const last = input.lastMeasurement;
  const queuedId = input.offlineMeasurementId;
  const queued =
    typeof queuedId === 'number'
      ? (await context.queuedMeasurements()).find((row) => row.id === queuedId)
      : undefined;
  return new MeasurementCaptureRouteArguments({
    meter,
    measurement:
      input.measurement === undefined
        ? null
        : MeasurementWithCreatingUser.fromJson(input.measurement),
    lastMeasurement:
      last === 'meter'
        ? (meter?.lastMeasurementInput ?? null)
        : last === undefined || last === null
          ? null
          : MeasurementWithCreatingUser.fromJson(last),
    offlineMeasurement: queued ?? null,
    isMeterTypeKnown: typeof input.isMeterTypeKnown === 'boolean' ? input.isMeterTypeKnown : null,
    returnRoute: text(input, 'returnRoute') as RouteName | null,
  });
}

/**
 * The fields of both incident screens: `incident` as the back end wrote it, `offlineIncidentId` a
 * row of the send queue, `building` as the back end writes a building, `districtPart` its id and
 * name; each may be left out.
 */
async function incidentFields(input: JsonObject, context: SignedInContext) {
  const queuedId = input.offlineIncidentId;
  const part = input.districtPart;
  const partFields = typeof part === 'object' && part !== null && !Array.isArray(part) ? part : {};
  return {
    incident: input.incident === undefined ? null : IncidentBase.fromJson(input.incident),
    offlineIncident:
      typeof queuedId === 'number'
        ? ((await context.queuedIncidents()).find((row) => row.id === queuedId) ?? null)
        : null,
    building: input.building === undefined ? null : Building.fromJson(input.building),
    districtPart:
      part === undefined
        ? null
        : new DistrictPart({
            id: text(partFields, 'id') ?? '',
            name: text(partFields, 'name') ?? '',
          }),
  };
}

/** "/offlineCenter": `pageIndex` and `sendOfflineDatasetsAfterImport` as an import passes them. */
function offlineCenter(input: JsonObject): Promise<OfflineCenterRouteArguments> {
  const { pageIndex, sendOfflineDatasetsAfterImport } = input;
  return Promise.resolve(
    new OfflineCenterRouteArguments({
      pageIndex: typeof pageIndex === 'number' ? pageIndex : 0,
      sendOfflineDatasetsAfterImport: sendOfflineDatasetsAfterImport === true,
    }),
  );
}

/** The routes the signed-in page can open, each with the reader of its record. */
export const SIGNED_IN_RECORDS: Partial<Record<RouteName, SignedInRecordReader>> = {
  '/measurementCapture': measurementCapture,
  '/incidentCapture': async (input, context) =>
    new IncidentCaptureRouteArguments({
      ...(await incidentFields(input, context)),
      returnRoute: text(input, 'returnRoute') as RouteName | null,
    }),
  '/incidentDetails': async (input, context) =>
    new IncidentDetailsRouteArguments(await incidentFields(input, context)),
  '/offlineCenter': offlineCenter,
};
