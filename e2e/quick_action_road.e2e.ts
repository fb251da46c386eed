import type { Page } from '@playwright/test';

import { expect, test } from './support/scoped_test';
import { signInOnLindenau } from './support/sign_in_on_lindenau';

async function requestedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.dashboardPage!.requestedRoutes());
}

async function chooseFromSheet(page: Page, button: string, entry: string): Promise<void> {
  await page.getByText(button, { exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
}

test.describe('the quick actions down the portfolio', () => {
  test('a manual reading walks to a meter, warns off a virtual one and captures another', async ({
    page,
  }) => {
    await signInOnLindenau(page);
    await chooseFromSheet(page, 'Zählerstand erfassen', 'Manuell auswählen');

    await expect(page.getByText('Zählerstand erfassen für').first()).toBeVisible();
    // The dashboard below lists the same parts; the district screen lies on top of it.
    await page.getByText('Energieerzeugung', { exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Gebäude' })).toBeVisible();
    await page.getByRole('button', { name: 'Zähler' }).click();
    const meterRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/services/app/meters/')) meterRequests.push(request.url());
    });

    await page.getByText(/^VZ-95015/).click();
    await expect(page.getByText(/virtueller Zähler/)).toBeVisible();
    expect(meterRequests).toEqual([]);

    await page.getByText(/^EZ-95016/).click();
    await expect.poll(() => requestedRoutes(page)).toContain('pushNamed /measurementCapture');
    expect(meterRequests.map((url) => new URL(url).pathname)).toEqual([
      '/services/app/meters/m-alt-strom',
    ]);
  });

  test('a manual incident offers only the buildings and warns off a read-only one', async ({
    page,
  }) => {
    await signInOnLindenau(page);
    await chooseFromSheet(page, 'Ereignis erfassen', 'Manuell auswählen');

    await expect(page.getByText('Ereignis erfassen für').first()).toBeVisible();
    await page.getByText('Sportstätten', { exact: true }).last().click();
    await expect(page.getByText('Hallenbad', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zähler' })).toHaveCount(0);

    await page.getByText('Hallenbad', { exact: true }).click();
    await expect(page.getByText(/nur Lesezugriff auf dieses Gebäude/)).toBeVisible();
    expect(await requestedRoutes(page)).not.toContain('pushNamed /incidentCapture');
  });

  test('a reading assigned later opens the capture without a meter', async ({ page }) => {
    await signInOnLindenau(page);
    await chooseFromSheet(page, 'Zählerstand erfassen', 'Später zuordnen');

    await expect.poll(() => requestedRoutes(page)).toContain('pushNamed /measurementCapture');
    expect(await requestedRoutes(page)).not.toContain('pushNamed /districtEntities');
  });
});
