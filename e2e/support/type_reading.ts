import type { Page } from '@playwright/test';

/** Types the reading's value into the open capture, key by key. */
export async function typeReading(page: Page, value: number): Promise<void> {
  await page
    .getByLabel('Heutige Ablesung', { exact: true })
    .first()
    .pressSequentially(String(value));
}
