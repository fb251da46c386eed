import { startBackend } from '../../backend/server.ts';
import type { LatencyPair } from '../../test_pages/database_bench_page.ts';
import { formatMs, launchBenchBrowser, median } from './bench_browser.ts';

const INSERT_RUNS = 101;
const WATCH_RUNS = 31;
const QUEUE_ROWS = 1000;

function line(label: string, { appMs, rawMs }: LatencyPair): string {
  const app = median(appMs);
  const raw = median(rawMs);
  return `  ${label}: app ${formatMs(app)}, raw sqlite-wasm ${formatMs(raw)}, ratio ${(app / raw).toFixed(2)}`;
}

/**
 * The send queue's latencies in headless Chromium on OPFS (opfs-sahpool), each beside the same SQL
 * on plain sqlite-wasm in the same worker, timed there without messages, drizzle or the queue.
 */
export async function databaseLatency(): Promise<string[]> {
  const backend = await startBackend({ port: 0, staticDir: 'dist-test' });
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${backend.url}/test_pages/database_bench.html`);
    await page.waitForFunction(() => window.databaseBench !== undefined);
    const insert = await page.evaluate(
      (runs) => window.databaseBench!.insertOneReading(runs),
      INSERT_RUNS,
    );
    const watch = await page.evaluate(
      ([rows, runs]) => window.databaseBench!.watchedQueueReemit(rows, runs),
      [QUEUE_ROWS, WATCH_RUNS] as const,
    );
    return [
      'local database, Chromium on OPFS (opfs-sahpool), medians:',
      line(`one queued reading in its own transaction (${INSERT_RUNS} runs)`, insert),
      line(
        `watched send-queue query re-emitting with ${QUEUE_ROWS.toLocaleString('en')} rows (${WATCH_RUNS} runs)`,
        watch,
      ),
    ];
  } finally {
    await browser.close();
    await backend.close();
  }
}
