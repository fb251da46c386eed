import type { Page } from 'playwright';

import { DASHBOARD_PAGE } from './build_production_stage.ts';

const GROSS = { email: 'gross@beispiel.de', password: 'gross1234' };
export const LARGE_DISTRICT = { id: 'd-grossstadt', name: 'Großstadt Talheim' };

/** Opens the dashboard's test page signed in as the large district's user, its list of districts shown. */
export async function signInToLargeDistrict(page: Page, backendUrl: string): Promise<void> {
  await page.goto(`${backendUrl}/${DASHBOARD_PAGE}.html`);
  await page.waitForFunction(() => window.dashboardPage !== undefined);
  await page.evaluate(
    ({ email, password }) => window.dashboardPage!.signInAndOpen(email, password),
    GROSS,
  );
  await page.getByText(LARGE_DISTRICT.name, { exact: true }).waitFor();
}
