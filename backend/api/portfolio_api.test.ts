/*
 * Checks the portfolio tree of users, districts, district parts and buildings through requests to
 * a started API. One API and one token per account are set up before the tests and shared by them,
 * so the tests must only read. Most cases compare what different accounts get for the same kind of
 * path: the status, the right to each object and the right of the account as a whole.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ApiClient, DEMO, JANITOR, NO_ACCESS, READ_ONLY } from '../test_support/api_client';

/**
 * The two rights are independent: the object right belongs to this one object, the account right
 * to the signed-in user and so repeats on every object.
 */
interface Authorized {
  readonly id: string;
  readonly authorizationInformation: {
    readonly objectAuthorizationType: string;
    readonly accountAuthorizationType: string;
  };
}

let api: ApiClient;
/**
 * Filled once by beforeAll, keyed by email address.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  // The API must be up before the first sign-in, and the tokens must be there before the first
  // test.
  api = await ApiClient.start();
  for (const email of [DEMO, READ_ONLY, JANITOR, NO_ACCESS])
    tokens.set(email, await api.signIn(email));
});
afterAll(() => api.close());

const tokenOf = (email: string) => tokens.get(email) ?? '';

/**
 * Reduces a list answer to a map from object id to the user's right, such as b-hallenbad to
 * READONLY, so that a whole list can be compared at once. It also fails the test if the list
 * itself is refused.
 */
async function rights(email: string, path: string): Promise<Record<string, string>> {
  const answer = await api.get(path, tokenOf(email));
  expect(answer.status).toBe(200);
  return Object.fromEntries(
    answer
      .json<Authorized[]>()
      .map((entry) => [entry.id, entry.authorizationInformation.objectAuthorizationType]),
  );
}

describe('the portfolio tree', () => {
  it('shows the demo user enough districts for the search, with a large and a small one', async () => {
    const districts = await api.get('/districts', tokenOf(DEMO));
    // The parts of the districts are requested concurrently, and the result is one count per
    // district.
    const partCounts = await Promise.all(
      districts
        .json<Authorized[]>()
        .map(
          async ({ id }) =>
            (await api.get(`/districts/${id}/parts`, tokenOf(DEMO))).json<unknown[]>().length,
        ),
    );

    expect(partCounts.length).toBeGreaterThanOrEqual(10);
    expect(Math.max(...partCounts)).toBeGreaterThanOrEqual(10);
    // At least one district must have between two and nine parts, as the small counterpart to one
    // with ten or more.
    expect(partCounts.some((count) => count > 1 && count < 10)).toBe(true);
  });

  it('lists the districts by name', async () => {
    const names = (await api.get('/districts', tokenOf(DEMO)))
      .json<{ name: string }[]>()
      .map((d) => d.name);

    // The copy is needed because sort works in place; without it the list would be compared with
    // itself. The German locale places umlauts beside their base letters.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'de')));
  });

  // An object that exists but is closed to the user gives 403, an unknown one 404. The removed
  // building b-bibliothek counts as not found, and another user's account as closed.
  it.each([
    [DEMO, '/users/u-demo', 200],
    [DEMO, '/users/u-lesen', 403],
    [DEMO, '/users/u-unbekannt', 404],
    [DEMO, '/districts/d-lindenau', 200],
    [DEMO, '/districts/d-grossstadt', 403],
    [DEMO, '/districts/d-unbekannt', 404],
    [NO_ACCESS, '/districts/d-auental', 403],
    [NO_ACCESS, '/districts/d-auental/parts', 403],
    [DEMO, '/districts/d-unbekannt/parts', 404],
    [DEMO, '/districtparts/p-li-bauhof/buildings', 403],
    [DEMO, '/districtparts/p-unbekannt/buildings', 404],
    [JANITOR, '/districtparts/p-li-wohnen/buildings', 403],
    [DEMO, '/buildings/b-gs-nord', 200],
    [DEMO, '/buildings/b-lindenhof', 403],
    [DEMO, '/buildings/b-bauhof', 403],
    [DEMO, '/buildings/b-bibliothek', 404],
    [READ_ONLY, '/buildings/b-gs-nord', 200],
  ])('%s GET %s answers %i', async (email, path, status) => {
    const answer = await api.get(path, tokenOf(email));

    expect(answer.status).toBe(status);
    // A refusal must carry a message with at least one visible character.
    if (status !== 200) expect(answer.json<{ message: string }>().message).toMatch(/\S/);
  });

  it("names a user's right per object: a building over its part, a part over its district", async () => {
    const parts = await rights(DEMO, '/districts/d-lindenau/parts');
    const sport = await rights(DEMO, '/districtparts/p-li-sport/buildings');
    const kitas = await rights(DEMO, '/districtparts/p-li-kitas/buildings');

    // Only the named parts are checked here, others may be present; the building lists below must
    // match completely.
    expect(parts).toMatchObject({
      'p-li-schulen': 'FULLACCESS',
      'p-li-sport': 'READONLY',
      'p-li-bauhof': 'NONE',
    });
    // The sports part is READONLY for the user. The hall has a right of its own that replaces it,
    // while the pool takes over the part's right.
    expect(sport).toEqual({ 'b-sporthalle': 'FULLACCESS', 'b-hallenbad': 'READONLY' });
    expect(kitas).toEqual({ 'b-kita-sonne': 'JANITOR', 'b-kita-wald': 'FULLACCESS' });
  });

  it('lists a building that is gone, and one without access, so that opening them is refused', async () => {
    const culture = await rights(DEMO, '/districtparts/p-li-kultur/buildings');
    const housing = await rights(DEMO, '/districtparts/p-li-wohnen/buildings');

    // The library is listed with full access although opening it answers 404, so an entry in the
    // list does not promise that it can be opened.
    expect(culture).toEqual({ 'b-bibliothek': 'FULLACCESS' });
    expect(housing).toEqual({ 'b-lindenhof': 'NONE' });
  });

  it.each([
    [DEMO, 'FULLACCESS'],
    [READ_ONLY, 'READONLY'],
    [JANITOR, 'JANITOR'],
    [NO_ACCESS, 'NONE'],
  ])('sends %s the account right %s with every object', async (email, account) => {
    const districts = (await api.get('/districts', tokenOf(email))).json<Authorized[]>();

    // Without this check an empty list would pass, as the loop would test nothing.
    expect(districts.length).toBeGreaterThan(0);
    for (const district of districts) {
      expect(district.authorizationInformation.accountAuthorizationType).toBe(account);
    }
  });

  it('answers the user with the same document as the sign-in claim', async () => {
    // The token has three parts separated by dots, and the middle one is the base64url-encoded
    // JSON claim. The test only decodes it and does not verify the signature.
    const claim = JSON.parse(
      Buffer.from(tokenOf(JANITOR).split('.')[1] ?? '', 'base64url').toString('utf8'),
    ) as { user: unknown };

    const answer = await api.get('/users/u-hausmeister', tokenOf(JANITOR));

    expect(answer.json()).toEqual(claim.user);
  });

  // 404 says that no route has this path, 405 that the path exists but not with this method.
  it('answers a path it does not know with 404 and a known path with another method with 405', async () => {
    expect((await api.get('/unbekannt', tokenOf(DEMO))).status).toBe(404);
    expect((await api.request('DELETE', '/districts', { token: tokenOf(DEMO) })).status).toBe(405);
  });
});
