import type { Page } from '@playwright/test';

/** Types the two required texts of the incident capture's form. */
export async function fillIncident(page: Page, name: string, description: string): Promise<void> {
  await page.getByLabel('Bezeichnung').fill(name);
  await page.getByLabel('Beschreibung', { exact: true }).fill(description);
}

/** The capture's save button in its top bar. */
export async function saveIncident(page: Page): Promise<void> {
  await page.getByLabel('Speichern').click();
}
