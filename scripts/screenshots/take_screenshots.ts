/*
 * Starts the back end and a Chromium, then goes through `SHOTS` in order: each entry opens its
 * screen in a browser context of its own, and the picture is saved under the entry's name and its
 * path printed. A screen that fails to appear ends the run with the remaining shots untaken; the
 * browser and the back end are still closed.
 */
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';

import type { Page } from 'playwright';
import { chromium } from 'playwright';

import { startBackend } from '../../backend/server.ts';
import { findChromium } from '../find_chromium.ts';

/**
 * Pictures of the first-run screens on a phone-sized screen, from the e2e build, each in a fresh
 * browser profile: `npm run screenshots [-- output folder]` builds it and takes them, by default into
 * test-results/screenshots.
 */
interface Shot {
  /**
   * Becomes the file name, so it must be unique within `SHOTS`, or a later picture overwrites an
   * earlier one.
   */
  readonly name: string;
  /** Opens the screen and waits until it is drawn. */
  readonly open: (page: Page, url: string) => Promise<void>;
}

/**
 * In CSS pixels; with the device scale factor of 2 used below, a picture measures 780 by 1688
 * pixels.
 */
const PHONE = { width: 390, height: 844 };

const SHOTS: readonly Shot[] = [
  {
    name: 'first_start_wizard',
    open: async (page, url) => {
      await page.goto(`${url}/`);
      // Looks only in the switcher page that is not hidden from assistive technology, so text on a
      // hidden page cannot end the wait.
      await page
        .locator('.page-switcher__page:not([aria-hidden])')
        .getByText('Willkommen')
        .waitFor();
    },
  },
  {
    name: 'sign_in',
    open: async (page, url) => {
      await page.goto(`${url}/test_pages/sign_in.html`);
      await page.getByRole('button', { name: 'Anmelden' }).waitFor();
    },
  },
  {
    name: 'sign_in_drawer',
    open: async (page, url) => {
      await page.goto(`${url}/test_pages/sign_in.html`);
      await page.getByRole('button', { name: 'Navigationsmenü öffnen' }).click();
      await page.getByRole('navigation').getByText('Datenschutz').waitFor();
    },
  },
  {
    name: 'version_info',
    // Repeats the steps of `sign_in_drawer`, since no shot can build on the state another one
    // left.
    open: async (page, url) => {
      await page.goto(`${url}/test_pages/sign_in.html`);
      await page.getByRole('button', { name: 'Navigationsmenü öffnen' }).click();
      await page.getByRole('navigation').getByText('Versionsinfo').click();
      // Playwright refuses to wait on a locator with several matches, hence `first`.
      await page.getByText('Build-Datum').first().waitFor();
    },
  },
];

const outputDir = resolve(process.argv[2] ?? 'test-results/screenshots');
await mkdir(outputDir, { recursive: true });
const backend = await startBackend({ port: 0, staticDir: 'dist-test', faultControl: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const shot of SHOTS) {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    const page = await context.newPage();
    await shot.open(page, backend.url);
    // Transitions and the drawer's slide have ended.
    await page.waitForTimeout(600);
    const path = resolve(outputDir, `${shot.name}.png`);
    await page.screenshot({ path });
    console.log(path);
    await context.close();
  }
} finally {
  await browser.close();
  await backend.close();
}
