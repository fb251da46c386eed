/*
 * Checks the meter lists, single meters and open readings through HTTP-style requests against a
 * started API. The first suite repeats its checks with the clock fixed at awkward moments, such as
 * year end and clock changes, and derives the expected delay from the same moment. The second
 * covers access rights, missing and replaced meters, odd ids and the large data set. Each suite
 * starts its own API before its tests, shares one demo token among them and closes the API
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { LARGE_DISTRICT_ID, LARGE_METER_PART_ID } from '../data/large_district';
import { ApiClient, DEMO } from '../test_support/api_client';

/**
 * The building may be null, for a meter that hangs directly on its district part; the plan is null
 * when no reading is scheduled.
 */
interface MeterDocument {
  readonly id: string;
  readonly building: { readonly id: string; readonly authorizationInformation: Rights } | null;
  readonly districtPart: { readonly authorizationInformation: Rights };
  readonly nextPlannedMeasurement: {
    readonly dateAsIso: string;
    readonly due: boolean;
    readonly delayed: boolean;
    readonly delayInDays: number;
  } | null;
}

interface Rights {
  readonly objectAuthorizationType: string;
}

/** The app's grouping of open readings. */
function statusOf(meter: MeterDocument): string {
  // The order of the checks matters: an overdue plan must be caught before the due flag and the
  // distance in days are looked at.
  const plan = meter.nextPlannedMeasurement;
  if (!plan) return 'NONE';
  if (plan.delayed) return 'OVERDUE';
  if (!plan.due) return 'OK';
  if (plan.delayInDays === 0) return 'DUE_TODAY';
  // The delay is negative for days ahead: on 5 March a plan for 6 March has -1 and counts as due
  // tomorrow, one for 8 March has -3 and is due soon.
  return Math.abs(plan.delayInDays) === 1 ? 'DUE_TOMORROW' : 'DUE_SOON';
}

/**
 * In alphabetical order, because the test compares it with a sorted list. NONE and OK are left
 * out, so one meter with either status fails the test.
 */
const DUE_STATUSES = ['DUE_SOON', 'DUE_TODAY', 'DUE_TOMORROW', 'OVERDUE'];

// Months count from 0 in these dates, so 2 is March and 11 is December.
describe.each([
  ['on an ordinary morning', new Date(2024, 2, 5, 8, 30)],
  ['on the last evening of a year', new Date(2024, 11, 31, 23, 59)],
  ['on the night the clocks go forward', new Date(2025, 2, 30, 1, 30)],
  ['on the day the clocks go back', new Date(2025, 9, 26, 22, 0)],
  ['on the 29th of February', new Date(2028, 1, 29, 12, 0)],
])('the open readings of a district %s', (_case, start) => {
  let api: ApiClient;
  let token: string;
  let open: MeterDocument[];

  beforeAll(async () => {
    // The clock always returns the same moment, so the day cannot turn while the suite runs.
    api = await ApiClient.start(() => start);
    token = await api.signIn(DEMO);
    open = (await api.get('/districts/d-lindenau/openreadings', token)).json<MeterDocument[]>();
  });
  afterAll(() => api.close());

  it('hold meters in every due status and nothing that is not due', () => {
    expect([...new Set(open.map(statusOf))].sort()).toEqual(DUE_STATUSES);
  });

  it('put the planned readings on the days that their status names', () => {
    const today = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    for (const meter of open) {
      const plan = meter.nextPlannedMeasurement;
      // A date-time without a zone is parsed as local time, which matches the local midnight that
      // today is built from.
      const day = new Date(plan?.dateAsIso ?? '');
      // Rounding evens out days of 23 or 25 hours around a clock change: 23 hours are about 0.96
      // days and still count as 1.
      const daysLate = Math.round((today.getTime() - day.getTime()) / 86_400_000);
      expect(plan?.dateAsIso).toMatch(/T00:00:00\.000$/);
      expect(plan?.delayInDays).toBe(daysLate);
    }
  });
});

describe('meters', () => {
  let api: ApiClient;
  let token: string;

  beforeAll(async () => {
    api = await ApiClient.start();
    token = await api.signIn(DEMO);
  });
  afterAll(() => api.close());

  it('leave out the open readings of objects without access and of buildings that are gone', async () => {
    const open = (await api.get('/districts/d-lindenau/openreadings', token)).json<
      MeterDocument[]
    >();

    // The building's right counts where there is one, and the district part's right only for
    // meters without a building.
    const rights = open.map(
      (meter) =>
        (meter.building ?? meter.districtPart).authorizationInformation.objectAuthorizationType,
    );
    // NONE is missing from the expected set, so a single meter without access in the answer would
    // fail here.
    expect(new Set(rights)).toEqual(new Set(['FULLACCESS', 'READONLY', 'JANITOR']));
    expect(open.map((meter) => meter.building?.id)).not.toContain('b-bibliothek');
  });

  it('of a district part are those without a building', async () => {
    const meters = (await api.get('/districtparts/p-li-verwaltung/meters', token)).json<
      { id: string }[]
    >();
    const inBuilding = (await api.get('/buildings/b-rathaus/meters', token)).json<
      { id: string }[]
    >();

    // The exact list proves that meters inside the part's buildings are not repeated at the part.
    expect(meters.map((meter) => meter.id)).toEqual(['WZ 30/15']);
    expect(inBuilding.length).toBeGreaterThan(1);
  });

  it('are found by an id with a blank and a slash when it is percent-encoded', async () => {
    // Encoded, the id is WZ%2030%2F15. A raw slash would spread it over two path segments.
    const answer = await api.get(`/meters/${encodeURIComponent('WZ 30/15')}`, token);

    expect(answer.status).toBe(200);
    expect(answer.json<{ id: string; building: null }>()).toMatchObject({
      id: 'WZ 30/15',
      building: null,
    });
  });

  // Objects that are unknown or gone answer 404, existing ones without access 403. The path ending
  // in %E0%A4%A is no valid percent-encoding and is expected to give 404 rather than a server
  // error.
  it.each([
    ['/meters/m-gsn-waerme', 200],
    ['/meters/m-rh-wasser', 404],
    ['/meters/m-bib-waerme', 404],
    ['/meters/m-unbekannt', 404],
    ['/meters/m-lh-waerme', 403],
    ['/meters/m-bh-diesel', 403],
    ['/meters/%E0%A4%A', 404],
    ['/buildings/b-bibliothek/meters', 404],
    ['/buildings/b-lindenhof/meters', 403],
    ['/districtparts/p-li-bauhof/meters', 403],
    ['/districts/d-grossstadt/openreadings', 403],
  ])('GET %s answers %i', async (path, status) => {
    expect((await api.get(path, token)).status).toBe(status);
  });

  it('that were replaced leave the lists, yet stay readable by id', async () => {
    const meters = (await api.get('/buildings/b-os-sued/meters', token)).json<{ id: string }[]>();

    expect(meters.map((meter) => meter.id)).not.toContain('m-os-waerme-alt');
    // Readings of the old meter stay reachable only if the meter itself can still be opened.
    expect((await api.get('/meters/m-os-waerme-alt', token)).status).toBe(200);
  });

  it('of the large district all have an open reading', async () => {
    // Signs in with a separate account, since the suite's shared token belongs to the demo user.
    const large = await api.signIn('gross@beispiel.de');

    const open = await api.get(`/districts/${LARGE_DISTRICT_ID}/openreadings`, large);

    expect(open.json<unknown[]>()).toHaveLength(5000);
  });

  it('of the large district part hang on no building and have no planned reading', async () => {
    const large = await api.signIn('gross@beispiel.de');
    const part = `/districtparts/${LARGE_METER_PART_ID}`;

    const meters = (await api.get(`${part}/meters`, large)).json<MeterDocument[]>();
    const buildings = (await api.get(`${part}/buildings`, large)).json<unknown[]>();

    expect(meters).toHaveLength(2000);
    // Meters in this list carry no building field, so undefined is treated like null. Comparing
    // the offenders with an empty list shows them when the test fails.
    expect(
      meters.filter((meter) => (meter.building ?? null) !== null || statusOf(meter) !== 'NONE'),
    ).toEqual([]);
    expect(buildings).toEqual([]);
  });
});
