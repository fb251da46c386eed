/*
 * Checks over the API that a reading captured in one scope stays out of the others, and that all
 * requests share one set of data when scopes are off. Each test starts its own back end on a fixed
 * clock and takes a first `seen` result as the baseline. It then captures readings and compares
 * later results with that baseline.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { BackendOptions } from '../server';
import { ApiClient, DEMO } from '../test_support/api_client';

/**
 * Months count from 0, so this is 5 March, two hours after the time in `READING`.
 */
const START = new Date(2024, 2, 5, 14, 0);
/** A heat meter of the demo user's full-access school, due today. */
const HEAT_METER = 'm-gsn-waerme';
const READING = { datetime: '2024-03-05T12:00:00.000', value: '1500000.5', isPercentage: 'false' };

interface Group {
  readonly measurements: readonly { readonly id: number }[];
}

let api: ApiClient | undefined;

afterEach(async () => {
  await api?.close();
  api = undefined;
});

/**
 * Keeps the client in `api` so that `afterEach` can close it even when the test fails.
 */
async function startWith(options: Omit<BackendOptions, 'port' | 'clock'>): Promise<ApiClient> {
  api = await ApiClient.start(() => START, options);
  return api;
}

/** What a user of the scope reads: the meter's readings and the district's open readings. */
async function seen(client: ApiClient): Promise<{ readings: number; open: string[] }> {
  // Signs in through the given client, so the token comes from the same scope as the data it
  // reads.
  const token = await client.signIn(DEMO);
  const history = await client.get(`/meters/${HEAT_METER}/measurements`, token, {
    maxResults: '1000',
  });
  const open = await client.get('/districts/d-lindenau/openreadings', token);
  return {
    readings: history.json<Group[]>().flatMap((group) => group.measurements).length,
    open: open.json<{ id: string }[]>().map((meter) => meter.id),
  };
}

async function capture(client: ApiClient): Promise<void> {
  const token = await client.signIn(DEMO);
  const answer = await client.request('POST', `/meters/${HEAT_METER}/measurements`, {
    token,
    form: READING,
  });
  // The counts compared later mean something only if the reading was accepted.
  expect(answer.status).toBe(200);
}

describe('the data of test scopes', () => {
  it.each<[string, Omit<BackendOptions, 'port' | 'clock'>]>([
    ['scopes alone (the production build under test)', { testScopes: true }],
    ['fault control', { faultControl: true }],
  ])('with %s, is each scope’s own, each seeded from the demo data', async (_name, options) => {
    // The baseline is read from the default scope before any capture. Scope "b" is first named
    // after both captures, so its data is made when changed data already exists elsewhere.
    const backend = await startWith(options);
    const demo = await seen(backend);
    expect(demo.open).toContain(HEAT_METER);

    await capture(backend.inScope('a'));
    await capture(backend);

    const [a, b, shared] = await Promise.all([
      seen(backend.inScope('a')),
      seen(backend.inScope('b')),
      seen(backend),
    ]);
    expect(a.readings).toBe(demo.readings + 1);
    expect(a.open).not.toContain(HEAT_METER);
    // Neither the other scope nor the default scope's own capture shows in a fresh scope.
    expect(b).toEqual(demo);
    expect(shared.readings).toBe(demo.readings + 1);
  });

  it('is one for every request when scopes are off, as `npm start` serves it', async () => {
    const backend = await startWith({});
    const demo = await seen(backend);

    // With scopes off the name "a" is ignored, so this one reading shows up under "b" and without
    // a scope alike.
    await capture(backend.inScope('a'));

    expect((await seen(backend.inScope('b'))).readings).toBe(demo.readings + 1);
    expect((await seen(backend)).readings).toBe(demo.readings + 1);
    // The control endpoint is not mounted without `faultControl`, so its path is answered like an
    // unknown one.
    expect((await backend.control('DELETE', '/faults')).status).toBe(404);
  });
});
