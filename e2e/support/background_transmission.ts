import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import type { Fault } from '../../backend/fault_injector';
import type { TransmissionSession } from '../../test_pages/background_transmission_page';

export const DEMO = { email: 'demo@beispiel.de', password: 'demo1234', userId: 'u-demo' };

/** Slow enough that a stop lands in the middle of a run, and far longer than one commit. */
const ANSWER_DELAY_MS = 300;

/**
 * What a stop in the middle of a run may send twice: the row whose deletion was under way (with
 * answers this slow, one commit holds a single row) and the row in flight.
 */
const RESENT_AT_MOST = 2;

export async function openTransmissionPage(
  page: Page,
  session: TransmissionSession,
): Promise<void> {
  await page.goto('/test_pages/background_transmission.html');
  await page.waitForFunction(() => window.backgroundTransmissionPage !== undefined);
  await page.evaluate((start) => window.backgroundTransmissionPage!.start(start), session);
}

/** A fault of the page's own scope of the back end, or of the shared one for a page without scope. */
export async function addFault(page: Page, fault: Fault): Promise<void> {
  const installed = await page.request.post('/__control/faults', { data: fault });
  expect(installed.status()).toBe(204);
}

/**
 * Reading values no other test sends, so that the back end's copies can be counted even where a
 * test shares the back end's default scope.
 */
export function uniqueValues(count: number): number[] {
  const base = 7_000_000 + Math.floor(Math.random() * 1_000_000) * 10;
  return Array.from({ length: count }, (_, index) => base + index + 0.25);
}

/** Queues the readings, slows their answers down and starts a run that stops nothing itself. */
export async function startSlowRun(
  page: Page,
  meterId: string,
  districtId: string,
  values: readonly number[],
): Promise<void> {
  await page.evaluate(
    (readings) => window.backgroundTransmissionPage!.queueReadings(readings),
    values.map((value) => ({ meterId, value, districtId })),
  );
  await addFault(page, {
    path: `/services/app/meters/${meterId}/measurements`,
    method: 'POST',
    delayMs: ANSWER_DELAY_MS,
    times: values.length,
  });
  await page.evaluate(() => {
    window.backgroundTransmissionPage!.startTransmission();
  });
}

/**
 * After a run was stopped once two rows were answered: the queue kept every row not yet answered,
 * lost none to the stop, and the next run leaves each reading on the back end at least once, with
 * no more copies than the bound.
 */
export async function expectNothingLostAfterStop(
  page: Page,
  meterId: string,
  values: readonly number[],
): Promise<void> {
  const left = await page.evaluate(() => window.backgroundTransmissionPage!.queuedValues());
  expect(left.length).toBeGreaterThan(0);
  // The first answered row's deletion had long committed; the second's may have been under way.
  expect(left.length).toBeLessThanOrEqual(values.length - 1);
  expect(values.slice(values.length - left.length)).toEqual(left);

  await page.evaluate(() => {
    window.backgroundTransmissionPage!.startTransmission();
  });
  await expect
    .poll(() => page.evaluate(() => window.backgroundTransmissionPage!.queuedValues()))
    .toEqual([]);
  const onServer = await page.evaluate(
    (meter) => window.backgroundTransmissionPage!.serverValues(meter),
    meterId,
  );
  const copies = values.map((value) => onServer.filter((stored) => stored === value).length);
  expect(copies.every((count) => count >= 1)).toBe(true);
  expect(copies.reduce((sum, count) => sum + count, 0)).toBeLessThanOrEqual(
    values.length + RESENT_AT_MOST,
  );
}
