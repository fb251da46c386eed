import { startBackend } from '../../backend/server.ts';
import { formatMs, launchBenchBrowser, median } from './bench_browser.ts';

const GROSS = { email: 'gross@beispiel.de', password: 'gross1234' };
const DISTRICT = { id: 'd-grossstadt', name: 'Großstadt Talheim' };
const RUNS = 5;

/**
 * Choosing the large district on the dashboard until its dashboard is complete (open readings
 * counted, district parts listed), beside fetching and parsing the same three answers in the same
 * page: what the app's parsing, caching and rendering add to the transfer itself.
 */
export async function districtDashboard(): Promise<string[]> {
  const backend = await startBackend({ port: 0, staticDir: 'dist-test' });
  const browser = await launchBenchBrowser();
  try {
    const chosen: number[] = [];
    const fetched: number[] = [];
    let heapBytes = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(`${backend.url}/test_pages/dashboard.html`);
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
    return [
      `district dashboard, Chromium, ${DISTRICT.name} (5,000 meters with open readings), median of ${RUNS}:`,
      `  chosen until complete ${formatMs(app)}, the same answers fetched and parsed ${formatMs(plain)}, ratio ${(app / plain).toFixed(2)}`,
      `  JS heap in use afterwards ${(heapBytes / 1024 / 1024).toFixed(1)} MB`,
    ];
  } finally {
    await browser.close();
    await backend.close();
  }
}
