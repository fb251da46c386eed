import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** The wizard page on display; the others stay laid out beside it, hidden. */
function shownWizardPage(page: Page) {
  return page.locator('.page-switcher__page:not([aria-hidden])');
}

/**
 * Walks through the first-start wizard of a fresh device up to the sign-in. With camera and
 * notifications granted it only greets and shows what is granted.
 */
export async function passFirstStart(page: Page): Promise<void> {
  await expect(page.locator('#app-splash')).toHaveCount(0);
  await shownWizardPage(page).getByRole('button', { name: 'Weiter' }).click();
  await shownWizardPage(page).getByRole('button', { name: 'Weiter' }).click();
  await shownWizardPage(page).getByRole('button', { name: 'Starten' }).click();
}
