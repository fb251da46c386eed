/*
 * Opens the production build on its own port, by full address, and checks that it starts silently
 * at phone size and that its server answers app routes with the app.
 */
import { PRODUCTION_PORT } from '../playwright.config';
import { expect, test } from './support/scoped_test';

test.describe('the production build', () => {
  test('opens on a phone-sized screen and writes no log lines', async ({ page }) => {
    const logs: string[] = [];
    // Both listeners are attached before the page is opened; messages written during loading would
    // be missed otherwise.
    page.on('console', (message) => logs.push(message.text()));
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));

    await page.goto(`http://127.0.0.1:${PRODUCTION_PORT}/`);

    await expect(page.locator('ion-app.hydrated')).toBeVisible();
    const box = await page.locator('ion-app').boundingBox();
    expect(box).toMatchObject({ width: 390, height: 844 });
    await expect(page).toHaveTitle('Quvel Rurarirovu');
    expect(pageErrors).toEqual([]);
    expect(logs).toEqual([]);
  });

  test('gets the app for any path the app may have been reloaded on', async ({ request }) => {
    const answer = await request.get(`http://127.0.0.1:${PRODUCTION_PORT}/dashboard`);
    expect(answer.status()).toBe(200);
    expect(await answer.text()).toContain('<div id="root">');
  });
});
