/*
 * Checks that tests sharing one running back end stay apart in faults, readings and clock. Two
 * parallel tests put different faults on the same path, and one of them stores a reading, with
 * barriers holding them in step so that a leak between scopes would show. A further test seeds a
 * user and a reading, then moves its scope's clock to reach the end of the time for changing that
 * reading. Requests go out from inside the page, while faults, clock, seeds and barriers go
 * through the `backend` fixture.
 */
import type { Page } from '@playwright/test';

import type { BackendScope } from './support/scoped_test';
import { expect, test } from './support/scoped_test';

const DEMO = { email: 'demo@beispiel.de', password: 'demo1234' };
const METER = 'm-gsn-waerme';
const FORM = 'application/x-www-form-urlencoded';
const HOUR = 3_600_000;
/** One path, a fault on it in each test's scope, each answering with its own text. */
const SHARED_PATH = '/services/app/districts/d-lindenau/parts';

interface PageAnswer {
  readonly status: number;
  readonly text: string;
  readonly authorization: string | null;
}

/** A request from inside the page, so that it goes out with the browser context's headers. */
function fetchInPage(page: Page, path: string, init: RequestInit = {}): Promise<PageAnswer> {
  // The callback runs in the browser and can't close over variables here, so `path` and `init` are
  // passed as a serialisable argument; callers therefore turn form bodies into strings first.
  return page.evaluate(
    async ({ path, init }) => {
      const answer = await fetch(path, init);
      // A `Response` can't cross back to the test, so its parts are copied into a plain object.
      return {
        status: answer.status,
        text: await answer.text(),
        authorization: answer.headers.get('Authorization'),
      };
    },
    { path, init },
  );
}

async function signIn(
  page: Page,
  user: { email: string; password: string } = DEMO,
): Promise<string> {
  // The page needs an origin before a relative path can be fetched; on a blank page the login
  // request would fail.
  await page.goto('/health');
  const answer = await fetchInPage(page, '/services/app/login', {
    method: 'POST',
    headers: { 'Content-Type': FORM },
    body: new URLSearchParams({ email: user.email, password: user.password }).toString(),
  });
  expect(answer.status).toBe(200);
  return answer.authorization ?? '';
}

async function readingCount(page: Page, authorization: string): Promise<number> {
  const answer = await fetchInPage(
    page,
    `/services/app/meters/${METER}/measurements?maxResults=1000`,
    {
      headers: { Authorization: authorization },
    },
  );
  const groups = JSON.parse(answer.text) as { measurements: unknown[] }[];
  // Readings arrive nested in groups: groups of 2 and 3 count as 5.
  return groups.flatMap((group) => group.measurements).length;
}

async function capture(page: Page, authorization: string): Promise<void> {
  const answer = await fetchInPage(page, `/services/app/meters/${METER}/measurements`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': FORM },
    body: new URLSearchParams({
      datetime: new Date().toISOString(),
      value: '1500000.5',
      isPercentage: 'false',
    }).toString(),
  });
  expect(answer.status, answer.text).toBe(200);
}

/** Both tests hold at each barrier until the other has come as far, so that they overlap. */
async function meet(backend: BackendScope, name: string): Promise<void> {
  await backend.meetAt(name, 2);
}

test.describe('two tests running at once against the one back end', () => {
  for (const role of ['reader', 'capturer'] as const) {
    test(`the ${role} sees its own fault alone and counts its own readings`, async ({
      page,
      backend,
    }) => {
      // `meetAt` sets no time-out of its own, so with a single worker the first test would wait
      // for its partner until the test's time-out.
      test.skip(
        test.info().config.workers < 2,
        'the two tests wait for each other, so they need two workers',
      );
      const authorization = await signIn(page);
      // Counted before the first barrier, hence before the other test can have captured anything.
      const before = await readingCount(page, authorization);
      await backend.addFault({ path: SHARED_PATH, status: 200, body: role });
      await meet(backend, 'faults installed');

      const answer = await fetchInPage(page, SHARED_PATH, {
        headers: { Authorization: authorization },
      });
      expect(answer).toMatchObject({ status: 200, text: role });

      if (role === 'capturer') await capture(page, authorization);
      // Holds the reader's second count back until the capture has been answered.
      await meet(backend, 'captured');
      // From 12 readings, the capturer must see 13 and the reader still 12.
      expect(await readingCount(page, authorization)).toBe(
        role === 'capturer' ? before + 1 : before,
      );
    });
  }
});

test('a user seeded into the scope signs in, and the scope’s clock ends the 72 hours of their reading', async ({
  page,
  backend,
}) => {
  const user = {
    id: 'u-seeded',
    email: 'neu@beispiel.de',
    password: 'neu12345',
    lastName: 'Neumann',
    grants: [{ districtId: 'd-lindenau', access: 'FULLACCESS' as const }],
  };
  // Months count from zero, so 5 is June.
  const now = await backend.setClock(new Date(2025, 5, 2, 10, 0));
  const { readings } = await backend.seed({
    users: [user],
    readings: [{ meterId: METER, value: 1_500_000, creatingUserId: user.id }],
  });
  const authorization = await signIn(page, user);
  const districts = await fetchInPage(page, '/services/app/districts', {
    headers: { Authorization: authorization },
  });
  expect((JSON.parse(districts.text) as { id: string }[]).map((district) => district.id)).toEqual([
    'd-lindenau',
  ]);
  // Sent twice with the same body and token, so only the clock differs between the two answers.
  const change = () =>
    fetchInPage(page, `/services/app/meters/${METER}/measurements/${readings[0]}`, {
      method: 'PUT',
      headers: { Authorization: authorization, 'Content-Type': FORM },
      body: new URLSearchParams({
        datetime: now.toISOString(),
        value: '1500001',
        isPercentage: 'false',
      }).toString(),
    });

  expect((await change()).status).toBe(200);
  await backend.advanceClock(72 * HOUR);
  expect((await change()).status).toBe(911);
});
