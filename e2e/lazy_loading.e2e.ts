/*
 * Checks in a browser that the app copes with code it loads late and with being opened twice. The
 * first test compares the chunk files on disk with the requests the page has finished, then goes
 * offline and opens screens from what is already loaded. The next two abort chosen chunk requests
 * before the first navigation and expect a notice with a retry in one case and an unharmed app in
 * the other. The last opens a second page in the same browser context. Every test walks the
 * first-start wizard, as the sign-in lies behind it.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { PRODUCTION_PORT } from '../playwright.config';
import { expect, test } from './support/scoped_test';

/**
 * Expected to be absent wherever it is used: a chunk that fails to load must not end on this page.
 */
const ERROR_PAGE_TITLE = 'Oops! Das Fehlermonster hat zugeschlagen.';

/** The wizard page on display; the others stay laid out beside it, hidden. */
function shownWizardPage(page: Page) {
  // Matches only when the attribute is missing altogether; a page with `aria-hidden="false"` would
  // not be found.
  return page.locator('.page-switcher__page:not([aria-hidden])');
}

/** With both permissions given, the wizard only greets and shows what is granted. */
async function walkThroughWizard(page: Page): Promise<void> {
  // Locators are resolved at the click, so the same words find the button of whichever wizard page
  // is shown by then.
  await shownWizardPage(page).getByRole('button', { name: 'Weiter' }).click();
  await shownWizardPage(page).getByRole('button', { name: 'Weiter' }).click();
  await shownWizardPage(page).getByRole('button', { name: 'Starten' }).click();
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
}

async function openFromLoginDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Navigationsmenü öffnen' }).click();
  await page.getByText(entry, { exact: true }).click();
}

/** The production build's chunks of screens and dialogs and of the sanitiser they load later. */
function lazilyLoadedChunks(): string[] {
  // Needs a finished production build, as reading a missing folder throws. A name like
  // `contact_screen-Ab12.js` passes, while `contact_screen-Ab12.css` falls out.
  return readdirSync(resolve(import.meta.dirname, '../dist/assets')).filter((file) =>
    /^(.*_screen|app_alert_dialog_.*|purify\.es)-[\w-]+\.js$/.test(file),
  );
}

test.use({ permissions: ['camera', 'notifications'] });

test('a session that loses its network after the first screen still opens its screens', async ({
  page,
  context,
}) => {
  // Filled from before the navigation, so that no early request is missed. Only completed
  // downloads count, and the names lose their folder to match those read from disk.
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    fetched.add(new URL(request.url()).pathname.replace('/assets/', ''));
  });
  await page.goto(`http://127.0.0.1:${PRODUCTION_PORT}/`);
  await expect(page.locator('#app-splash')).toHaveCount(0);
  await expect(shownWizardPage(page).getByRole('button', { name: 'Weiter' })).toBeVisible();

  const chunks = lazilyLoadedChunks();
  // Without this an empty list would satisfy the poll below at once and prove nothing.
  expect(chunks.length).toBeGreaterThan(10);
  await expect
    .poll(() => chunks.filter((chunk) => !fetched.has(chunk)), { timeout: 15_000 })
    .toEqual([]);
  // Must wait until the poll has seen all chunks; from here on nothing more can be fetched.
  await context.setOffline(true);

  await walkThroughWizard(page);
  await openFromLoginDrawer(page, 'Kontakt');
  await expect(page.getByText('Allgemeine Anfrage')).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await openFromLoginDrawer(page, 'Versionsinfo');
  await expect(page.getByText('Versionsinfo').last()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText(ERROR_PAGE_TITLE)).toHaveCount(0);
});

test('a screen whose code cannot be fetched says so, and shows once it can be', async ({
  page,
}) => {
  // Fails the contact screen's code from the start, so that the preload cannot fetch it either.
  let reachable = false;
  // The handler reads `reachable` at each request, so setting it later lets the retry through
  // without removing the route.
  await page.route(/\/assets\/contact_screen-[\w-]+\.js$/, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await walkThroughWizard(page);

  await openFromLoginDrawer(page, 'Kontakt');
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('Diese Ansicht konnte nicht geladen werden.');
  await expect(page.getByText(ERROR_PAGE_TITLE)).toHaveCount(0);
  await notice.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();

  await openFromLoginDrawer(page, 'Kontakt');
  reachable = true;
  await page.getByRole('alert').getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByText('Allgemeine Anfrage')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('code the pages can do without, lost to the network, leaves the app usable', async ({
  page,
}) => {
  // The page transitions and the toolkit's own late helpers (ripple, focus marks), never fetched.
  await page.route(/\/assets\/(page_transitions|p)-[\w-]+\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await walkThroughWizard(page);

  await page.getByPlaceholder('E-Mail-Adresse').fill('demo@beispiel.de');
  await expect(page.getByPlaceholder('E-Mail-Adresse')).toHaveValue('demo@beispiel.de');
  // Ionic hides an entering page with this class until its transition; one left over would mean a
  // page that stays unseen.
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  await expect(page.getByText(ERROR_PAGE_TITLE)).toHaveCount(0);
});

test('a second tab of the app says that the app is open elsewhere', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('#app-splash')).toHaveCount(0);
  // The first tab has to be fully started before the second opens, so that it is clear which one
  // holds the app.
  await expect(shownWizardPage(page).getByRole('button', { name: 'Weiter' })).toBeVisible();

  // A page of the same context shares the first one's storage, as a second tab does; a new context
  // would be a separate profile.
  const second = await context.newPage();
  await second.goto('/');

  await expect(second.getByRole('alert')).toContainText(
    'Die App ist bereits in einem anderen Fenster geöffnet.',
  );
  await expect(second.locator('#app-splash')).toHaveCount(0);
  await expect(second.getByText(ERROR_PAGE_TITLE)).toHaveCount(0);
  // The first tab goes on as before.
  await walkThroughWizard(page);
});
