/*
 * Drives the control endpoint through one back end, started once with fault control on and a clock
 * fixed at `START`. The tests share that back end, so they keep apart by taking new scopes: what
 * one test installs, seeds or shifts in its scope must not show in another. Many tests therefore
 * use two scopes, change one and check that the other stayed as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ApiClient, DEMO } from '../test_support/api_client';

/**
 * Months count from 0, so 2 is March. The time is local, so expected answers are derived from it
 * with `toISOString` and hold in any time zone.
 */
const START = new Date(2024, 2, 5, 14, 0);
const HOUR = 3_600_000;
const HEAT_METER = 'm-gsn-waerme';
const READING = { datetime: '2024-03-05T12:00:00.000', value: '1500000.5', isPercentage: 'false' };

interface Reading {
  readonly id: number;
  readonly readingDateTimeAsIso: string | null;
}

let api: ApiClient;

beforeAll(async () => {
  api = await ApiClient.start(() => START, { faultControl: true });
});

afterAll(() => api.close());

/** A client of a scope no other test uses. */
let scopes = 0;
/**
 * The counter is not reset between tests, so names run scope-1, scope-2 and so on, and a test need
 * not clean up its scope.
 */
function freshScope(): ApiClient {
  scopes += 1;
  return api.inScope(`scope-${scopes}`);
}

async function districtsStatus(client: ApiClient): Promise<number> {
  return (await client.get('/districts', await client.signIn(DEMO))).status;
}

/**
 * Gives undefined when the answer holds no group or the first group has no measurements.
 */
async function newestReading(client: ApiClient): Promise<Reading | undefined> {
  const answer = await client.get(`/meters/${HEAT_METER}/measurements`, await client.signIn(DEMO));
  return answer.json<{ measurements: Reading[] }[]>()[0]?.measurements[0];
}

describe('faults', () => {
  it('meet only the requests of the scope they were installed for, until it clears them', async () => {
    const [a, b] = [freshScope(), freshScope()];
    // The two scopes get different statuses for the same path, so a 503 or a 418 tells whose fault
    // answered.
    const fault = (status: number) => ({ path: '/services/app/districts', status });
    expect((await a.control('POST', '/faults', fault(503))).status).toBe(204);
    expect((await b.control('POST', '/faults', fault(418))).status).toBe(204);

    expect(await districtsStatus(a)).toBe(503);
    expect(await districtsStatus(b)).toBe(418);
    expect(await districtsStatus(freshScope())).toBe(200);
    // `api` itself was not given a scope through `inScope`, and it must stay untouched as well.
    expect(await districtsStatus(api)).toBe(200);

    expect((await a.control('DELETE', '/faults')).status).toBe(204);
    expect(await districtsStatus(a)).toBe(200);
    // Clearing the faults of `a` must not clear those of `b`.
    expect(await districtsStatus(b)).toBe(418);
  });

  it('are refused with the reason when the body is no fault', async () => {
    const answer = await freshScope().control('POST', '/faults', { status: 500 });

    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message: 'A fault needs a "path"' });
  });
});

describe('the clock of a scope', () => {
  it('moves time on for that scope alone: its reading leaves the 72 hours, the other’s does not', async () => {
    const [late, onTime] = [freshScope(), freshScope()];
    // Stores a reading now and returns a function that edits it later with the same token, so the
    // clock can be moved between the two steps.
    const change = async (client: ApiClient) => {
      const token = await client.signIn(DEMO);
      const path = `/meters/${HEAT_METER}/measurements`;
      const stored = (await client.request('POST', path, { token, form: READING })).json<Reading>();
      return () => client.request('PUT', `${path}/${stored.id}`, { token, form: READING });
    };
    const changeLate = await change(late);
    const changeOnTime = await change(onTime);

    // The clock is fixed, so the edit comes exactly 72 hours after the capture: the limit itself
    // already counts as too late. The token lasts 7 days and so outlives the jump.
    const moved = await late.control('POST', '/clock', { advanceMs: 72 * HOUR });

    expect(moved.json()).toEqual({ now: new Date(START.getTime() + 72 * HOUR).toISOString() });
    expect((await changeLate()).status).toBe(911);
    expect((await changeOnTime()).status).toBe(200);
    expect((await onTime.control('GET', '/clock')).json()).toEqual({ now: START.toISOString() });
  });

  it('set before the scope’s first request is the time its demo data counts from', async () => {
    const shifted = freshScope();
    const at = new Date(START.getTime() + 30 * 24 * HOUR);
    // This has to come before the sign-in inside `newestReading`, which would otherwise be the
    // scope's first request.
    await shifted.control('POST', '/clock', { now: at.toISOString() });

    const [own, other] = [await newestReading(shifted), await newestReading(freshScope())];

    // Only the distance between the two scopes is compared, so the demo data's own dates do not
    // matter. A missing reading gives NaN, which fails the comparison instead of passing
    // unnoticed.
    const dayOf = (reading?: Reading) => new Date(reading?.readingDateTimeAsIso ?? '').getTime();
    expect(dayOf(own) - dayOf(other)).toBe(30 * 24 * HOUR);
  });

  // The rows cover neither field, a text that is no date, and both fields at once, which is
  // refused although each is valid alone.
  it.each([
    [{}, 'A clock setting has either "now" or "advanceMs"'],
    [{ now: 'morgen' }, 'A clock setting: "now" must be an ISO 8601 date-time'],
    [{ now: '2024-03-05', advanceMs: 1 }, 'A clock setting has either "now" or "advanceMs"'],
  ])('refuses %o, naming why, and keeps its time', async (setting, message) => {
    const scope = freshScope();
    const answer = await scope.control('POST', '/clock', setting);

    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message });
    expect((await scope.control('GET', '/clock')).json()).toEqual({ now: START.toISOString() });
  });
});

describe('seeding a scope', () => {
  const USER = {
    id: 'u-e2e',
    email: 'e2e@beispiel.de',
    password: 'e2e12345',
    lastName: 'Prüfer',
    grants: [{ districtId: 'd-lindenau', access: 'FULLACCESS' }],
  };

  // `slice(7)` cuts the seven characters of "Bearer " off the header. A refused sign-in without
  // that header gives an empty token, so callers can check the status alone.
  async function signInAs(client: ApiClient, email: string, password: string) {
    const answer = await client.request('POST', '/login', { form: { email, password } });
    return { status: answer.status, token: answer.headers.get('authorization')?.slice(7) ?? '' };
  }

  it('adds users, readings and incidents to that scope alone', async () => {
    const [scope, other] = [freshScope(), freshScope()];
    // The reading and the incident name a user who arrives in the same seed. The capture lies 80
    // hours back, so the reading is past the 72 hours without any change to the clock.
    const seeded = await scope.control('POST', '/seed', {
      users: [USER],
      readings: [
        {
          meterId: HEAT_METER,
          value: 1_500_000,
          capturedAt: new Date(START.getTime() - 80 * HOUR).toISOString(),
          creatingUserId: USER.id,
        },
      ],
      incidents: [{ buildingId: 'b-rathaus', name: 'Rohrbruch', creatingUserId: USER.id }],
    });
    expect(seeded.status).toBe(200);
    const ids = seeded.json<{ readings: number[]; incidents: number[] }>();

    const { status, token } = await signInAs(scope, USER.email, USER.password);
    expect(status).toBe(200);
    const districts = await scope.get('/districts', token);
    expect(districts.json<{ id: string }[]>().map((district) => district.id)).toEqual([
      'd-lindenau',
    ]);
    const own = await scope.get('/measurements', token);
    // The new user's list must hold exactly the seeded reading, under the id the seed call
    // returned.
    expect(own.json<Reading[]>().map((reading) => reading.id)).toEqual(ids.readings);
    const late = await scope.request(
      'PUT',
      `/meters/${HEAT_METER}/measurements/${ids.readings[0]}`,
      {
        token,
        form: READING,
      },
    );
    expect(late.status).toBe(911);
    const incidents = await scope.get('/incidents', token);
    expect(incidents.json<{ id: number; name: string }[]>()).toMatchObject([
      { id: ids.incidents[0], name: 'Rohrbruch' },
    ]);
    expect((await signInAs(other, USER.email, USER.password)).status).toBe(401);
  });

  it('refuses a seed that names what does not exist, and adds none of it', async () => {
    const scope = freshScope();
    // The user is valid and only the meter is unknown. The 401 at the end therefore shows that the
    // good part of a refused seed was not kept either.
    const answer = await scope.control('POST', '/seed', {
      users: [USER],
      readings: [{ meterId: 'm-weg', value: 1, creatingUserId: USER.id }],
    });

    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message: 'unknown meter "m-weg"' });
    expect((await signInAs(scope, USER.email, USER.password)).status).toBe(401);
  });
});

describe('a barrier', () => {
  it('lets every caller go once as many as named have arrived, across scopes', async () => {
    const meet = (client: ApiClient) =>
      client.control('POST', '/barrier', { name: 'both', parties: 2 });

    // Both calls must be under way together: awaiting the first before sending the second would
    // leave it waiting until its time ran out.
    const answers = await Promise.all([meet(freshScope()), meet(freshScope())]);

    expect(answers.map((answer) => answer.status)).toEqual([204, 204]);
  });

  it('holds a caller alone until its time is up, then lets it go with 408', async () => {
    // Only one of two parties comes; the 20 ms replace the default wait of 30 seconds.
    const answer = await freshScope().control('POST', '/barrier', {
      name: 'alone',
      parties: 2,
      timeoutMs: 20,
    });

    expect(answer.status).toBe(408);
  });
});
