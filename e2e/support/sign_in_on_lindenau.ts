import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO } from './background_transmission';

/** Signs the demo user in on the dashboard test page and opens the district Stadt Lindenau. */
export async function signInOnLindenau(page: Page): Promise<void> {
  await page.goto('/test_pages/dashboard.html');
  await page.waitForFunction(() => window.dashboardPage !== undefined);
  await page.evaluate(
    ({ email, password }) => window.dashboardPage!.signInAndOpen(email, password),
    { email: DEMO.email, password: DEMO.password },
  );
  await page.getByText('Stadt Lindenau', { exact: true }).click();
  await expect(page.getByText('Schnellzugriff')).toBeVisible();
}
