import type { Browser, BrowserContext } from 'playwright';
import { chromium } from 'playwright';

import { findChromium } from '../find_chromium.ts';

/** Without the background traffic this closed network refuses. */
const QUIET_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Headless Debian Chromium. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: QUIET_ARGS });
}

/** Headless Debian Chromium on a profile of its own that outlives its pages, as a phone's does. */
export function launchBenchProfile(
  userDataDir: string,
  viewport: { readonly width: number; readonly height: number },
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    args: QUIET_ARGS,
    viewport,
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The median of the pairs' own ratios: robust to the machine's speed drifting between pairs. */
export function medianOfRatios(
  numerators: readonly number[],
  denominators: readonly number[],
): number {
  return median(numerators.map((value, index) => value / (denominators[index] ?? Number.NaN)));
}

export function formatMs(ms: number): string {
  return `${ms.toFixed(1)} ms`;
}
