import { startBackend } from '../../backend/server.ts';
import { formatMs, launchBenchBrowser, median } from './bench_browser.ts';
import type { BenchmarkResult } from './benchmark_result.ts';
import { buildProductionStage } from './build_production_stage.ts';
import { LARGE_DISTRICT as DISTRICT, signInToLargeDistrict } from './sign_in_to_large_district.ts';

const RUNS = 5;

/**
 * Choosing the large district on the dashboard until its dashboard is complete (open readings
 * counted, district parts listed), beside fetching and parsing the same three answers in the same
 * page: what the app's parsing, caching and rendering add to the transfer itself. Both in the
 * production stage.
 */
export async function districtDashboard(): Promise<BenchmarkResult> {
  const backend = await startBackend({ port: 0, staticDir: await buildProductionStage() });
  const browser = await launchBenchBrowser();
  try {
    const chosen: number[] = [];
    const fetched: number[] = [];
    let heapBytes = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await signInToLargeDistrict(page, backend.url);
      chosen.push(
        await page.evaluate(
          (name) => window.dashboardPage!.chooseDistrictAndTime(name),
          DISTRICT.name,
        ),
      );
      fetched.push(
        await page.evaluate(
          (id) => window.dashboardPage!.fetchDistrictAnswersAndTime(id),
          DISTRICT.id,
        ),
      );
      heapBytes = await page.evaluate(() => window.dashboardPage!.usedJsHeapBytes());
      await context.close();
    }
    const app = median(chosen);
    const plain = median(fetched);
    const ratio = app / plain;
    return {
      lines: [
        `district dashboard, Chromium, production stage, ${DISTRICT.name} (7,000 meters, 5,000 with open readings), median of ${RUNS}:`,
        `  chosen until complete ${formatMs(app)}, the same answers fetched and parsed ${formatMs(plain)}, ratio ${ratio.toFixed(2)}`,
        `  JS heap in use afterwards ${(heapBytes / 1024 / 1024).toFixed(1)} MB`,
      ],
      summary: [`district-5000 ratio: ${ratio.toFixed(2)}`],
    };
  } finally {
    await browser.close();
    await backend.close();
  }
}
