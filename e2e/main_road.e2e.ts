/*
 * Walks the main path through the app once per build, from the first start over sign-in and the
 * choice of a district to the sign-out. The steps are the same for both builds and only the port
 * differs. Two reloads check what outlasts a restart: first the signed-in user with the chosen
 * district, then the signed-out state.
 */
import { E2E_PORT, PRODUCTION_PORT } from '../playwright.config';
import { passFirstStart } from './support/pass_first_start';
import { expect, test } from './support/scoped_test';

const DEMO = { email: 'demo@beispiel.de', password: 'demo1234' };
const LINDENAU = 'Stadt Lindenau';

test.use({ permissions: ['camera', 'notifications'] });

/**
 * Without `as const` the pairs would widen to arrays of strings and numbers, and `port` would lose
 * its own type.
 */
const BUILDS = [
  ['the production build', PRODUCTION_PORT],
  ['the test build', E2E_PORT],
] as const;

for (const [build, port] of BUILDS) {
  test(`a newcomer walks from the first start through sign-in and a district to sign-out in ${build}`, async ({
    page,
  }) => {
    await page.goto(`http://127.0.0.1:${port}/`);

    await passFirstStart(page);

    await page.getByPlaceholder('E-Mail-Adresse').fill(DEMO.email);
    await page.getByPlaceholder('Passwort').fill(DEMO.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();

    await expect(page.getByText('Untersuchungsräume', { exact: true })).toBeVisible();
    await page.getByText(LINDENAU, { exact: true }).click();
    await expect(page.getByText('Schnellzugriff')).toBeVisible();

    // The next start resumes the stored user in the district chosen last.
    await page.reload();
    await expect(page.getByText('Schnellzugriff')).toBeVisible();
    await expect(page.getByText(LINDENAU, { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Navigationsmenü öffnen' }).click();
    await page.getByText('Abmelden').click();
    await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();

    // Signed out: the next start asks for the sign-in again.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  });
}
