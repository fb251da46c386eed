import { startBackend } from '../../backend/server.ts';
import { formatMs, launchBenchBrowser } from './bench_browser.ts';

const READINGS = 500;
const DELAY_PER_REQUEST_MS = 20;
const METER_ID = 'm-eichwald-waerme';
const SESSION = {
  email: 'demo@beispiel.de',
  password: 'demo1234',
  userId: 'u-demo',
  districtId: 'd-eichwald',
};

/**
 * The background transmission draining queued readings in headless Chromium on OPFS, beside the
 * same readings sent one after the other straight from memory: what the queue's reads, write-backs
 * and deletions add to the requests themselves.
 */
export async function queueDrain(): Promise<string[]> {
  const backend = await startBackend({ port: 0, staticDir: 'dist-test', faultControl: true });
  backend.faults.add({
    path: `/services/app/meters/${METER_ID}/measurements`,
    method: 'POST',
    delayMs: DELAY_PER_REQUEST_MS,
  });
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${backend.url}/test_pages/background_transmission.html`);
    await page.waitForFunction(() => window.backgroundTransmissionPage !== undefined);
    await page.evaluate((session) => window.backgroundTransmissionPage!.start(session), SESSION);
    const drained = await page.evaluate(
      ([meterId, count]) => window.backgroundTransmissionPage!.drainQueue(meterId, count),
      [METER_ID, READINGS] as const,
    );
    const direct = await page.evaluate(
      ([meterId, count]) => window.backgroundTransmissionPage!.sendDirectly(meterId, count),
      [METER_ID, READINGS] as const,
    );
    return [
      `send queue, Chromium on OPFS, stand-in back end answering after ${DELAY_PER_REQUEST_MS} ms:`,
      `  ${READINGS} queued readings drained ${formatMs(drained)}, the same sent without the queue ${formatMs(direct)}, ratio ${(drained / direct).toFixed(2)}`,
    ];
  } finally {
    await browser.close();
    await backend.close();
  }
}
