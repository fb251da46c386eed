import type { Page } from '@playwright/test';

import type { Fault } from '../backend/fault_injector';
import type { TrickleServer } from '../src/test_support/trickle_server';
import { startTrickleServer, TRICKLE_PIECE } from '../src/test_support/trickle_server';
import type { PageRequest } from '../test_pages/rest_client_page';
import type { BackendScope } from './support/scoped_test';
import { expect, test } from './support/scoped_test';

const LIMITS = { untilAnswerMs: 400, withoutProgressMs: 600 };

let trickle: TrickleServer;

test.beforeAll(async () => {
  trickle = await startTrickleServer();
});

test.afterAll(async () => {
  await trickle.close();
});

/** A path no endpoint serves, so that only the installed answers reply on it. */
const PATH = '/services/app/e2e/answer';

/** Installs a one-time answer. */
function answer(backend: BackendScope, fault: Fault): Promise<void> {
  return backend.addFault({ times: 1, ...fault });
}

async function run(page: Page, request: PageRequest): Promise<string[]> {
  await page.goto('/test_pages/rest_client.html');
  await page.waitForFunction(() => window.restClientPage !== undefined);
  return page.evaluate((pageRequest) => window.restClientPage!.run(pageRequest), request);
}

test.describe('RestCall on the browser’s HTTP stack', () => {
  test('routes the back end’s own 910 and 911 to their entries with the parsed message', async ({
    page,
    backend,
  }) => {
    await answer(backend, { path: PATH, status: 910, body: '{"message":"Wert zu klein"}' });
    expect(await run(page, { url: PATH })).toEqual(['error910 Wert zu klein']);

    await answer(backend, { path: PATH, status: 911, body: '' });
    expect(await run(page, { url: PATH })).toEqual(['error911 null']);
  });

  test('tells no response, a cancel and a late answer apart', async ({ page, backend }) => {
    // Chromium tries again when a reused connection drops, on each of the page's idle connections
    // to the host (up to six) and then on a new one, so the drop must outlast all of them.
    await answer(backend, { path: `${PATH}/drop`, drop: true, times: 10 });
    expect(await run(page, { url: `${PATH}/drop` })).toEqual(['onNoResponse null']);

    await answer(backend, { path: PATH, status: 204, delayMs: 1_000 });
    expect(await run(page, { url: PATH, cancelAfterMs: 50, timeouts: LIMITS })).toEqual([
      'onCancel null',
    ]);

    await answer(backend, { path: PATH, status: 204, delayMs: 1_000 });
    expect(await run(page, { url: PATH, timeouts: LIMITS })).toEqual(['onTimeout null']);
  });

  test('fails a stalled answer but takes a slow steady one', async ({ page }) => {
    expect(await run(page, { url: `${trickle.url}/?pieces=0`, timeouts: LIMITS })).toEqual([
      'onTimeout null',
    ]);
    // 8 pieces 200 ms apart: longer than both limits together, never silent for long.
    expect(
      await run(page, { url: `${trickle.url}/?pieces=8&everyMs=200`, timeouts: LIMITS }),
    ).toEqual([`onSuccess ${TRICKLE_PIECE.repeat(8)}`]);
  });
});

test('the app start reports that a web view cannot add the extra root certificate', async ({
  page,
}) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));

  await page.goto('/');

  await expect
    .poll(() => logs.some((line) => line.includes('Error while adding ROOT R3 Certificate!')))
    .toBe(true);
  expect(logs.some((line) => line.includes('ROOT R3 Certificate added!'))).toBe(false);
  expect(pageErrors).toEqual([]);
});
