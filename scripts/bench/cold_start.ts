import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Response } from 'playwright';
import { build } from 'vite';

import { startBackend } from '../../backend/server.ts';
import { IONIC_TREE_SHAKING } from '../build/ionic_tree_shaking.ts';
import { formatMs, launchBenchBrowser, median } from './bench_browser.ts';

const RUNS = 21;
const CPU_THROTTLING_RATE = 4;
const PHONE_VIEWPORT = { width: 390, height: 844 };

const FIRST_SCREEN_MESSAGE = 'bench: first screen';

/**
 * Marks the first frame in which the app's first page is laid out with its content (a navigator page
 * exists before its screen's code has loaded). The app's HTML splash may still cover it then, as
 * the native splash does on a device until the start-up checks are done. It looks once per frame,
 * at the frame's start: looking on every change of the page would force a layout each time and
 * slow down the start it measures.
 */
const FIRST_SCREEN_PROBE = `
  (() => {
    const shown = () =>
      [...document.querySelectorAll('ion-app.hydrated .ion-page')].some(
        (page) => page.firstElementChild !== null && page.getBoundingClientRect().height > 0,
      );
    const check = () => {
      if (!shown()) {
        requestAnimationFrame(check);
        return;
      }
      window.__firstScreenAt = performance.now();
      console.debug(${JSON.stringify(FIRST_SCREEN_MESSAGE)});
    };
    requestAnimationFrame(check);
  })();
`;

interface ColdStart {
  readonly ms: number;
  readonly jsGzipBytes: number;
}

async function measure(browser: Browser, url: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
  await page.addInitScript(FIRST_SCREEN_PROBE);
  const scripts = new Map<string, Response>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.set(response.url(), response);
  });
  // Waiting for a console message injects nothing into the page: polling with waitForFunction
  // would compile Playwright's own script on the throttled main thread in the middle of the start.
  const firstScreen = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_SCREEN_MESSAGE,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await firstScreen;
  const { firstScreenAt, loadedBefore } = await page.evaluate(() => {
    const at = window.__firstScreenAt ?? 0;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      firstScreenAt: at,
      loadedBefore: entries.filter((entry) => entry.responseEnd <= at).map((entry) => entry.name),
    };
  });
  let jsGzipBytes = 0;
  for (const [scriptUrl, response] of scripts) {
    if (scriptUrl === url || loadedBefore.includes(scriptUrl)) {
      jsGzipBytes += gzipSync(await response.body()).length;
    }
  }
  await context.close();
  return { ms: firstScreenAt, jsGzipBytes };
}

async function buildBaseline(): Promise<string> {
  const root = resolve(import.meta.dirname, 'baseline');
  const outDir = resolve(import.meta.dirname, '../../node_modules/.bench/baseline');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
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

/** Cold start in headless Chromium with 4x CPU throttling: the app beside a minimal Ionic page. */
export async function coldStart(): Promise<string[]> {
  const app = await startBackend({ port: 0, staticDir: 'dist' });
  const baseline = await startBackend({ port: 0, staticDir: await buildBaseline() });
  const browser = await launchBenchBrowser();
  try {
    const appRuns: ColdStart[] = [];
    const baselineRuns: ColdStart[] = [];
    // The machine's speed drifts between runs: each round measures both pages back to back, in
    // turns first, and the ratio is the median of the rounds' own ratios.
    for (let run = 0; run < RUNS; run += 1) {
      const appFirst = run % 2 === 0;
      if (appFirst) appRuns.push(await measure(browser, `${app.url}/`));
      baselineRuns.push(await measure(browser, `${baseline.url}/`));
      if (!appFirst) appRuns.push(await measure(browser, `${app.url}/`));
    }
    const appMs = median(appRuns.map((r) => r.ms));
    const baselineMs = median(baselineRuns.map((r) => r.ms));
    const ratio = median(appRuns.map((r, run) => r.ms / (baselineRuns[run]?.ms ?? r.ms)));
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    return [
      `cold start, ${CPU_THROTTLING_RATE}x CPU throttling, median of ${RUNS} rounds:`,
      `  app ${formatMs(appMs)}, baseline Ionic page ${formatMs(baselineMs)}, ratio ${ratio.toFixed(2)}`,
      `  JavaScript before the first screen (gzip): app ${kib(appRuns[0]?.jsGzipBytes ?? 0)}, baseline ${kib(baselineRuns[0]?.jsGzipBytes ?? 0)}`,
    ];
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
  }
}

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}
