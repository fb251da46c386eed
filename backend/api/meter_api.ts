/*
 * Registers the read-only routes for meters: the lists of a district part and of a building, a
 * single meter, and a district's open readings. A handler first asks the session's guard for the
 * object named in the path and then turns the store's meters into documents. The open readings
 * need more, as they span a whole district: meters are filtered one by one and sorted by planned
 * day.
 */
import type { Router } from '../router';
import type { ApiContext } from './api_context';
import { API_PATH, jsonResponse } from './api_support';
import { withSession } from './session';

/** Meter lists, single meters and the open readings of a district. */
export function registerMeterApi(router: Router, context: ApiContext): void {
  const { store } = context;

  router
    .add(
      'GET',
      `${API_PATH}/districtparts/{districtPartId}/meters`,
      withSession(context, (request, { guard, documents }) => {
        // The guard comes before the store is asked for meters, so a refused part never gets as
        // far as its list.
        const part = guard.readablePart(request.params.districtPartId ?? '');
        return jsonResponse(
          200,
          store.metersOfPart(part.id).map((meter) => documents.meterWithControllingInfo(meter)),
        );
      }),
    )
    .add(
      'GET',
      `${API_PATH}/buildings/{buildingId}/meters`,
      withSession(context, (request, { guard, documents }) => {
        const building = guard.readableBuilding(request.params.buildingId ?? '');
        // List entries leave out the building and district part; only meterDetails adds them.
        return jsonResponse(
          200,
          store
            .metersOfBuilding(building.id)
            .map((meter) => documents.meterWithControllingInfo(meter)),
        );
      }),
    )
    .add(
      'GET',
      `${API_PATH}/meters/{id}`,
      withSession(context, (request, { guard, documents }) =>
        jsonResponse(200, documents.meterDetails(guard.readableMeter(request.params.id ?? ''))),
      ),
    )
    .add(
      'GET',
      `${API_PATH}/districts/{districtId}/openreadings`,
      withSession(context, (request, { user, guard, documents }) => {
        const district = guard.readableDistrict(request.params.districtId ?? '');
        // Returning an empty or a one-element array lets flatMap filter and convert in one pass,
        // keeping the planned day for the sort.
        const open = store.metersOfDistrict(district.id).flatMap((meter) => {
          const plan = store.readingPlanOf(meter);
          const building = meter.buildingId ? store.building(meter.buildingId) : undefined;
          // A readable district may hold parts or buildings the user has no access to. Such meters
          // are skipped here, as a refusal would cost the user the whole list.
          const access = store.accessOfMeter(user.id, meter);
          // Also drops meters without a plan, since the due flag is then undefined.
          if (!plan?.due || building?.removed || access === null || access === 'NONE') return [];
          return [{ meter, day: plan.day.getTime() }];
        });
        // The earliest planned day comes first, so overdue readings lead. Within a day the meter
        // number decides, compared as text: "100" comes before "20".
        open.sort(
          (a, b) => a.day - b.day || a.meter.meterNumber.localeCompare(b.meter.meterNumber),
        );
        return jsonResponse(
          200,
          open.map(({ meter }) => documents.meterDetails(meter)),
        );
      }),
    );
}
