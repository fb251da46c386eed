/*
 * Runs the incident repository against a test back end with demo data and checks both sides of
 * each call: the request that went out, as recorded by a proxy, and the outcome the caller
 * receives. Successful calls are unwrapped to their data, while refusals are compared by status
 * and data. Injected faults supply answers with chosen bodies. Tests that make several calls clear
 * the recording in between, since the request checks expect a single entry.
 */
import { DEMO } from '@backend/test_support/api_client';
import { describe, expect, it } from 'vitest';

import { MessageResponseDto } from '../../core/service/rest/message_response_dto';
import { DateTime } from '../../core/util/date_time';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { outcomeOf, successDataOf } from '../../test_support/rest_call_outcome';
import { IncidentBase } from './incident_base';
import { IncidentDetails } from './incident_details';
import { IncidentLabel } from './incident_label';
import { RestIncidentRepository } from './rest_incident_repository';

const { stand } = setUpRecordedBackend(DEMO);
/**
 * Built anew for each call, so it takes the client of the stand that is current at that moment.
 */
const repository = () => new RestIncidentRepository(stand().client);

/**
 * The id decides how the incident is sent: null creates it, a number replaces the one with that
 * id. The start is given a time of 22:30 on purpose of the body check, where only the day
 * 2024-03-04 remains.
 */
function incident(id: number | null = null): IncidentBase {
  return new IncidentBase({
    id,
    creationDateTimeAsIso: DateTime.local(2024, 3, 5, 14, 7),
    name: 'Heizungsausfall',
    description: 'Kessel meldet Störung 41',
    startDateAsIso: DateTime.local(2024, 3, 4, 22, 30),
    label: IncidentLabel.EVENT,
  });
}

describe('RestIncidentRepository', () => {
  it.each([0, 25])(
    'loads the page from %i of a building’s and of the user’s own incidents',
    async (start) => {
      const query = [
        ['startPosition', String(start)],
        ['maxResults', '25'],
      ];
      const ofBuilding = await successDataOf(
        repository().loadIncidentsByBuilding('b-gs-nord', start),
      );
      expect(stand().proxy.only()).toMatchObject({
        method: 'GET',
        path: '/services/app/buildings/b-gs-nord/incidents',
        query,
      });
      // The building has four incidents in the demo data, so a page starting at 25 lies past the
      // end and comes back empty instead of failing.
      expect(ofBuilding?.length).toBe(start === 0 ? 4 : 0);

      stand().proxy.clear();
      const own = await successDataOf(repository().loadIncidents(start));
      expect(stand().proxy.only()).toMatchObject({
        method: 'GET',
        path: '/services/app/incidents',
        query,
      });
      // This also holds for an empty list, so the length check after it is what proves that the
      // first page has entries.
      expect(own?.every((entry) => entry instanceof IncidentDetails)).toBe(true);
      if (start === 0) expect(own?.length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['gives the incident', 2, 'success'],
    ['hands 403 on for an incident without right', 19, 403],
    ['hands 404 on for an unknown id', 999, 404],
  ])('loads one incident by id: %s', async (_case, id, expected) => {
    const result = await outcomeOf(repository().loadIncidentById(id));
    expect(stand().proxy.only()).toMatchObject({
      method: 'GET',
      path: `/services/app/incidents/${id}`,
    });
    if (expected === 'success') {
      // For any other outcome the expression is false, which is no instance, so the check fails as
      // well.
      expect(result.outcome === 'success' && result.data).toBeInstanceOf(IncidentBase);
    } else {
      // The status reaches the caller unchanged, and a refused load carries no data.
      expect(result).toEqual({ outcome: 'error', status: expected, data: null });
    }
  });

  it('creates an incident with a JSON POST at its building, replaces it by id with PUT and deletes it', async () => {
    const sent = incident();
    const created = await successDataOf(repository().sendIncident('b-gs-nord', sent));
    expect(stand().proxy.only()).toMatchObject({
      method: 'POST',
      path: '/services/app/buildings/b-gs-nord/incidents',
      query: [],
      contentType: 'application/json',
    });
    // The body is the request form of the incident, its days as plain dates.
    expect(stand().proxy.only().body).toBe(
      '{"id":null,"creationDateTimeAsIso":"2024-03-05T14:07:00.000","name":"Heizungsausfall",' +
        '"description":"Kessel meldet Störung 41","startDateAsIso":"2024-03-04",' +
        '"endDateAsIso":null,"label":"EVENT","creatingUser":null}',
    );
    // The id assigned on creation carries the rest of the test: the change and the delete both
    // address this incident, so the order of the steps matters.
    const id = created!.id!;
    expect(created?.name).toBe('Heizungsausfall');

    stand().proxy.clear();
    // Differs from the created incident by its id and new name; having an id is what turns the
    // sending into a PUT.
    const edited = incident(id);
    edited.name = 'Heizung wieder in Betrieb';
    // The building id is not used for a change.
    const changed = await successDataOf(repository().sendIncident('b-unbenutzt', edited));
    expect(stand().proxy.only()).toMatchObject({
      method: 'PUT',
      path: `/services/app/incidents/${id}`,
      contentType: 'application/json',
    });
    expect(changed?.name).toBe('Heizung wieder in Betrieb');

    stand().proxy.clear();
    const deleted = await successDataOf(repository().deleteIncident(edited));
    // The incident is named by the path alone; the delete sends no body.
    expect(stand().proxy.only()).toMatchObject({
      method: 'DELETE',
      path: `/services/app/incidents/${id}`,
      body: '',
    });
    expect(deleted?.id).toBe(id);
  });

  it.each([
    ['910 with the back end’s explanation', 'b-senioren', 910],
    ['911, the action not allowed', 'b-jugendclub', 911],
    ['403 at a read-only building', 'b-feuerwache', 403],
    ['404 at an unknown building', 'b-unbekannt', 404],
  ])('hands a refused incident on: %s', async (_case, buildingId, status) => {
    const result = await outcomeOf(repository().sendIncident(buildingId, incident()));
    expect(result).toMatchObject({ outcome: 'error', status });
    // Each of these refusals, whatever its status, must arrive with a message object as its data.
    expect(result.outcome === 'error' && result.data).toBeInstanceOf(MessageResponseDto);
  });

  it.each([
    ['plain text', 'Wartungsarbeiten', new MessageResponseDto('Wartungsarbeiten')],
    ['an object without "message"', '{"fehler":"x"}', new MessageResponseDto('{"fehler":"x"}')],
    ['empty', '', null],
  ])('makes a refusal whose body is %s its message', async (_case, body, data) => {
    // The fault sits on the path of incident 9. Sending an incident with that id goes there as a
    // PUT, so the building id plays no part.
    stand().backend.faults.add({ path: '/services/app/incidents/9', status: 910, body });
    expect(await outcomeOf(repository().sendIncident('b-gs-nord', incident(9)))).toEqual({
      outcome: 'error',
      status: 910,
      data,
    });
  });

  it('gives back the incident it was given when the delete answers with an empty body', async () => {
    stand().backend.faults.add({ path: '/services/app/incidents/9', status: 200, body: '' });
    const gone = incident(9);
    // Compares identity, so an equal copy would not pass: without an answer to read, the caller
    // gets its own object back.
    expect(await successDataOf(repository().deleteIncident(gone))).toBe(gone);
  });
});
