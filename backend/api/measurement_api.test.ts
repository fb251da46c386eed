/*
 * Exercises meter readings over HTTP: paged histories, capturing a reading, and changing or
 * deleting it within a time limit. `history` fetches a page of groups, one per meter, and `send`
 * posts or puts a form that `reading` fills with valid defaults. The backend reads its time from
 * the mutable `now`, which a test can move forward and which is reset before each test. Since
 * stored readings change what histories and open readings return, the tests pick out their own by
 * id.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO, JANITOR, READ_ONLY, signedInBackend } from '../test_support/api_client';

/**
 * Two dates because a reading may carry either one; `dateOf` takes whichever is set.
 */
interface Reading {
  readonly id: number;
  readonly inputMedium: string;
  readonly readingDateTimeAsIso: string | null;
  readonly toDateTimeAsIso: string | null;
  readonly value: number;
  readonly valueNt: number | null;
  readonly creatingUser?: { readonly id: string } | null;
}

/**
 * A history comes as groups because it can run across a meter and the one it replaced; tests
 * flatten the groups when they need a plain list.
 */
interface Group {
  readonly meter: { readonly id: string };
  readonly measurements: Reading[];
}

/**
 * 5 March 2024, 14:00 local time. The default reading is dated 12:00 the same day, so it lies in
 * the past for the backend.
 */
const START = new Date(2024, 2, 5, 14, 0);
const HOUR = 3_600_000;
/** A heat meter (ET) of the demo user's full-access school, due today. */
const HEAT_METER = 'm-gsn-waerme';

let now = START;
/**
 * The arrow function reads `now` at each call, so assigning the variable is enough to move the
 * backend's clock. Passing the value itself would freeze it.
 */
const backend = signedInBackend(DEMO, () => now);
// The time limit test leaves the clock three days ahead; without this reset, later tests would
// inherit that.
beforeEach(() => {
  now = START;
});

const dateOf = (reading: Reading) => reading.readingDateTimeAsIso ?? reading.toDateTimeAsIso ?? '';

async function history(meterId: string, startPosition: number, maxResults = 25): Promise<Group[]> {
  const answer = await backend.api.get(`/meters/${meterId}/measurements`, backend.token, {
    startPosition: String(startPosition),
    maxResults: String(maxResults),
  });
  expect(answer.status).toBe(200);
  return answer.json<Group[]>();
}

function send(
  meterId: string,
  form: Record<string, string>,
  user = backend.token,
  method = 'POST',
  id = '',
) {
  // With no `id` the path names the collection, as POST needs; with one it names a single reading,
  // for PUT.
  const path = `/meters/${meterId}/measurements${id ? `/${id}` : ''}`;
  return backend.api.request(method, path, { token: user, form });
}

/**
 * Values are strings because they travel as form fields. The decimal separator is a point; a comma
 * is refused further down.
 */
const reading = (extra: Record<string, string> = {}) => ({
  datetime: '2024-03-05T12:00:00.000',
  value: '1500000.5',
  isPercentage: 'false',
  ...extra,
});

describe('reading histories', () => {
  it('come in pages by startPosition and maxResults, newest first', async () => {
    // The meter starts with 36 readings: position 0 gives 25, position 25 the remaining 11 and
    // position 36 an empty page. Any reading added to this meter beforehand would break these
    // counts.
    const pages = [
      await history(HEAT_METER, 0),
      await history(HEAT_METER, 25),
      await history(HEAT_METER, 36),
    ];

    const readings = pages.map((groups) => groups.flatMap((group) => group.measurements));
    expect(readings.map((page) => page.length)).toEqual([25, 11, 0]);
    const dates = readings.flat().map(dateOf);
    // Compares with a sorted copy, since sorting in place would change the list under test.
    // Equal-width ISO texts sort by time.
    expect(dates).toEqual([...dates].sort().reverse());
    // 36 distinct ids show that no reading appears on two pages and none is lost at the boundary.
    expect(new Set(readings.flat().map((entry) => entry.id)).size).toBe(36);
  });

  it('take 25 readings from the start when no page is asked for', async () => {
    const answer = await backend.api.get(`/meters/${HEAT_METER}/measurements`, backend.token);

    expect(answer.json<Group[]>().flatMap((group) => group.measurements)).toHaveLength(25);
  });

  it('go on with the meter that the meter replaced, one group per meter', async () => {
    const groups = await history('m-os-waerme', 10, 5);

    // Positions count across both meters. The newer one holds 13 readings, so starting at 10
    // leaves 3 of them, and the page of 5 is filled with 2 from its predecessor.
    expect(groups.map((group) => [group.meter.id, group.measurements.length])).toEqual([
      ['m-os-waerme', 3],
      ['m-os-waerme-alt', 2],
    ]);
  });

  it('of the signed-in user hold only their own readings, with the meter', async () => {
    const answer = await backend.api.get('/measurements', backend.token, {
      startPosition: '0',
      maxResults: '25',
    });

    const own = answer.json<(Reading & { meter: { id: string } })[]>();
    expect(own.length).toBe(25);
    // Looks up the first five in their meters' histories, which name the creator. An entry that
    // cannot be found gives undefined and fails the comparison below.
    const check = await Promise.all(
      own
        .slice(0, 5)
        .map(async (entry) =>
          (await history(entry.meter.id, 0, 100))
            .flatMap((group) => group.measurements)
            .find((candidate) => candidate.id === entry.id),
        ),
    );
    expect(check.map((entry) => entry?.creatingUser?.id)).toEqual(Array(5).fill('u-demo'));
  });

  // Position 0 is valid but a page size of 0 is not, and both numbers must be whole. Both list
  // endpoints have to apply the same rule.
  it.each<Record<string, string>>([
    { startPosition: '-1' },
    { startPosition: 'x' },
    { maxResults: '0' },
    { maxResults: '2.5' },
  ])('refuse the page %o with 400', async (query) => {
    expect(
      (await backend.api.get(`/meters/${HEAT_METER}/measurements`, backend.token, query)).status,
    ).toBe(400);
    expect((await backend.api.get('/measurements', backend.token, query)).status).toBe(400);
  });
});

describe('a new reading', () => {
  it('is stored, answered with its creator, and moves the meter out of the open readings', async () => {
    const answer = await send(HEAT_METER, reading());

    expect(answer.status).toBe(200);
    const stored = answer.json<Reading>();
    // The form does not mention an input medium, so SMARTPHONE is set by the server.
    expect(stored).toMatchObject({
      inputMedium: 'SMARTPHONE',
      readingDateTimeAsIso: '2024-03-05T12:00:00.000',
      value: 1500000.5,
      valueNt: null,
      creatingUser: { id: 'u-demo' },
    });
    // Asks for a page of one: the new reading must head the history. The fallback to an empty
    // array turns a missing group into a failed assertion and not a crash.
    const [first] = (await history(HEAT_METER, 0, 1))[0]?.measurements ?? [];
    expect(first?.id).toBe(stored.id);
    const meter = (await backend.api.get(`/meters/${HEAT_METER}`, backend.token)).json<{
      lastMeasurementInput: { id: number };
      nextPlannedMeasurement: { due: boolean };
    }>();
    expect(meter.lastMeasurementInput.id).toBe(stored.id);
    // The meter was due on this very day, so one reading has to clear the flag and also take the
    // meter off the district's list of open readings.
    expect(meter.nextPlannedMeasurement.due).toBe(false);
    const open = (await backend.api.get('/districts/d-lindenau/openreadings', backend.token)).json<
      { id: string }[]
    >();
    expect(open.map((entry) => entry.id)).not.toContain(HEAT_METER);
    const own = (await backend.api.get('/measurements', backend.token)).json<Reading[]>();
    expect(own[0]?.id).toBe(stored.id);
  });

  it('reads a date-time with "Z" as that instant and answers it in local time', async () => {
    // 11:00 UTC must come back as 12:00, which holds where local time is one hour ahead of UTC on
    // 5 March. The default text without "Z" is taken as local time already.
    const answer = await send(
      'm-bf-schule-waerme',
      reading({ datetime: '2024-03-05T11:00:00.000Z' }),
    );

    expect(answer.json<Reading>().readingDateTimeAsIso).toBe('2024-03-05T12:00:00.000');
  });

  // In the first row, 50 percent of a tank holding 10000 is stored as 5000, so the answer carries
  // the absolute amount and not the percentage.
  it.each([
    [
      'a tank reading in percent as its share of the volume',
      'm-gym-oel',
      { value: '50', isPercentage: 'true' },
      5000,
      null,
    ],
    [
      'both registers of an HT_NT meter',
      'm-gsn-strom',
      { value: '250000', valueNt: '120000.25' },
      250000,
      120000.25,
    ],
    [
      'a reading without "isPercentage" as absolute',
      'm-kwa-zisterne',
      { value: '4.5', isPercentage: '' },
      4.5,
      null,
    ],
  ])('keeps %s', async (_case, meterId, fields, value, valueNt) => {
    // Removes fields with empty text, so the row with an empty `isPercentage` tests a field that
    // is absent. The refusal table below sends its empty texts as they are.
    const form = Object.fromEntries(
      Object.entries(reading(fields)).filter(([, text]) => text !== ''),
    );

    const answer = await send(meterId, form);

    expect(answer.status, answer.text).toBe(200);
    expect(answer.json<Reading>()).toMatchObject({ value, valueNt });
  });

  it('may be captured by a janitor in a building where they are janitor', async () => {
    const janitor = await backend.api.signIn(JANITOR);

    expect((await send('m-kso-wasser', reading({ value: '100' }), janitor)).status).toBe(200);
  });

  // In these rows 403 and 404 concern access and existence, 911 a meter that takes no readings,
  // and 910 the content of the reading. Limits are tested from just outside: midnight on 6 March
  // is ten hours after the clock's 14:00, and 12000 exceeds the tank's 10000, which the message
  // must name.
  it.each<[string, string, Record<string, string>, number, RegExp?]>([
    ['a meter whose readings are refused', 'm-gym-wasser', reading(), 910, /\(98000 bis 99999\)/],
    ['a meter whose reading period is closed', 'm-os-strom', reading(), 911],
    ['a meter that was removed', 'm-alt-strom', reading(), 911],
    ['a virtual meter', 'm-summe-waerme', reading(), 911],
    ['a meter for evaluation only', 'm-sh-waerme', reading(), 911],
    ['a meter in a read-only district part', 'm-fw-waerme', reading(), 403],
    ['a meter in a building read-only through its part', 'm-hb-waerme', reading(), 403],
    ['a meter without access', 'm-lh-waerme', reading(), 403],
    ['a meter that is gone', 'm-rh-wasser', reading(), 404],
    ['an unknown meter', 'm-unbekannt', reading(), 404],
    ['no reading date', HEAT_METER, reading({ datetime: '' }), 910],
    ['a German date', HEAT_METER, reading({ datetime: '05.03.2024' }), 910],
    ['a reading date tomorrow', HEAT_METER, reading({ datetime: '2024-03-06T00:00:00.000' }), 910],
    [
      'a date before installation',
      HEAT_METER,
      reading({ datetime: '2010-01-01T12:00:00.000' }),
      910,
    ],
    ['a decimal comma', HEAT_METER, reading({ value: '1500000,5' }), 910],
    ['no value', HEAT_METER, reading({ value: '' }), 910],
    ['a negative value', HEAT_METER, reading({ value: '-1' }), 910],
    ['a flag that is no boolean', HEAT_METER, reading({ isPercentage: 'ja' }), 910],
    [
      'a percentage for a meter without tank',
      HEAT_METER,
      reading({ isPercentage: 'true', value: '5' }),
      910,
    ],
    ['an NT value for an ET meter', HEAT_METER, reading({ valueNt: '1' }), 910],
    ['no NT value for an HT_NT meter', 'm-gsn-strom', reading({ value: '250000' }), 910],
    ['a percentage above 100', 'm-gym-oel', reading({ isPercentage: 'true', value: '120' }), 910],
    ['more than the tank holds', 'm-gym-oel', reading({ value: '12000' }), 910, /\(10000\)/],
  ])('is refused for %s', async (_case, meterId, form, status, message) => {
    const answer = await send(meterId, form);

    expect(answer.status).toBe(status);
    expect(answer.json<{ message: string }>().message).toMatch(message ?? /\S/);
  });

  it('is refused with 415 when sent as JSON', async () => {
    // The fields are the same as in an accepted form, so the content type alone causes the
    // refusal.
    const answer = await backend.api.request('POST', `/meters/${HEAT_METER}/measurements`, {
      token: backend.token,
      json: reading(),
    });

    expect(answer.status).toBe(415);
  });
});

describe('changing and deleting a reading', () => {
  // Captures a new reading at the current `now`, which starts its time limit. Checking the status
  // here keeps a failed set-up from looking like a failure of the change or deletion under test.
  async function fresh(meterId = 'm-bf-halle-waerme'): Promise<Reading> {
    const answer = await send(meterId, reading({ value: '2000000' }));
    expect(answer.status).toBe(200);
    return answer.json<Reading>();
  }

  it("changes the user's own reading in place", async () => {
    const stored = await fresh();

    const answer = await send(
      'm-bf-halle-waerme',
      reading({ value: '2000100' }),
      backend.token,
      'PUT',
      String(stored.id),
    );

    expect(answer.status).toBe(200);
    expect(answer.json<Reading>()).toMatchObject({ id: stored.id, value: 2000100 });
    const ids = (await history('m-bf-halle-waerme', 0)).flatMap((group) => group.measurements);
    // Exactly one entry with this id, holding the new value, shows that the PUT replaced the
    // reading and did not add a second.
    expect(ids.filter((entry) => entry.id === stored.id)).toMatchObject([{ value: 2000100 }]);
  });

  it("deletes the user's own reading and answers with it", async () => {
    const stored = await fresh();
    const path = `/meters/m-bf-halle-waerme/measurements/${stored.id}`;

    const answer = await backend.api.request('DELETE', path, { token: backend.token });

    expect(answer.status).toBe(200);
    expect(answer.json<Reading>()).toMatchObject({ id: stored.id, value: 2000000 });
    // Counting the keys pins the shape of the answer: a field added or dropped would pass
    // `toMatchObject` but not this.
    expect(Object.keys(answer.json<object>())).toHaveLength(8);
    // Repeating the request must find nothing, which proves the deletion took effect.
    expect((await backend.api.request('DELETE', path, { token: backend.token })).status).toBe(404);
  });

  it('is refused once 72 hours have passed since it was captured', async () => {
    const stored = await fresh();
    const path = `/meters/m-bf-halle-waerme/measurements/${stored.id}`;

    // One second before the limit, 13:59:59 on 8 March. The reading itself is dated 12:00 on 5
    // March, so success here shows that the 72 hours run from capture and not from the reading
    // date.
    now = new Date(START.getTime() + 72 * HOUR - 1000);
    expect(
      (await send('m-bf-halle-waerme', reading(), backend.token, 'PUT', String(stored.id))).status,
    ).toBe(200);
    // Exactly 72 hours is already too late. The successful PUT a second earlier has not restarted
    // the period. Changing and deleting are refused with different statuses, 911 and 403.
    now = new Date(START.getTime() + 72 * HOUR);
    expect(
      (await send('m-bf-halle-waerme', reading(), backend.token, 'PUT', String(stored.id))).status,
    ).toBe(911);
    expect((await backend.api.request('DELETE', path, { token: backend.token })).status).toBe(403);
  });

  // Rows are functions so that readings are captured and users signed in when the test runs, not
  // while the table is built.
  it.each<[string, () => Promise<[string, string, string]>, number]>([
    [
      "another user's reading",
      async () => {
        // Needs a reading by `u-technik` on the first page. If there were none, the id would
        // become the text "undefined", which is no number, and the expected 403 would not be met.
        const entry = (await history('m-gsn-strom', 0))
          .flatMap((group) => group.measurements)
          .find((candidate) => candidate.creatingUser?.id === 'u-technik');
        return ['m-gsn-strom', String(entry?.id), backend.token];
      },
      403,
    ],
    [
      'a reading under another meter',
      async () => ['m-bf-schule-waerme', String((await fresh()).id), backend.token],
      404,
    ],
    [
      'an id that is no number',
      () => Promise.resolve(['m-bf-halle-waerme', 'abc', backend.token]),
      404,
    ],
    [
      'a reading of a meter the user may only read',
      async () => [
        'm-bf-halle-waerme',
        String((await fresh()).id),
        await backend.api.signIn(READ_ONLY),
      ],
      403,
    ],
  ])('is refused for %s', async (_case, target, status) => {
    const [meterId, id, user] = await target();

    // The NT value makes the form complete for `m-gsn-strom`, which has two registers. The other
    // meters take a single value and would answer 910 to it, so their 404 and 403 show that
    // reading and access are checked before the form.
    expect(
      (await send(meterId, reading({ value: '2500000', valueNt: '1' }), user, 'PUT', id)).status,
    ).toBe(status);
    expect(
      (
        await backend.api.request('DELETE', `/meters/${meterId}/measurements/${id}`, {
          token: user,
        })
      ).status,
    ).toBe(status);
  });
});
