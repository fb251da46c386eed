import type { Browser, Page } from 'playwright';

import { startBackend } from '../../backend/server.ts';
import { formatMs, launchBenchBrowser, median } from './bench_browser.ts';
import type { BenchmarkResult } from './benchmark_result.ts';

const DEMO = { email: 'demo@beispiel.de', password: 'demo1234', districtId: 'd-lindenau' };
const RUNS = 7;
const INSERT_BLOCKS = 3;
const INSERT_RUNS_PER_BLOCK = 11;
const VALUE_FIELD = 'input[aria-label="Heutige Ablesung"]';

async function signedIn(browser: Browser, url: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto(`${url}/test_pages/signed_in.html`);
  await page.waitForFunction(() => window.signedInPage !== undefined);
  await page.evaluate((session) => window.signedInPage!.signIn(session), DEMO);
  return page;
}

/**
 * Timed inside the page, from the call to the first moment its end shows; the checks yield
 * through a message channel, which lets rendering and the database's answers in with less delay
 * than a timer would add. No function is named in the page's code: the script runner would wrap
 * it in a helper that the page lacks.
 */
function timedUntil(page: Page, start: 'capture' | 'blank' | 'save'): Promise<number> {
  return page.evaluate(
    async ({ start, valueField }) => {
      const channel = new MessageChannel();
      const began = performance.now();
      if (start === 'capture') await window.signedInPage!.open('/measurementCapture', {});
      else if (start === 'blank') window.signedInPage!.openBlank();
      else {
        [...document.querySelectorAll<HTMLElement>('button')]
          .find(
            (button) =>
              button.getAttribute('aria-label') === 'Speichern' ||
              button.textContent?.trim() === 'Speichern',
          )
          ?.click();
      }
      for (;;) {
        const field = document.querySelector<HTMLInputElement>(valueField);
        const ended =
          start === 'capture'
            ? field !== null && !field.disabled
            : start === 'blank'
              ? [...document.querySelectorAll('h1')].some(
                  (heading) => heading.textContent === 'opener',
                )
              : window.signedInPage!.outcome().settled;
        if (ended) return performance.now() - began;
        await new Promise<void>((resolve) => {
          channel.port1.onmessage = () => {
            resolve();
          };
          channel.port2.postMessage(null);
        });
      }
    },
    { start, valueField: VALUE_FIELD },
  );
}

/** The app's own insert of one queued reading through its SQLite worker on OPFS, median of its runs. */
async function oneQueuedInsertMs(browser: Browser, url: string): Promise<number> {
  const page = await (await browser.newContext()).newPage();
  await page.goto(`${url}/test_pages/database_bench.html`);
  await page.waitForFunction(() => window.databaseBench !== undefined);
  const { appMs } = await page.evaluate(
    ([blocks, runs]) => window.databaseBench!.insertOneReading(blocks, runs),
    [INSERT_BLOCKS, INSERT_RUNS_PER_BLOCK] as const,
  );
  await page.context().close();
  return median(appMs);
}

/**
 * The capture of a placeholder meter's reading, signed in, in the test stage on OPFS: pushing its
 * route until the value field takes input, beside pushing a blank page; and its save into the
 * send queue from the tap to the route's result, beside the app's bare insert of one queued
 * reading through the same kind of worker.
 */
export async function measurementCapture(): Promise<BenchmarkResult> {
  const backend = await startBackend({ port: 0, staticDir: 'dist-test' });
  const browser = await launchBenchBrowser();
  try {
    const pushed: number[] = [];
    const blank: number[] = [];
    const saved: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const reference = await signedIn(browser, backend.url);
      blank.push(await timedUntil(reference, 'blank'));
      await reference.context().close();

      const page = await signedIn(browser, backend.url);
      pushed.push(await timedUntil(page, 'capture'));
      await page.locator(VALUE_FIELD).pressSequentially(String(1000 + run));
      saved.push(await timedUntil(page, 'save'));
      await page.context().close();
    }
    const insert = await oneQueuedInsertMs(browser, backend.url);
    const push = median(pushed);
    const bare = median(blank);
    const save = median(saved);
    const pushRatio = push / bare;
    const saveRatio = save / insert;
    return {
      lines: [
        `measurement capture, Chromium on OPFS, test stage, placeholder meter, median of ${RUNS}:`,
        `  pushed until the value field takes input ${formatMs(push)}, a blank page ${formatMs(bare)}, ratio ${pushRatio.toFixed(2)}`,
        `  offline save from the tap to the result ${formatMs(save)}, one queued insert ${formatMs(insert)}, ratio ${saveRatio.toFixed(2)}`,
      ],
      summary: [
        `capture-push ratio: ${pushRatio.toFixed(2)}`,
        `capture-offline-save ratio: ${saveRatio.toFixed(2)}`,
      ],
    };
  } finally {
    await browser.close();
    await backend.close();
  }
}
