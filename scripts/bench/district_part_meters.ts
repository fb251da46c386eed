import { LARGE_METER_PART_ID } from '../../backend/data/large_district.ts';
import { startBackend } from '../../backend/server.ts';
import { formatMs, launchBenchBrowser, median, medianOfRatios } from './bench_browser.ts';
import type { BenchmarkResult } from './benchmark_result.ts';
import { buildProductionStage } from './build_production_stage.ts';
import { LARGE_DISTRICT, signInToLargeDistrict } from './sign_in_to_large_district.ts';

const PART = { id: LARGE_METER_PART_ID, name: 'Zählerpark' };
const RUNS = 5;
const BUILDINGS_EMPTY = 'Es sind keine Gebäude vorhanden oder Sie haben keinen Zugriff darauf.';
const SEARCH_HINT = 'Suche nach Zählernummer oder Beschreibung';
/** The search's text after each keystroke; every one narrows the list to another first row. */
const KEYSTROKES = ['1', '19', '199', '1999'];

/**
 * The 2,000 meters of the large district's part without buildings: the tap on its meters tab until
 * the first rows are drawn, beside fetching and parsing the same answer in the same page; and each
 * keystroke of a search until the filtered rows are drawn, beside filtering the same rows drawn as
 * one plain text element each. Both in the production stage.
 */
export async function districtPartMeters(): Promise<BenchmarkResult> {
  const backend = await startBackend({ port: 0, staticDir: await buildProductionStage() });
  const browser = await launchBenchBrowser();
  try {
    const tapped: number[] = [];
    const fetched: number[] = [];
    const searched: number[] = [];
    const plain: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await signInToLargeDistrict(page, backend.url);
      await page.getByText(LARGE_DISTRICT.name, { exact: true }).click();
      await page.getByText(PART.name, { exact: true }).click();
      await page.getByText(BUILDINGS_EMPTY).waitFor();
      tapped.push(await page.evaluate(() => window.dashboardPage!.openMetersTabAndTime()));
      fetched.push(
        await page.evaluate(
          (id) => window.dashboardPage!.fetchDistrictPartMetersAndTime(id),
          PART.id,
        ),
      );
      await page.getByPlaceholder(SEARCH_HINT).click();
      for (const term of KEYSTROKES) {
        await page.evaluate((text) => {
          window.dashboardPage!.armMeterSearchTiming(text);
        }, term);
        await page.keyboard.press(term.at(-1) ?? '');
        searched.push(await page.evaluate(() => window.dashboardPage!.meterSearchTime()));
      }
      await page.evaluate((id) => window.dashboardPage!.drawPlainMeterRows(id), PART.id);
      for (const term of KEYSTROKES) {
        plain.push(
          await page.evaluate(
            (text) => window.dashboardPage!.filterPlainMeterRowsAndTime(text),
            term,
          ),
        );
      }
      await context.close();
    }
    const tapRatio = medianOfRatios(tapped, fetched);
    const searchRatio = medianOfRatios(searched, plain);
    return {
      lines: [
        `district part meters, Chromium, production stage, ${PART.name} (2,000 meters, no buildings), median of ${RUNS}:`,
        `  meters tab tapped until its rows ${formatMs(median(tapped))}, the same answer fetched and parsed ${formatMs(median(fetched))}, ratio ${tapRatio.toFixed(2)}`,
        `  search keystroke until the filtered rows ${formatMs(median(searched))}, the same rows filtered as plain text elements ${formatMs(median(plain))}, ratio ${searchRatio.toFixed(2)} (${KEYSTROKES.length} keystrokes a run)`,
      ],
      summary: [
        `district-part-meters-2000 tab ratio: ${tapRatio.toFixed(2)}`,
        `district-part-meters-2000 search ratio: ${searchRatio.toFixed(2)}`,
      ],
    };
  } finally {
    await browser.close();
    await backend.close();
  }
}
