import type { Page } from '@playwright/test';

/** Every route the dashboard page's app asked for, with the way it asked. */
export function requestedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.dashboardPage!.requestedRoutes());
}

/** The navigator's stack of the dashboard page's app, from the bottom. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => window.dashboardPage!.routeNames());
}

/** The addresses the page asks for from now on that contain `fragment`, filled as they go out. */
export function requestsTo(page: Page, fragment: string): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(fragment)) urls.push(request.url());
  });
  return urls;
}

/** Types the reading's value into the open capture, key by key. */
export async function typeReading(page: Page, value: number): Promise<void> {
  await page
    .getByLabel('Heutige Ablesung', { exact: true })
    .first()
    .pressSequentially(String(value));
}

/** Opens a quick action's sheet from its button and takes one of its entries. */
export async function chooseFromSheet(page: Page, button: string, entry: string): Promise<void> {
  await page.getByText(button, { exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
}
