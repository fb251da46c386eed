import { startBackend } from '../../backend/server.ts';
import { formatMs, launchBenchBrowser, median, medianOfRatios } from './bench_browser.ts';
import type { BenchmarkResult } from './benchmark_result.ts';

const READINGS = 1000;
const METERS = 200;
const RUNS = 5;
const DISTRICT_ID = 'd-lindenau';
const DEMO = { email: 'demo@beispiel.de', password: 'demo1234' };

/**
 * The offline center opened on a queue of 1,000 readings of 200 meters, until both its pages are
 * drawn, beside reading the same rows from the database in the same page, each run in a fresh
 * page on OPFS. The meters are not in the session's cache, so every group is headed by the row's
 * own placeholder, as after a start without network.
 */
export async function offlineCenter(): Promise<BenchmarkResult> {
  const backend = await startBackend({ port: 0, staticDir: 'dist-test' });
  const browser = await launchBenchBrowser();
  try {
    const opened: number[] = [];
    const read: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(`${backend.url}/test_pages/signed_in.html`);
      await page.waitForFunction(() => window.signedInPage !== undefined);
      await page.evaluate((sign) => window.signedInPage!.signIn(sign), {
        ...DEMO,
        districtId: DISTRICT_ID,
      });
      await page.evaluate(
        ([district, count, meters]) => window.signedInPage!.queueReadings(district, count, meters),
        [DISTRICT_ID, READINGS, METERS] as const,
      );
      opened.push(
        await page.evaluate(
          (count) => window.signedInPage!.openOfflineCenterAndTime(count),
          READINGS,
        ),
      );
      read.push(await page.evaluate(() => window.signedInPage!.readQueueAndTime()));
      await context.close();
    }
    const ratio = medianOfRatios(opened, read);
    return {
      lines: [
        `offline center, Chromium on OPFS, test stage, ${READINGS.toLocaleString('en')} queued readings of ${METERS} meters, median of ${RUNS}:`,
        `  opened until both pages are drawn ${formatMs(median(opened))}, the same rows read from the database ${formatMs(median(read))}, ratio ${ratio.toFixed(2)}`,
      ],
      summary: [`offline-center-${READINGS} open ratio: ${ratio.toFixed(2)}`],
    };
  } finally {
    await browser.close();
    await backend.close();
  }
}
