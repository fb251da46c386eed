import type { Browser } from 'playwright';

import { startBackend } from '../../backend/server.ts';
import { formatMs, launchBenchBrowser, median, medianOfRatios } from './bench_browser.ts';
import type { BenchmarkResult } from './benchmark_result.ts';

const READINGS = 300;
const REPETITIONS = 5;
/** A short mobile round trip; and no wait at all, which leaves the cost the app adds. */
const DELAYS_PER_REQUEST_MS = [20, 0] as const;
const METER_ID = 'm-eichwald-waerme';
const MEASUREMENTS_PATH = `/services/app/meters/${METER_ID}/measurements`;
const SESSION = {
  email: 'demo@beispiel.de',
  password: 'demo1234',
  userId: 'u-demo',
  districtId: 'd-eichwald',
};

interface Repetition {
  readonly drained: number;
  readonly direct: number;
}

/**
 * One drain and one direct send of the same number of readings, in a page of its own: the
 * transmission starts a run at most every 30 seconds, so each repetition starts afresh.
 */
async function drainAndSend(
  browser: Browser,
  backendUrl: string,
  drainFirst: boolean,
): Promise<Repetition> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${backendUrl}/test_pages/background_transmission.html`);
    await page.waitForFunction(() => window.backgroundTransmissionPage !== undefined);
    await page.evaluate((session) => window.backgroundTransmissionPage!.start(session), SESSION);
    const drain = () =>
      page.evaluate(
        ([meterId, count]) => window.backgroundTransmissionPage!.drainQueue(meterId, count),
        [METER_ID, READINGS] as const,
      );
    const sendDirectly = () =>
      page.evaluate(
        ([meterId, count]) => window.backgroundTransmissionPage!.sendDirectly(meterId, count),
        [METER_ID, READINGS] as const,
      );
    if (drainFirst) {
      const drained = await drain();
      return { drained, direct: await sendDirectly() };
    }
    const direct = await sendDirectly();
    return { drained: await drain(), direct };
  } finally {
    await context.close();
  }
}

/**
 * The background transmission draining queued readings in headless Chromium on OPFS, beside the
 * same readings sent one after the other straight from memory: what the queue's reads, write-backs
 * and deletions add to the requests themselves. Drains and direct sends take turns going first.
 */
export async function queueDrain(): Promise<BenchmarkResult> {
  const backend = await startBackend({ port: 0, staticDir: 'dist-test', faultControl: true });
  const browser = await launchBenchBrowser();
  try {
    const lines = [
      `send queue, Chromium on OPFS, ${READINGS} readings, median of ${REPETITIONS} alternating repetitions:`,
    ];
    const summary: string[] = [];
    for (const delayMs of DELAYS_PER_REQUEST_MS) {
      backend.faults.clear();
      if (delayMs > 0) backend.faults.add({ path: MEASUREMENTS_PATH, method: 'POST', delayMs });
      const drained: number[] = [];
      const direct: number[] = [];
      for (let run = 0; run < REPETITIONS; run += 1) {
        const times = await drainAndSend(browser, backend.url, run % 2 === 0);
        drained.push(times.drained);
        direct.push(times.direct);
      }
      const ratio = medianOfRatios(drained, direct);
      lines.push(
        `  back end answering after ${delayMs} ms: drained ${formatMs(median(drained))}, sent without the queue ${formatMs(median(direct))}, ratio ${ratio.toFixed(2)}`,
      );
      summary.push(`drain-${delayMs}ms ratio: ${ratio.toFixed(2)}`);
    }
    return { lines, summary };
  } finally {
    await browser.close();
    await backend.close();
  }
}
