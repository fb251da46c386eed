/*
 * Walks the start-up wizard through its camera and notification pages in a real browser, with
 * permissions given beforehand, refused, or given midway. Permissions are changed on the browser
 * context, outside the page, so the app learns of them only by returning to the foreground or by
 * asking again. The last test is separate from the wizard and reads the license list that ships
 * with the build.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/scoped_test';

/** The wizard page on display; the others stay laid out beside it, hidden. */
function shownPage(page: Page) {
  // Each lookup has to start here: the hidden pages stay in the DOM, and their equally named
  // buttons would match as well.
  return page.locator('.page-switcher__page:not([aria-hidden])');
}

/** The page is hidden and shown again, as when the user comes back from the system settings. */
async function returnFromBackground(page: Page): Promise<void> {
  for (const hidden of [true, false]) {
    await page.evaluate((value) => {
      // An own property on document shadows the browser's read-only one. It must be configurable,
      // or the second pass of the loop could not redefine it and would throw.
      Object.defineProperty(document, 'hidden', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

/** The shown permission page tells its permission as granted, with the button to manage it. */
async function expectGranted(page: Page, title: string): Promise<void> {
  await expect(shownPage(page).getByText(title, { exact: true })).toBeVisible();
  // Exact, because "nicht zugelassen" contains this word and a refused permission would pass too.
  await expect(shownPage(page).getByText('zugelassen', { exact: true })).toBeVisible();
  await expect(
    shownPage(page).getByRole('button', { name: 'Berechtigung verwalten' }),
  ).toBeVisible();
}

test('with both permissions given the wizard shows them granted and asks nothing on the way', async ({
  context,
  page,
}) => {
  // Granted before the page loads, so that the wizard finds both permissions in place from its
  // first check.
  await context.grantPermissions(['camera', 'notifications']);
  await page.goto('/');
  await shownPage(page).getByRole('button', { name: 'Weiter' }).click();

  await expectGranted(page, 'Kamera');
  await shownPage(page).getByRole('button', { name: 'Weiter' }).click();
  await expectGranted(page, 'Benachrichtigungen');
  await shownPage(page).getByRole('button', { name: 'Starten' }).click();

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
});

test('a permission the browser refuses stays refused; given later it shows after a return and on asking', async ({
  context,
  page,
}) => {
  await page.goto('/');
  await shownPage(page).getByRole('button', { name: 'Weiter' }).click();

  // Headless Chromium refuses the camera without a prompt; the browser has no settings to open.
  await shownPage(page).getByRole('button', { name: 'Berechtigung erteilen' }).click();
  await expect(shownPage(page).getByText('nicht zugelassen', { exact: true })).toBeVisible();

  await context.grantPermissions(['camera']);
  // Nothing is clicked here: the return alone has to make the page show the new state.
  await returnFromBackground(page);
  await expectGranted(page, 'Kamera');

  await shownPage(page).getByRole('button', { name: 'Weiter' }).click();
  await expect(shownPage(page).getByText('Benachrichtigungen', { exact: true })).toBeVisible();
  // The other way round from the camera: no return to the page this time, so the click on the
  // button has to bring up the new state.
  await context.grantPermissions(['camera', 'notifications']);
  await shownPage(page).getByRole('button', { name: 'Berechtigung erteilen' }).click();
  await expectGranted(page, 'Benachrichtigungen');
});

test('the build lists the packages it ships, the worker and the icon fonts among them', async ({
  request,
}) => {
  const response = await request.get('/assets/open_source_licenses.json');
  expect(response.ok()).toBe(true);
  const packages = (await response.json()) as { name: string; texts: string[] }[];
  const names = packages.map((entry) => entry.name);
  expect(names).toEqual(
    expect.arrayContaining(['react', 'rxjs', '@sqlite.org/sqlite-wasm', 'material-icons']),
  );
  // The test runner is only a development tool and does not belong among the shipped packages.
  expect(names).not.toContain('vitest');
  expect(packages.find((entry) => entry.name === 'rxjs')?.texts[0]).toContain('Apache License');
});
