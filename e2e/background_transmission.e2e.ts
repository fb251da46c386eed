/*
 * Runs the background transmission in a real browser, where going offline and reloading are
 * genuine, and compares what was sent with what is still queued. The tests drive it through
 * window.backgroundTransmissionPage, an object living in the page, so each reload needs the page
 * opened anew before it can be asked again.
 */
import {
  DEMO,
  expectNothingLostAfterStop,
  openTransmissionPage,
  startSlowRun,
  uniqueValues,
} from './support/background_transmission';
import { expect, test } from './support/scoped_test';

test.describe('the background transmission in Chromium', () => {
  test('sends what was queued offline once the browser is online again', async ({
    page,
    context,
  }) => {
    await openTransmissionPage(page, { ...DEMO, districtId: 'd-lindenau' });
    // One value for each case: a reading of the session's district, one without a district and one
    // of another district.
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

    // Three records are two readings and the incident. The third reading belongs to d-birkenfeld,
    // not to the session's d-lindenau, and is not counted.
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
    // The reading of the other district is neither sent nor dropped; it stays in the queue.
    expect(state.queued).toEqual([ofOtherDistrict]);
    expect(state.notifications).toEqual(['3 Datensätze wurden erfolgreich gesendet.']);
  });

  test('loses nothing to a reload during a run and sends again at most the rows of one commit and the one in flight', async ({
    page,
  }) => {
    const session = { ...DEMO, districtId: 'd-birkenfeld' };
    const meterId = 'm-bf-halle-waerme';
    const values = uniqueValues(6);
    await openTransmissionPage(page, session);

    await startSlowRun(page, meterId, session.districtId, values);
    // With two of the six values sent, the reload falls into the run: some rows are out while
    // others still wait.
    await page.waitForFunction(() => window.backgroundTransmissionPage!.sentValues().length >= 2);
    await page.reload();
    // The same session as before, so the rows left over from the interrupted run can still go out.
    await openTransmissionPage(page, session);

    await expectNothingLostAfterStop(page, meterId, values);
  });
});
