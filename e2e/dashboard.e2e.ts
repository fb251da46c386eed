/*
 * Drives the dashboard in a browser through a test page whose script offers window.dashboardPage
 * for signing in, resuming a session, queueing datasets and reading the navigation. The tests
 * begin with signIn, which shows the list of districts, and most go on with chooseLindenau to
 * reach one district's view. Content is checked on the page itself; navigation is checked through
 * routeNames, the present stack, and requestedRoutes, the log of navigation calls. Session, chosen
 * district and queue must outlive a page load, which restart uses to imitate the next start.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/scoped_test';

const DEMO = { email: 'demo@beispiel.de', password: 'demo1234' };
const LINDENAU = 'Stadt Lindenau';

/**
 * A fresh load drops the page's script state but keeps the browser's storage. The wait is needed
 * because the hook may appear after the load event; without it the calls on window.dashboardPage!
 * could hit undefined.
 */
async function openPage(page: Page): Promise<void> {
  await page.goto('/test_pages/dashboard.html');
  await page.waitForFunction(() => window.dashboardPage !== undefined);
}

async function signIn(page: Page): Promise<void> {
  await openPage(page);
  // The function runs inside the page and can't see this module's constants, so DEMO is handed
  // over as an argument.
  await page.evaluate(
    ({ email, password }) => window.dashboardPage!.signInAndOpen(email, password),
    DEMO,
  );
}

/** A start of the app with the user stored by the last session. */
async function restart(page: Page): Promise<void> {
  await openPage(page);
  await page.evaluate(() => window.dashboardPage!.resumeAndOpen());
}

/** The routes asked for after the dashboard was shown. */
async function requestedRoutes(page: Page): Promise<string[]> {
  const all = await page.evaluate(() => window.dashboardPage!.requestedRoutes());
  // With ['pushNamedAndRemoveUntil /dashboard', 'pushNamed /userSettings'] the last dashboard
  // entry is at 0, so the slice starts at 1 and leaves ['pushNamed /userSettings']. Without such
  // an entry lastIndexOf gives -1 and the whole list comes back.
  return all.slice(all.lastIndexOf('pushNamedAndRemoveUntil /dashboard') + 1);
}

/**
 * Returns once the district's view is showing, so callers can act on it at once. The exact match
 * keeps longer texts containing the name from making the click ambiguous.
 */
async function choose(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByText('Schnellzugriff')).toBeVisible();
}

function chooseLindenau(page: Page): Promise<void> {
  return choose(page, LINDENAU);
}

/** Each element's left edge lies 16 px from the screen's (the phone viewport is 390 px wide). */
async function expectAtLeftEdge(elements: Locator[]): Promise<void> {
  for (const element of elements) {
    // boundingBox gives null for an element that isn't visible, so this wait comes first. A null
    // would become undefined and fail the comparison with 16.
    await expect(element).toBeVisible();
    expect((await element.boundingBox())?.x).toBe(16);
  }
}

test.describe('the dashboard against the back end', () => {
  test('lists the districts after sign-in and searches them', async ({ page }) => {
    await signIn(page);
    await expect(page.getByText('Untersuchungsräume', { exact: true })).toBeVisible();
    await expect(page.getByText(LINDENAU, { exact: true })).toBeVisible();
    const search = page.getByPlaceholder('Suche nach Namen');
    await expect(search).toBeVisible();
    // Upper case and only part of the name: the search must ignore case and match inside 'Stadt
    // Lindenau'.
    await search.fill('LINDEN');
    await expect(page.getByText(LINDENAU, { exact: true })).toBeVisible();
    await search.fill('kein solcher Untersuchungsraum');
    await expect(page.getByText('Keine Treffer')).toBeVisible();
    await search.fill('');
    await expect(page.getByText(LINDENAU, { exact: true })).toBeVisible();
  });

  test('opens the chosen district and restores it at the next start', async ({ page }) => {
    await signIn(page);
    await chooseLindenau(page);
    await expect(page.getByText('Gemeindeteile', { exact: true })).toBeVisible();
    await expect(page.getByText(/offene Ablesung|Keine offenen Ablesungen/)).toBeVisible();

    // No district is chosen after this, so the view checked below has to come from the stored
    // choice.
    await restart(page);
    await expect(page.getByText('Schnellzugriff')).toBeVisible();
    await expect(page.getByText(LINDENAU, { exact: true })).toBeVisible();
  });

  test("shows the district's name in the top bar once its header has scrolled under it", async ({
    page,
  }) => {
    await signIn(page);
    await chooseLindenau(page);
    await expect(page.getByText(LINDENAU, { exact: true })).toHaveCount(1);
    // Wheel events go to what lies under the pointer, so it is first moved over the scrolling
    // content.
    await page.getByText('Schnellzugriff').hover();
    await page.mouse.wheel(0, 400);
    // The header's copy stays in the document after scrolling away; the one in the top bar makes
    // two.
    await expect(page.getByText(LINDENAU, { exact: true })).toHaveCount(2);
    await page.mouse.wheel(0, -2000);
    await expect(page.getByText(LINDENAU, { exact: true })).toHaveCount(1);
  });

  test('reloads the open readings from their card without opening them', async ({ page }) => {
    await signIn(page);
    await chooseLindenau(page);
    await expect(page.getByText(/\d+ offene Ablesung/)).toBeVisible();
    const stack = await page.evaluate(() => window.dashboardPage!.routeNames());
    // Started before the click and awaited after it, since a request sent before the listener
    // exists would be missed.
    const reload = page.waitForRequest((request) => request.url().endsWith('/openreadings'));
    await page.getByRole('button', { name: 'Offene Ablesungen neu laden', exact: true }).click();
    await reload;
    await expect(page.getByText(/\d+ offene Ablesung/)).toBeVisible();
    expect(await page.evaluate(() => window.dashboardPage!.routeNames())).toEqual(stack);
    // An equal stack would also fit a screen that was opened and closed again; the empty log rules
    // that out.
    expect(await requestedRoutes(page)).toEqual([]);
  });

  test('draws its sections 16 px from the edge and the name in the top bar readably', async ({
    page,
  }) => {
    await signIn(page);
    // The parent of the input, so that the whole field is measured and not the input inside it.
    const searchField = page.getByPlaceholder('Suche nach Namen').locator('..');
    await expectAtLeftEdge([page.getByText('Untersuchungsräume', { exact: true }), searchField]);

    await chooseLindenau(page);
    await page.evaluate(() => window.dashboardPage!.queueDatasets('d-lindenau'));
    const tile = (text: string | RegExp) => page.locator('.app-base-item', { hasText: text });
    // The queue was filled first because 'Aktion erforderlich' is absent without queued datasets.
    // searchField can be reused, as a locator is looked up anew when it is used.
    await expectAtLeftEdge([
      page.getByText(LINDENAU, { exact: true }),
      page.getByText('Aktion erforderlich', { exact: true }),
      tile('2 ungesendete Datensätze'),
      page.getByText('Controlling', { exact: true }),
      tile(/offene Ablesung/),
      page.getByText('Schnellzugriff', { exact: true }),
      page.getByRole('button', { name: 'Zählerstand erfassen' }),
      page.getByText('Gemeindeteile', { exact: true }),
      searchField,
    ]);

    const bar = page.getByRole('banner');
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await page.getByText('Schnellzugriff').hover();
    await page.mouse.wheel(0, 400);
    const title = bar.getByText(LINDENAU, { exact: true });
    await expect(title).toBeVisible();
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(title).toHaveCSS('color', 'rgb(97, 97, 97)');
  });

  test('goes back to the login alone after a 401', async ({ page, backend }) => {
    await signIn(page);
    await chooseLindenau(page);
    // Added once the district is open, so that the 401 meets the refresh from the menu and not the
    // first load.
    await backend.addFault({ path: '/services/app/districts/d-lindenau', status: 401, times: 1 });
    await page.getByRole('button', { name: 'Aktionen' }).click();
    await page.getByText('Untersuchungsraum aktualisieren').click();
    // Nothing is left to go back to: the login replaces every route.
    await expect.poll(() => requestedRoutes(page)).toEqual(['pushNamedAndRemoveUntil /login']);
  });

  test('counts the queued datasets of the district live', async ({ page }) => {
    await signIn(page);
    await chooseLindenau(page);
    await expect(page.getByText('Aktion erforderlich')).toHaveCount(0);
    await page.evaluate(() => window.dashboardPage!.queueDatasets('d-lindenau'));
    await expect(page.getByText('2 ungesendete Datensätze')).toBeVisible();
    // The count goes from 2 to 4 over the next two calls, not to 6: datasets queued without a
    // district are included, those of another district stay out.
    await page.evaluate(() => window.dashboardPage!.queueDatasets(null));
    await page.evaluate(() => window.dashboardPage!.queueDatasets('d-anderswo'));
    await expect(page.getByText('4 ungesendete Datensätze')).toBeVisible();
    await page.getByText('4 ungesendete Datensätze').click();
    await expect.poll(() => requestedRoutes(page)).toEqual(['pushNamed /offlineCenter']);
  });

  test('refreshes the district and changes it from the menu', async ({ page }) => {
    await signIn(page);
    await chooseLindenau(page);
    await page.getByRole('button', { name: 'Aktionen' }).click();
    await page.getByText('Untersuchungsraum aktualisieren').click();
    await expect(page.getByText('Schnellzugriff')).toBeVisible();
    await page.getByRole('button', { name: 'Aktionen' }).click();
    await page.getByText('Untersuchungsraum wechseln').click();
    await expect(page.getByPlaceholder('Suche nach Namen')).toBeVisible();
  });

  test('signs out from the drawer, also when the back end cannot be reached', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await expect(page.getByText(LINDENAU, { exact: true })).toBeVisible();
    await backend.addFault({ path: '/services/app/logout', drop: true, times: 1 });
    await page.getByRole('button', { name: 'Navigationsmenü öffnen' }).click();
    await page.getByText('Abmelden').click();
    // The sign-in alone: neither the drawer nor the signed-out dashboard stays below it.
    await expect
      .poll(() => page.evaluate(() => window.dashboardPage!.routeNames()))
      .toEqual(['/login']);
    // The session has ended: a start finds no stored user to resume.
    await openPage(page);
    // The page is opened separately instead of through restart, so that a failed page load can't
    // pass for the expected rejection. evaluate rejects when the function throws in the page.
    await expect(page.evaluate(() => window.dashboardPage!.resumeAndOpen())).rejects.toThrow();
  });

  test('closes the drawer before it opens an entry', async ({ page }) => {
    await signIn(page);
    await expect(page.getByText(LINDENAU, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Navigationsmenü öffnen' }).click();
    await expect(page.getByText('demo@beispiel.de')).toBeVisible();
    await page.getByText('Einstellungen').click();
    await expect.poll(() => requestedRoutes(page)).toEqual(['pushNamed /userSettings']);
    await expect(page.getByText('Abmelden')).toHaveCount(0);
  });

  test('shows the saved district and the queue without network', async ({ page }) => {
    await signIn(page);
    await chooseLindenau(page);
    await page.evaluate(() => window.dashboardPage!.queueDatasets('d-lindenau'));
    await expect(page.getByText('2 ungesendete Datensätze')).toBeVisible();
    // No answer from the back end; the app's own files still load, as they would on a device.
    await page.route('**/services/app/**', (route) => route.abort('internetdisconnected'));
    // The aborting route stays in force across the new page load, so the requests of this start
    // fail as well. The district's name and the queue count must therefore come from what the
    // device stored.
    await restart(page);
    await expect(page.getByText(LINDENAU, { exact: true })).toBeVisible();
    await expect(page.getByText('Die Gemeindeteile konnten nicht geladen werden.')).toBeVisible();
    await expect(
      page.getByText('Die offenen Ablesungen konnten nicht geladen werden.'),
    ).toBeVisible();
    await expect(page.getByText('2 ungesendete Datensätze')).toBeVisible();
  });
});
