import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page, Response } from 'playwright';
import { build } from 'vite';

import { startBackend } from '../../backend/server.ts';
import { ionicReactTreeShaking } from '../build/ionic_react_tree_shaking.ts';
import { IONIC_TREE_SHAKING } from '../build/ionic_tree_shaking.ts';
import { formatMs, launchBenchProfile, median, medianOfRatios } from './bench_browser.ts';
import type { BenchmarkResult } from './benchmark_result.ts';

const ROUNDS = 21;
const CPU_THROTTLING_RATE = 4;
const PHONE_VIEWPORT = { width: 390, height: 844 };
const MARKS_TIMEOUT_MS = 60_000;

/** The moments of a start the probe marks, in the order they come. */
const FIRST_PAGE = 'first page';
const SPLASH_GONE = 'splash gone';
const REAL_SCREEN = 'real screen';
type Mark = typeof FIRST_PAGE | typeof SPLASH_GONE | typeof REAL_SCREEN;

const MARK_MESSAGE_PREFIX = 'bench: ';

/**
 * Marks, by the page's clock, the first frame in which
 * - the first page is laid out with its content (a navigator page exists before its screen's code
 *   has loaded); the app's HTML splash may still cover it then, as the native splash does on a
 *   device until the start-up checks are done;
 * - the app's splash, seen before, is gone;
 * - the splash is gone and the sign-in's button is laid out on a page whose enter transition has
 *   begun: the first screen the user can act on.
 * It looks once per frame, at the frame's start: looking on every change of the page would force a
 * layout each time and slow down the start it measures. Each mark is also logged, so that the
 * bench can wait for it without injecting a script into the page.
 */
const PROBE = `
  (() => {
    const laidOut = (element) => element.getBoundingClientRect().height > 0;
    // A first frame may come before the splash is parsed: gone only once it has been seen.
    let splashSeen = false;
    const splashGone = () => {
      const present = document.getElementById('app-splash') !== null;
      splashSeen ||= present;
      return splashSeen && !present;
    };
    const checks = [
      [${JSON.stringify(FIRST_PAGE)}, () =>
        [...document.querySelectorAll('ion-app.hydrated .ion-page')].some(
          (page) => page.firstElementChild !== null && laidOut(page),
        )],
      [${JSON.stringify(SPLASH_GONE)}, splashGone],
      [${JSON.stringify(REAL_SCREEN)}, () =>
        splashGone() &&
        [...document.querySelectorAll('.ion-page:not(.ion-page-invisible) .login-screen__filled-button')].some(
          (button) => laidOut(button) && button.textContent.trim() !== '',
        )],
    ];
    const marks = {};
    window.__benchMarks = marks;
    const check = () => {
      const now = performance.now();
      for (const [name, reached] of checks) {
        if (marks[name] === undefined && reached()) {
          marks[name] = now;
          console.debug(${JSON.stringify(MARK_MESSAGE_PREFIX)} + name);
        }
      }
      if (checks.some(([name]) => marks[name] === undefined)) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/** Gzip sizes of the JavaScript (and the .wasm) a start fetched, each up to a mark. */
interface StartPathBytes {
  /** The page's own scripts, without its workers'. */
  readonly pageJs: number;
  readonly workerJs: number;
  readonly wasm: number;
}

interface Start {
  readonly marks: Readonly<Record<Mark, number>>;
  readonly bytesBy: (mark: Mark) => StartPathBytes;
}

interface FetchedFile {
  readonly kind: keyof StartPathBytes;
  /** When its last byte came, by the page's clock. */
  readonly endMs: number;
  readonly gzipBytes: number;
}

/** The same files come in every round, under their hashed names. */
const gzipBytesByUrl = new Map<string, number>();

async function gzipBytesOf(response: Response): Promise<number> {
  const known = gzipBytesByUrl.get(response.url());
  if (known !== undefined) return known;
  const bytes = gzipSync(await response.body()).length;
  gzipBytesByUrl.set(response.url(), bytes);
  return bytes;
}

function kindOf(response: Response, workerUrls: ReadonlySet<string>): FetchedFile['kind'] | null {
  if (workerUrls.has(response.url())) return 'workerJs';
  if (new URL(response.url()).pathname.endsWith('.wasm')) return 'wasm';
  return response.request().resourceType() === 'script' ? 'pageJs' : null;
}

function waitForMarks(page: Page, marks: readonly Mark[]): Promise<void> {
  const awaited = new Set<string>(marks);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(
        new Error(
          `${page.url()} did not reach ${[...awaited].join(', ')} in ${MARKS_TIMEOUT_MS} ms`,
        ),
      );
    }, MARKS_TIMEOUT_MS);
    // A start that failed otherwise has its own error; its page's closing ends the wait unreported.
    page.on('close', () => {
      clearTimeout(timer);
    });
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith(MARK_MESSAGE_PREFIX)) return;
      awaited.delete(text.slice(MARK_MESSAGE_PREFIX.length));
      if (awaited.size > 0) return;
      clearTimeout(timer);
      resolve();
    });
  });
}

/** One start of `url` in a new tab of the profile, with an empty HTTP cache and a throttled CPU. */
async function measure(
  context: BrowserContext,
  url: string,
  marks: readonly Mark[],
): Promise<Start> {
  const page = await context.newPage();
  try {
    const session = await context.newCDPSession(page);
    await session.send('Network.clearBrowserCache');
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await page.addInitScript(PROBE);
    const workerUrls = new Set<string>();
    page.on('worker', (worker) => workerUrls.add(worker.url()));
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    const reached = waitForMarks(page, marks);
    await page.goto(url, { waitUntil: 'commit' });
    await reached;
    const { timeOrigin, at } = await page.evaluate(() => ({
      timeOrigin: performance.timeOrigin,
      at: window.__benchMarks ?? {},
    }));
    const files: FetchedFile[] = [];
    for (const response of responses) {
      const kind = kindOf(response, workerUrls);
      if (kind === null) continue;
      await response.finished();
      const { startTime, responseEnd } = response.request().timing();
      files.push({
        kind,
        endMs: startTime + responseEnd - timeOrigin,
        gzipBytes: await gzipBytesOf(response),
      });
    }
    const markAt = (mark: Mark): number => at[mark] ?? Number.NaN;
    return {
      marks: {
        [FIRST_PAGE]: markAt(FIRST_PAGE),
        [SPLASH_GONE]: markAt(SPLASH_GONE),
        [REAL_SCREEN]: markAt(REAL_SCREEN),
      },
      bytesBy: (mark) => {
        const sum = (kind: FetchedFile['kind']): number =>
          files
            .filter((file) => file.kind === kind && file.endMs <= markAt(mark))
            .reduce((total, file) => total + file.gzipBytes, 0);
        return { pageJs: sum('pageJs'), workerJs: sum('workerJs'), wasm: sum('wasm') };
      },
    };
  } finally {
    await page.close();
  }
}

function shownPage(page: Page) {
  return page.locator('.page-switcher__page:not([aria-hidden])');
}

/**
 * Walks the first-start wizard once, without giving the permissions it asks for, so that every
 * later start of the profile goes straight to the sign-in.
 */
async function completeFirstStart(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await shownPage(page).getByRole('button', { name: 'Weiter' }).click();
    // The camera's page, then the notifications': going on without them asks once more.
    for (const button of ['Weiter', 'Starten']) {
      await shownPage(page).getByRole('button', { name: button }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'Bestätigen' }).click();
      // Gone before the next page asks, so that no two dialogs are on the screen at once.
      while ((await dialog.count()) > 0) await page.waitForTimeout(50);
    }
    await page.getByRole('button', { name: 'Anmelden' }).waitFor();
  } finally {
    await page.close();
  }
}

async function buildBaseline(): Promise<string> {
  const root = resolve(import.meta.dirname, 'baseline');
  const outDir = resolve(import.meta.dirname, '../../node_modules/.bench/baseline');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [ionicReactTreeShaking()],
    // Built as the app is, so that the page carries only the Ionic components it uses.
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { treeshake: IONIC_TREE_SHAKING },
    },
  });
  return outDir;
}

const kib = (bytes: number): string => (bytes / 1024).toFixed(1);

/**
 * Cold start in headless Chromium with 4x CPU throttling: the app beside a minimal Ionic page, both
 * in one profile in which the app's first start is done, with the HTTP cache emptied before each
 * start. The app is timed until its first page is laid out and until its first real screen, the
 * sign-in, is shown (start-up's fixed pause before the first screen included); the baseline until
 * its page is laid out, its first content.
 */
export async function coldStart(): Promise<BenchmarkResult> {
  const app = await startBackend({ port: 0, staticDir: 'dist' });
  const baseline = await startBackend({ port: 0, staticDir: await buildBaseline() });
  const profileDir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await launchBenchProfile(profileDir, PHONE_VIEWPORT);
  try {
    await completeFirstStart(context, `${app.url}/`);
    const appRuns: Start[] = [];
    const baselineRuns: Start[] = [];
    // The machine's speed drifts between runs: each round measures both pages back to back, in
    // turns first, and the ratios are the medians of the rounds' own ratios.
    const measureApp = async () => {
      appRuns.push(await measure(context, `${app.url}/`, [FIRST_PAGE, SPLASH_GONE, REAL_SCREEN]));
    };
    const measureBaseline = async () => {
      baselineRuns.push(await measure(context, `${baseline.url}/`, [FIRST_PAGE]));
    };
    for (let round = 0; round < ROUNDS; round += 1) {
      if (round % 2 === 0) {
        await measureApp();
        await measureBaseline();
      } else {
        await measureBaseline();
        await measureApp();
      }
    }
    const appAt = (mark: Mark) => appRuns.map((run) => run.marks[mark]);
    const baselineFirst = baselineRuns.map((run) => run.marks[FIRST_PAGE]);
    const firstPageRatio = medianOfRatios(appAt(FIRST_PAGE), baselineFirst);
    const realScreenRatio = medianOfRatios(appAt(REAL_SCREEN), baselineFirst);
    const appBytes = (mark: Mark, kind: keyof StartPathBytes) =>
      median(appRuns.map((run) => run.bytesBy(mark)[kind]));
    const baselineJs = median(baselineRuns.map((run) => run.bytesBy(FIRST_PAGE).pageJs));
    const startPathJs = appBytes(FIRST_PAGE, 'pageJs');
    const splashJs = appBytes(SPLASH_GONE, 'pageJs');
    return {
      lines: [
        `cold start, ${CPU_THROTTLING_RATE}x CPU throttling, empty HTTP cache, first start done, median of ${ROUNDS} rounds:`,
        `  first page laid out: app ${formatMs(median(appAt(FIRST_PAGE)))}, baseline Ionic page ${formatMs(median(baselineFirst))}, ratio ${firstPageRatio.toFixed(2)}`,
        `  splash gone: app ${formatMs(median(appAt(SPLASH_GONE)))}`,
        `  first real screen (sign-in) shown: app ${formatMs(median(appAt(REAL_SCREEN)))}, ratio to the baseline's first content ${realScreenRatio.toFixed(2)}`,
        `  JavaScript before the first page (gzip): app ${kib(startPathJs)} KiB, baseline ${kib(baselineJs)} KiB`,
        `  JavaScript until the splash goes (gzip): app ${kib(splashJs)} KiB, its database worker ${kib(appBytes(SPLASH_GONE, 'workerJs'))} KiB and SQLite's .wasm ${kib(appBytes(SPLASH_GONE, 'wasm'))} KiB besides`,
      ],
      summary: [
        `cold-start ratio: ${firstPageRatio.toFixed(2)}`,
        `first-real-screen ratio: ${realScreenRatio.toFixed(2)}`,
        `start-path js kib: ${kib(startPathJs)}`,
        `start-path-splash js kib: ${kib(splashJs)}`,
      ],
    };
  } finally {
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
    await app.close();
    await baseline.close();
  }
}

declare global {
  interface Window {
    __benchMarks?: Partial<Record<Mark, number>>;
  }
}
