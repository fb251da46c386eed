import type { Page } from '@playwright/test';

import { expect, test } from './support/scoped_test';

/** The wizard page on display; the others stay laid out beside it, hidden. */
function shownPage(page: Page) {
  return page.locator('.page-switcher__page:not([aria-hidden])');
}

/** Goes on from a permission page whose permission the fresh browser has not given. */
async function goOnWithoutPermission(page: Page, button: 'Weiter' | 'Starten'): Promise<void> {
  await shownPage(page).getByRole('button', { name: button }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Weiter ohne die Berechtigung zu erteilen?');
  await dialog.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a fresh profile goes from the start through the wizard to the sign-in, and straight there the next time', async ({
  page,
}) => {
  await page.goto('/');

  // The splash goes once the start-up checks are done; the wizard greets first.
  await expect(page.locator('#app-splash')).toHaveCount(0);
  const indicator = (number: number) => shownPage(page).getByLabel(`Seite ${number} von 3`);
  await expect(indicator(1)).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Weiter' }).click();

  // A browser answers like a current Android: a page for the camera, one for notifications.
  await expect(indicator(2)).toBeVisible();
  await expect(shownPage(page).getByText('Kamera', { exact: true })).toBeVisible();
  await goOnWithoutPermission(page, 'Weiter');
  await expect(indicator(3)).toBeVisible();
  await expect(shownPage(page).getByText('Benachrichtigungen', { exact: true })).toBeVisible();
  await goOnWithoutPermission(page, 'Starten');

  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await expect(page.getByPlaceholder('E-Mail-Adresse')).toBeVisible();

  // The wizard stored the app's version: the next start leads to the sign-in at once.
  await page.reload();
  await expect(page.locator('#app-splash')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await expect(page.locator('.page-switcher__page')).toHaveCount(0);
});
