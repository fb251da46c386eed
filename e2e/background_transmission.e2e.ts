import type { Page } from '@playwright/test';

import type { TransmissionSession } from '../test_pages/background_transmission_page';
import { expect, test } from './support/scoped_test';

const DEMO = { email: 'demo@beispiel.de', password: 'demo1234', userId: 'u-demo' };

async function openPage(page: Page, session: TransmissionSession): Promise<void> {
  await page.goto('/test_pages/background_transmission.html');
  await page.waitForFunction(() => window.backgroundTransmissionPage !== undefined);
  await page.evaluate((start) => window.backgroundTransmissionPage!.start(start), session);
}

/** Reading values that none of the demo data holds, so that the back end's copies can be counted. */
function uniqueValues(count: number): number[] {
  return Array.from({ length: count }, (_, index) => 7_000_000 + index + 0.25);
}

test.describe('the background transmission in Chromium', () => {
  test('sends what was queued offline once the browser is online again', async ({
    page,
    context,
  }) => {
    await openPage(page, { ...DEMO, districtId: 'd-lindenau' });
    const [ofDistrict, ofNoDistrict, ofOtherDistrict] = uniqueValues(3);
    await context.setOffline(true);
    await page.evaluate(
      async (readings) => {
        await window.backgroundTransmissionPage!.queueReadings(readings);
        await window.backgroundTransmissionPage!.queueIncident('b-rathaus', 'Heizung aus (e2e)');
      },
      [
        { meterId: 'm-rh-waerme', value: ofDistrict!, districtId: 'd-lindenau' },
        { meterId: 'm-kso-strom', value: ofNoDistrict! },
        { meterId: 'm-bf-schule-strom', value: ofOtherDistrict!, districtId: 'd-birkenfeld' },
      ],
    );
    // Going offline is no reason to send, and nothing can go out yet.
    expect(await page.evaluate(() => window.backgroundTransmissionPage!.summaries())).toEqual([]);

    await context.setOffline(false);

    await expect
      .poll(() => page.evaluate(() => window.backgroundTransmissionPage!.summaries()))
      .toEqual(['3 Datensätze wurden erfolgreich gesendet.']);
    const state = await page.evaluate(async () => ({
      sent: window.backgroundTransmissionPage!.sentValues(),
      incidents: window.backgroundTransmissionPage!.sentIncidentNames(),
      queued: await window.backgroundTransmissionPage!.queuedValues(),
      notifications: window.backgroundTransmissionPage!.notificationBodies(),
    }));
    expect(state.sent).toEqual([ofDistrict, ofNoDistrict]);
    expect(state.incidents).toEqual(['Heizung aus (e2e)']);
    expect(state.queued).toEqual([ofOtherDistrict]);
    expect(state.notifications).toEqual(['3 Datensätze wurden erfolgreich gesendet.']);
  });

  test('loses nothing to a reload during a run and sends again at most the row in flight', async ({
    page,
    backend,
  }) => {
    const session = { ...DEMO, districtId: 'd-birkenfeld' };
    const meterId = 'm-bf-halle-waerme';
    const values = uniqueValues(6);
    await openPage(page, session);
    await page.evaluate(
      (readings) => window.backgroundTransmissionPage!.queueReadings(readings),
      values.map((value) => ({ meterId, value, districtId: session.districtId })),
    );
    await backend.addFault({
      path: `/services/app/meters/${meterId}/measurements`,
      method: 'POST',
      delayMs: 300,
      times: values.length,
    });

    await page.evaluate(() => {
      window.backgroundTransmissionPage!.startTransmission();
    });
    await page.waitForFunction(() => window.backgroundTransmissionPage!.sentValues().length >= 2);
    await page.reload();
    await openPage(page, session);

    const left = await page.evaluate(() => window.backgroundTransmissionPage!.queuedValues());
    // The run was still going, and what was answered before the reload is gone from the queue.
    expect(left.length).toBeGreaterThan(0);
    expect(left.length).toBeLessThanOrEqual(values.length - 2);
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
    expect(copies.reduce((sum, count) => sum + count, 0)).toBeLessThanOrEqual(values.length + 1);
  });
});
