import type { Page } from '@playwright/test';

import { PRODUCTION_PORT } from '../playwright.config';
import { passFirstStart } from './support/pass_first_start';
import { pressBackButton } from './support/press_back_button';
import { expect, test } from './support/scoped_test';

const DEMO = { email: 'demo@beispiel.de', password: 'demo1234' };
/** Sees "Stadt Lindenau" and "Gemeinde Birkenfeld" only. */
const READ_ONLY = { email: 'lesen@beispiel.de', password: 'lesen1234' };
/** A district of the demo user that the read-only user has no right to, its contact and parts. */
const EICHWALD = ['Landkreis Eichwald', 'Petra Neumann', 'Liegenschaften', 'Kreisstraßenmeisterei'];

async function signIn(page: Page, { email, password }: typeof DEMO): Promise<void> {
  await page.getByPlaceholder('E-Mail-Adresse').fill(email);
  await page.getByPlaceholder('Passwort').fill(password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
}

/** The navigator's stack as drawn: one layer per page and per overlay (drawer, dialog, sheet). */
function stackLayers(page: Page) {
  return page.locator('.app-navigator-page, .app-navigator-overlay');
}

/** Remembers every text of `texts` that shows up in the document from now on, hidden or not. */
function watchForTexts(page: Page, texts: readonly string[]): Promise<void> {
  return page.evaluate((watched) => {
    const seen = new Set<string>();
    (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
    new MutationObserver(() => {
      const content = document.body.textContent;
      for (const text of watched) if (content.includes(text)) seen.add(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, texts);
}

function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);
}

test.use({ permissions: ['camera', 'notifications'] });

test('sign-out from the drawer leaves the sign-in alone, and the next user sees nothing of the last one', async ({
  page,
}) => {
  await page.goto(`http://127.0.0.1:${PRODUCTION_PORT}/`);
  await passFirstStart(page);
  await signIn(page, DEMO);
  await page.getByText(EICHWALD[0]!, { exact: true }).click();
  for (const text of EICHWALD) await expect(page.getByText(text).first()).toBeVisible();

  await page.getByRole('button', { name: 'Navigationsmenü öffnen' }).click();
  await page.getByText('Abmelden').click();
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await expect(stackLayers(page)).toHaveCount(1);

  // Nothing lies below the sign-in: the press goes on to the platform, and the sign-in stays.
  expect(await pressBackButton(page)).toBe(true);
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await expect(stackLayers(page)).toHaveCount(1);
  await expect(page.getByText('Schnellzugriff')).toHaveCount(0);

  await watchForTexts(page, EICHWALD);
  await signIn(page, READ_ONLY);
  await expect(page.getByText('Untersuchungsräume', { exact: true })).toBeVisible();
  await expect(page.getByText('Stadt Lindenau', { exact: true })).toBeVisible();
  await expect(page.getByText('Gemeinde Birkenfeld', { exact: true })).toBeVisible();
  await expect(stackLayers(page)).toHaveCount(1);
  for (const text of EICHWALD) await expect(page.getByText(text)).toHaveCount(0);
  expect(await seenTexts(page)).toEqual([]);
});
