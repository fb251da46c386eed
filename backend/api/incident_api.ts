/*
 * Serves the incident routes: JSON comes in, becomes a record in `store.incidents` and goes back
 * out as a document. `withSession` hands a handler the user, the access guard and the document
 * builder, and failed checks end the request by throwing `ApiRefusal` with a status and a German
 * message. Bodies of POST and PUT pass through `incidentOf`, where their fields are validated.
 * Changing and deleting go through `ownIncident`, which demands write access to the building as
 * well as authorship.
 */
import { DateTime } from '../../src/core/util/date_time';
import type { StoredIncident } from '../data/incident_book';
import type { FixtureBuilding } from '../data/portfolio_fixture';
import { INCIDENT_LABELS } from '../data/portfolio_fixture';
import type { PortfolioStore } from '../data/portfolio_store';
import type { ApiRequest, Router } from '../router';
import type { ApiContext } from './api_context';
import {
  API_PATH,
  ApiRefusal,
  jsonResponse,
  page,
  readJsonObject,
  VALIDATION_FAILED,
} from './api_support';
import type { Session } from './session';
import { withSession } from './session';

/**
 * The part of an incident that a body can supply. Id, building and creator are left out, so a
 * client cannot set them through `incidentOf`.
 */
type IncidentFields = Pick<
  StoredIncident,
  'creation' | 'name' | 'description' | 'start' | 'end' | 'label'
>;

/**
 * The return type `never` tells TypeScript that nothing runs after a call, so once a check in
 * `incidentOf` has passed, `name` counts as a string and `start` as a date without casts.
 */
function invalid(message: string): never {
  throw new ApiRefusal(VALIDATION_FAILED, message);
}

/** A calendar day from "yyyy-MM-dd" (or any ISO text, taking the day as the text names it). */
function dayOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const parsed = DateTime.tryParse(value);
  // `Date` counts months from 0, hence the minus one: "2024-03-04" becomes `new Date(2024, 2, 4)`,
  // local midnight. Dropping the time of day lets start and end be compared as whole days.
  return parsed ? new Date(parsed.year, parsed.month - 1, parsed.day) : null;
}

function refuseReporting(building: FixtureBuilding): void {
  // The refusal depends on the building's record alone, whatever the body says, and its status and
  // message are passed on unchanged.
  if (building.incidentRefusal) {
    throw new ApiRefusal(building.incidentRefusal.status, building.incidentRefusal.message);
  }
}

/** The incident of a JSON body in the form the app sends. */
function incidentOf(store: PortfolioStore, body: Record<string, unknown>): IncidentFields {
  const { name, description, label } = body;
  // A name of blanks counts as empty, since " " trims to "". The description merely has to be a
  // string, so an empty one passes.
  if (typeof name !== 'string' || name.trim() === '') {
    invalid('Bitte geben Sie einen Namen für den Vorfall an.');
  }
  if (typeof description !== 'string') invalid('Die Beschreibung des Vorfalls fehlt.');
  // Taking the matching entry from the list, and not the body's value, gives `found` the label's
  // type as well as proving that it is known.
  const found = INCIDENT_LABELS.find((entry) => entry === label);
  if (!found) invalid('Die Art des Vorfalls ist unbekannt.');
  const start = dayOf(body.startDateAsIso);
  if (!start) invalid('Das Startdatum fehlt oder ist ungültig.');
  const end =
    body.endDateAsIso === null || body.endDateAsIso === undefined ? null : dayOf(body.endDateAsIso);
  // `dayOf` answers null for unreadable input, and null also stands for an incident without an
  // end. Looking at the body again keeps them apart: "morgen" is refused, while null or a missing
  // key leaves the end open.
  if (end === null && body.endDateAsIso !== null && body.endDateAsIso !== undefined) {
    invalid('Das Enddatum ist ungültig.');
  }
  // An end on the start day is allowed; with a start of 2024-03-04, an end of 2024-03-03 is
  // refused.
  if (end && end < start) invalid('Das Enddatum darf nicht vor dem Startdatum liegen.');
  // A missing or unreadable creation time is no error; the store's clock fills in below.
  const created =
    typeof body.creationDateTimeAsIso === 'string'
      ? DateTime.tryParse(body.creationDateTimeAsIso)?.toDate()
      : undefined;
  return { creation: created ?? store.clock(), name, description, start, end, label: found };
}

function incidentId(text: string | undefined): number {
  // Digits only, so "abc", "-1" and "" get the same 404 as a number that no incident has.
  if (text === undefined || !/^\d+$/.test(text)) {
    throw new ApiRefusal(404, 'Der Vorfall wurde nicht gefunden.');
  }
  return Number(text);
}

function findIncident(store: PortfolioStore, request: ApiRequest): StoredIncident {
  const incident = store.incidents.get(incidentId(request.params.id));
  if (!incident) throw new ApiRefusal(404, 'Der Vorfall wurde nicht gefunden.');
  return incident;
}

/** The user's own incident at a building they may write to. */
function ownIncident(store: PortfolioStore, request: ApiRequest, session: Session) {
  const incident = findIncident(store, request);
  // Write access is checked before authorship, so even the creator is refused once the building is
  // not writable for them. The building is returned along with the incident to spare callers a
  // second lookup.
  const building = session.guard.writableBuilding(incident.buildingId);
  if (incident.creatingUserId !== session.user.id) {
    throw new ApiRefusal(403, 'Nur eigene Vorfälle können geändert werden.');
  }
  return { incident, building };
}

/** Incident lists, single incidents, and reporting, changing and deleting incidents. */
export function registerIncidentApi(router: Router, context: ApiContext): void {
  const { store } = context;

  router
    .add(
      'GET',
      `${API_PATH}/buildings/{buildingId}/incidents`,
      withSession(context, (request, { guard, documents }) => {
        const building = guard.readableBuilding(request.params.buildingId ?? '');
        return jsonResponse(
          200,
          page(request.query, store.incidents.ofBuilding(building.id)).map((incident) =>
            documents.incidentBase(incident),
          ),
        );
      }),
    )
    .add(
      'GET',
      `${API_PATH}/incidents`,
      withSession(context, (request, { user, documents }) =>
        jsonResponse(
          200,
          page(request.query, store.incidents.reportedBy(user.id)).map((incident) =>
            documents.incidentDetails(incident),
          ),
        ),
      ),
    )
    .add(
      'GET',
      `${API_PATH}/incidents/{id}`,
      withSession(context, (request, { guard, documents }) => {
        // The incident has to be found first because its building is known only from the record.
        // Read access to that building is enough here; authorship plays no part.
        const incident = findIncident(store, request);
        guard.readableBuilding(incident.buildingId);
        return jsonResponse(200, documents.incidentBase(incident));
      }),
    )
    .add(
      'POST',
      `${API_PATH}/buildings/{buildingId}/incidents`,
      withSession(context, (request, { user, guard, documents }) => {
        const body = readJsonObject(request);
        const building = guard.writableBuilding(request.params.buildingId ?? '');
        // Access is settled before this, so a user without write access gets the guard's refusal
        // and not the building's own. Field errors come last.
        refuseReporting(building);
        // Building and creator are set after the spread, from the guarded building and the
        // session.
        const stored = store.incidents.add({
          ...incidentOf(store, body),
          buildingId: building.id,
          creatingUserId: user.id,
        });
        return jsonResponse(200, documents.incidentBase(stored));
      }),
    )
    .add(
      'PUT',
      `${API_PATH}/incidents/{id}`,
      withSession(context, (request, session) => {
        const body = readJsonObject(request);
        const { incident, building } = ownIncident(store, request, session);
        // Only a numeric id is compared, so the null that the app sends for a new incident passes.
        if (typeof body.id === 'number' && body.id !== incident.id) {
          throw new ApiRefusal(400, 'Die Kennung im Inhalt passt nicht zum Pfad.');
        }
        refuseReporting(building);
        // The old record supplies id, building and creator, and the body's fields replace the
        // rest. `creation` is put back last because `incidentOf` also returns one, from the body
        // or the clock, which would overwrite the original time.
        const changed = { ...incident, ...incidentOf(store, body), creation: incident.creation };
        store.incidents.put(changed);
        return jsonResponse(200, session.documents.incidentBase(changed));
      }),
    )
    .add(
      'DELETE',
      `${API_PATH}/incidents/{id}`,
      withSession(context, (request, session) => {
        // `refuseReporting` is not called here, so incidents can still be deleted at a building
        // that takes no new ones.
        const { incident } = ownIncident(store, request, session);
        store.incidents.delete(incident.id);
        return jsonResponse(200, session.documents.incidentBase(incident));
      }),
    );
}
