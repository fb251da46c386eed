import { resolve } from 'node:path';

import { build } from 'vite';

import { startBackend } from '../../backend/server.ts';
import { formatMs, launchBenchBrowser, median } from './bench_browser.ts';
import type { BenchmarkResult } from './benchmark_result.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const DASHBOARD_PAGE = 'test_pages/dashboard';

const GROSS = { email: 'gross@beispiel.de', password: 'gross1234' };
const DISTRICT = { id: 'd-grossstadt', name: 'Großstadt Talheim' };
const RUNS = 5;

/**
 * The app in the production stage, as it ships, with the dashboard's test page beside it: the test
 * stage's build would log every answer, all 7.7 MB of this district's among them.
 */
async function buildProductionStage(): Promise<string> {
  const outDir = resolve(ROOT, 'node_modules/.bench/production');
  await build({
    root: ROOT,
    mode: 'production',
    // Its warnings are the e2e build's, shown by `npm run bench` already.
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: { [DASHBOARD_PAGE]: resolve(ROOT, `${DASHBOARD_PAGE}.html`) } },
    },
  });
  return outDir;
}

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
      await page.goto(`${backend.url}/${DASHBOARD_PAGE}.html`);
      await page.waitForFunction(() => window.dashboardPage !== undefined);
      await page.evaluate(
        ({ email, password }) => window.dashboardPage!.signInAndOpen(email, password),
        GROSS,
      );
      await page.getByText(DISTRICT.name, { exact: true }).waitFor();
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
