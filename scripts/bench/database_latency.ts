import { startBackend } from '../../backend/server.ts';
import type { LatencyPair } from '../../test_pages/database_bench_page.ts';
import { formatMs, launchBenchBrowser, median } from './bench_browser.ts';
import type { BenchmarkResult } from './benchmark_result.ts';

const BLOCKS = 10;
const RUNS_PER_BLOCK = 11;
const QUEUE_ROWS = 1000;

interface Comparison {
  readonly line: string;
  readonly ratio: number;
}

function compared(label: string, { appMs, rawMs }: LatencyPair): Comparison {
  const app = median(appMs);
  const raw = median(rawMs);
  const ratio = app / raw;
  return {
    line: `  ${label}: app ${formatMs(app)}, raw sqlite-wasm ${formatMs(raw)}, ratio ${ratio.toFixed(2)}`,
    ratio,
  };
}

/**
 * The send queue's latencies in headless Chromium on OPFS (opfs-sahpool), each beside the same SQL
 * on plain sqlite-wasm in the same worker, timed there without messages, drizzle or the queue. App
 * and raw runs come in alternating blocks, so that the machine's drift weighs on both alike.
 */
export async function databaseLatency(): Promise<BenchmarkResult> {
  const backend = await startBackend({ port: 0, staticDir: 'dist-test' });
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${backend.url}/test_pages/database_bench.html`);
    await page.waitForFunction(() => window.databaseBench !== undefined);
    const insert = await page.evaluate(
      ([blocks, runs]) => window.databaseBench!.insertOneReading(blocks, runs),
      [BLOCKS, RUNS_PER_BLOCK] as const,
    );
    const watch = await page.evaluate(
      ([rows, blocks, runs]) => window.databaseBench!.watchedQueueReemit(rows, blocks, runs),
      [QUEUE_ROWS, BLOCKS, RUNS_PER_BLOCK] as const,
    );
    const commit = compared('one queued reading in its own transaction', insert);
    const watched = compared(
      `watched send-queue query re-emitting with ${QUEUE_ROWS.toLocaleString('en')} rows`,
      watch,
    );
    return {
      lines: [
        `local database, Chromium on OPFS (opfs-sahpool), medians of ${BLOCKS} alternating blocks of ${RUNS_PER_BLOCK} runs each side:`,
        commit.line,
        watched.line,
      ],
      summary: [
        `watched-query ratio: ${watched.ratio.toFixed(2)}`,
        `queued-commit ratio: ${commit.ratio.toFixed(2)}`,
      ],
    };
  } finally {
    await browser.close();
    await backend.close();
  }
}
