/*
 * Drives the incident endpoints over HTTP as a signed-in demo user, with the clock fixed at one
 * moment. `request` builds a valid body that tests vary through overrides, `report` posts it, and
 * `reported` also insists on success and hands back the stored incident to tests that go on to
 * change, delete or look it up. The first group follows a single incident through its life and its
 * refusals; the second covers paging and read access.
 */
import { describe, expect, it } from 'vitest';

import { DEMO, FORM_CONTENT_TYPE, READ_ONLY, signedInBackend } from '../test_support/api_client';

interface Incident {
  readonly id: number;
  readonly creationDateTimeAsIso: string;
  readonly name: string;
  readonly startDateAsIso: string;
  readonly endDateAsIso: string | null;
  readonly label: string;
  readonly creatingUser: { readonly id: string } | null;
}

/**
 * Months count from 0 here, so this is 5 March 2024, 14:00 local time. The body below claims
 * 13:55, which lets a test tell a kept creation time from one taken off the clock.
 */
const NOW = new Date(2024, 2, 5, 14, 0);
const SCHOOL = 'b-gs-nord';

const backend = signedInBackend(DEMO, () => NOW);

/** The body the app sends for an incident. */
const request = (extra: Record<string, unknown> = {}) => ({
  id: null,
  creationDateTimeAsIso: '2024-03-05T13:55:00.000',
  name: 'Heizung ausgefallen',
  description: 'Kein Warmwasser im Altbau.',
  startDateAsIso: '2024-03-04',
  endDateAsIso: null,
  label: 'DISASTER',
  creatingUser: null,
  ...extra,
});

/**
 * The defaults are evaluated on each call, so `backend.token` is read when a test runs and not
 * when the file loads. `body` is `unknown` so that tests can also send something that is no
 * object.
 */
async function report(buildingId = SCHOOL, body: unknown = request(), user = backend.token) {
  return backend.api.request('POST', `/buildings/${buildingId}/incidents`, {
    token: user,
    json: body,
  });
}

async function reported(buildingId = SCHOOL): Promise<Incident> {
  const answer = await report(buildingId);
  // The answer's text is the assertion message, so a failed set-up shows the server's reason and
  // not just a wrong status.
  expect(answer.status, answer.text).toBe(200);
  return answer.json<Incident>();
}

describe('a reported incident', () => {
  it('gets an id, keeps its days and creation time and names the user as its creator', async () => {
    const stored = await reported();

    // The days went in as plain dates and come back as local midnight, "2024-03-04" as
    // "2024-03-04T00:00:00.000". The body named no creator, so `u-demo` can only come from the
    // session.
    expect(stored).toMatchObject({
      creationDateTimeAsIso: '2024-03-05T13:55:00.000',
      name: 'Heizung ausgefallen',
      startDateAsIso: '2024-03-04T00:00:00.000',
      endDateAsIso: null,
      label: 'DISASTER',
      creatingUser: { id: 'u-demo' },
    });
    expect(Number.isInteger(stored.id)).toBe(true);
    expect((await backend.api.get(`/incidents/${stored.id}`, backend.token)).json()).toEqual(
      stored,
    );
    const building = (await backend.api.get(`/buildings/${SCHOOL}/incidents`, backend.token)).json<
      Incident[]
    >();
    // Looks for the id instead of comparing whole lists, because other incidents may be stored at
    // the same school.
    expect(building.map((entry) => entry.id)).toContain(stored.id);
    const own = (await backend.api.get('/incidents', backend.token)).json<
      (Incident & { building: { id: string } })[]
    >();
    expect(own.find((entry) => entry.id === stored.id)?.building.id).toBe(SCHOOL);
  });

  it('is changed by PUT on its own id', async () => {
    const stored = await reported();

    const answer = await backend.api.request('PUT', `/incidents/${stored.id}`, {
      token: backend.token,
      json: request({ id: stored.id, name: 'Heizung repariert', endDateAsIso: '2024-03-05' }),
    });

    expect(answer.status).toBe(200);
    expect(answer.json<Incident>()).toMatchObject({
      id: stored.id,
      name: 'Heizung repariert',
      endDateAsIso: '2024-03-05T00:00:00.000',
      creationDateTimeAsIso: stored.creationDateTimeAsIso,
    });
  });

  it('is deleted with its id and answered with itself', async () => {
    const stored = await reported();

    const answer = await backend.api.request('DELETE', `/incidents/${stored.id}`, {
      token: backend.token,
    });

    expect(answer.status).toBe(200);
    // The deleted incident is answered in full, equal to what POST returned; the GET after it
    // proves that the record is gone.
    expect(answer.json()).toEqual(stored);
    expect((await backend.api.get(`/incidents/${stored.id}`, backend.token)).status).toBe(404);
  });

  // Each row changes one thing about an otherwise valid report, so the status can be put down to
  // that change. The 910 rows at the school come from field checks, while the 911 row and the one
  // for long descriptions get status and message from the building's own record. An `undefined`
  // description has no JSON form, so that key is missing from the body sent.
  it.each<[string, string, unknown, number, RegExp?]>([
    ['a building that takes no more incidents', 'b-jugendclub', request(), 911],
    ['a building that wants long descriptions', 'b-senioren', request(), 910, /\(20\)$/],
    ['a read-only building', 'b-feuerwache', request(), 403],
    ['a building without access', 'b-lindenhof', request(), 403],
    ['a building that is gone', 'b-bibliothek', request(), 404],
    ['an empty name', SCHOOL, request({ name: ' ' }), 910],
    ['no description', SCHOOL, request({ description: undefined }), 910],
    ['an unknown label', SCHOOL, request({ label: 'FLOOD' }), 910],
    ['a start day that is no date', SCHOOL, request({ startDateAsIso: '04.03.2024' }), 910],
    ['an end day that is no date', SCHOOL, request({ endDateAsIso: 'morgen' }), 910],
    ['an end before the start', SCHOOL, request({ endDateAsIso: '2024-03-03' }), 910],
    ['a body that is no JSON object', SCHOOL, ['Heizung'], 400],
  ])('is refused for %s', async (_case, buildingId, body, status, message) => {
    const answer = await report(buildingId, body);

    expect(answer.status).toBe(status);
    // Without a pattern of its own, a row still requires a message with at least one visible
    // character.
    expect(answer.json<{ message: string }>().message).toMatch(message ?? /\S/);
  });

  it.each([
    ['a form', FORM_CONTENT_TYPE, 'name=Heizung', 415],
    ['text that is no JSON', 'application/json', '{"name": ', 400],
  ])('is refused when sent as %s', async (_case, contentType, body, status) => {
    // Calls `fetch` directly so that content type and raw text can be chosen freely, including
    // JSON that breaks off in the middle. `fetch` does not reject on 415 or 400, so the status can
    // be compared.
    const response = await fetch(
      `${backend.api.backend.url}/services/app/buildings/${SCHOOL}/incidents`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${backend.token}`, 'Content-Type': contentType },
        body,
      },
    );

    expect(response.status).toBe(status);
  });

  // Targets are functions because the table is built while tests are collected; reporting an
  // incident and reading the token have to wait until the test runs.
  it.each<[string, () => Promise<[string, string]>, number]>([
    ["another user's incident", () => Promise.resolve(['1', backend.token]), 403],
    ['an unknown incident', () => Promise.resolve(['999999', backend.token]), 404],
    ['an id that is no number', () => Promise.resolve(['abc', backend.token]), 404],
    [
      'an incident of a building the user may only read',
      async () => [String((await reported()).id), await backend.api.signIn(READ_ONLY)],
      403,
    ],
  ])('cannot be changed or deleted for %s', async (_case, target, status) => {
    const [id, user] = await target();

    // The body is valid and its `id` is null, which the mismatch check ignores, so the refusal
    // must come from the target itself. The DELETE can reuse the id because the PUT changed
    // nothing.
    const put = await backend.api.request('PUT', `/incidents/${id}`, {
      token: user,
      json: request(),
    });
    const remove = await backend.api.request('DELETE', `/incidents/${id}`, { token: user });

    expect([put.status, remove.status]).toEqual([status, status]);
  });

  it('refuses a body whose id names another incident', async () => {
    const stored = await reported();

    const answer = await backend.api.request('PUT', `/incidents/${stored.id}`, {
      token: backend.token,
      json: request({ id: stored.id + 1 }),
    });

    expect(answer.status).toBe(400);
  });
});

describe('incident lists', () => {
  it('come in pages of a building, latest start first', async () => {
    // Thirty reports fill June 2023 day by day, earliest first. That is the reverse of the
    // expected order, so a list in order of insertion would fail. Padding keeps the days valid ISO
    // text, "01" and not "1".
    for (let day = 1; day <= 30; day += 1) {
      const answer = await report(
        'b-bf-halle',
        request({ startDateAsIso: `2023-06-${String(day).padStart(2, '0')}` }),
      );
      expect(answer.status).toBe(200);
    }

    const pages = await Promise.all(
      [0, 25, 30].map(async (startPosition) =>
        (
          await backend.api.get('/buildings/b-bf-halle/incidents', backend.token, {
            startPosition: String(startPosition),
            maxResults: '25',
          })
        ).json<Incident[]>(),
      ),
    );

    // With 30 incidents and pages of 25, position 0 gives 25, position 25 the last 5 and position
    // 30 nothing. A start past the end is an empty page, not an error.
    expect(pages.map((page) => page.length)).toEqual([25, 5, 0]);
    const starts = pages.flat().map((entry) => entry.startDateAsIso);
    // Equal-width ISO texts sort like the dates they name. The copy matters: `sort` works in place
    // and would otherwise reorder the very list being checked.
    expect(starts).toEqual([...starts].sort().reverse());
  });

  it.each([
    ['/buildings/b-lindenhof/incidents', 403],
    ['/buildings/b-bibliothek/incidents', 404],
    ['/incidents/19', 403],
    ['/incidents/999999', 404],
  ])('GET %s answers %i', async (path, status) => {
    expect((await backend.api.get(path, backend.token)).status).toBe(status);
  });
});
