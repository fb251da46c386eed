/*
 * Tests the offline center, the screen on which readings and incidents wait in a queue until they
 * are assigned, edited, sent or deleted. The usual road is to sign in, queue a dataset from the
 * dashboard without its meter or building, open the center by its tile and work on the row through
 * its menu. Assigning leads over the district screens into the form, and saving there sends at
 * once. Faults set on the back end beforehand decide whether the row goes or stays, which is read
 * from the route names and the rows left.
 */
import type { Locator, Page, Response } from '@playwright/test';

import {
  chooseFromSheet,
  requestedRoutes,
  routeNames,
  typeReading,
} from './support/dashboard_road';
import { fillIncident, saveIncident } from './support/incident_form';
import { installPageClock } from './support/page_clock';
import type { BackendScope } from './support/scoped_test';
import { expect, test } from './support/scoped_test';
import { signInOnLindenau } from './support/sign_in_on_lindenau';

const METER_ID = 'm-pv-erzeugung';
/**
 * Serves both as the path of a fault and in `postOf`, which compares whole paths, so it holds
 * neither host nor query.
 */
const READINGS_OF_METER = `/services/app/meters/${METER_ID}/measurements`;
const INCIDENTS_OF_SPORTS_HALL = '/services/app/buildings/b-sporthalle/incidents';
/** The open hand of a row the back end refused to take. */
const REFUSED_GLYPH = '\uf256';
/** The grey of a menu entry the row's error type refuses. */
const REFUSED_GREY = 'rgb(129, 129, 129)';

/** The center's tab of that label, with its count badge. */
function tab(page: Page, label: string): Locator {
  // `hasText` matches a part of the text, so the tab is found with and without a number in its
  // badge.
  return page.locator('.app-bottom-navigation-bar__destination', { hasText: label });
}

/** The rows of queued readings, or of queued incidents, on the center's page. */
function rows(page: Page, kind: 'measurement' | 'incident'): Locator {
  // Picks the whole list item by the element inside it that is particular to the kind, so that the
  // row's action button can be found within the result.
  return page.locator('.app-list-item', { has: page.locator(`.offline-${kind}-list-item`) });
}

/**
 * Expects a locator that matches a single row, since Playwright refuses to click when several fit.
 * The open menu is looked up on the page and not inside the row.
 */
async function menuOf(row: Locator): Promise<Locator> {
  await row.getByRole('button', { name: 'Aktionen' }).click();
  return row.page().getByRole('menu');
}

async function chooseFromRowMenu(row: Locator, entry: string): Promise<void> {
  // The entry becomes a regular expression and may match a part of the accessible name; characters
  // special to such expressions would need escaping.
  await (await menuOf(row)).getByRole('menuitem', { name: new RegExp(entry) }).click();
}

/** Captures a reading without a meter from the dashboard's quick action; back on the dashboard. */
async function queueReadingToAssign(page: Page, value: number): Promise<void> {
  await chooseFromSheet(page, 'Zählerstand erfassen', 'Später zuordnen');
  await typeReading(page, value);
  await page.getByLabel('Notiz zum Zähler').fill('Zähler im Heizraum');
  await page.getByRole('button', { name: 'Speichern' }).click();
  // Waits until the capture has closed and the dashboard is the only route left, so that the next
  // step does not act on a screen on its way out.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
}

/** Captures an incident without a building from the dashboard's quick action. */
async function queueIncidentToAssign(page: Page): Promise<void> {
  await chooseFromSheet(page, 'Ereignis erfassen', 'Später zuordnen');
  await fillIncident(page, 'Sturmschaden', 'Ast auf dem Dach');
  await saveIncident(page);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
}

/** Opens the center from the dashboard's tile of the queued datasets. */
async function openCenterFromTile(page: Page): Promise<void> {
  // The exact text holds only while precisely one dataset is queued; a second one would change the
  // number and the tile would not be found.
  await page.getByText('1 ungesendeter Datensatz', { exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/offlineCenter']);
}

/** A value above the meter's last reading, read from the meter's answer. */
async function aboveLastReading(meterAnswer: Promise<Response>): Promise<number> {
  // Takes the promise of the answer, because the caller has to start listening before the tap that
  // causes the request.
  const { lastMeasurementInput } = (await (await meterAnswer).json()) as {
    lastMeasurementInput: { value: number };
  };
  // Rounded down before adding, so 1234.7 gives 1384: a whole number that is above the last
  // reading.
  return Math.floor(lastMeasurementInput.value) + 150;
}

/**
 * Taps a district part on the district screen; the dashboard below lists the same parts, outside
 * the screens' main region, and the center's main region lists none.
 */
async function tapDistrictPart(page: Page, name: string): Promise<void> {
  await page.getByRole('main').getByRole('button', { name, exact: true }).click();
}

/** Walks from the district screen to the meter's capture; the value it can take. */
async function walkToMeter(page: Page): Promise<number> {
  await tapDistrictPart(page, 'Energieerzeugung');
  await page.getByRole('button', { name: 'Zähler', exact: true }).click();
  // Listening starts before the tap on the meter; afterwards the answer could already have passed.
  const meterAnswer = page.waitForResponse((answer) =>
    answer.url().endsWith(`/services/app/meters/${METER_ID}`),
  );
  await page.getByText(/^PV-95011/).click();
  return aboveLastReading(meterAnswer);
}

/** The open capture's reading replaced by `value`, key by key. */
async function retypeReading(page: Page, value: number): Promise<void> {
  // The form still holds the value captured earlier, and typing does not clear it.
  await page.getByLabel('Heutige Ablesung', { exact: true }).first().fill('');
  await typeReading(page, value);
}

/** Assigns the center's one queued reading to the meter and saves it; the value sent. */
async function assignReadingToMeter(page: Page): Promise<number> {
  await chooseFromRowMenu(rows(page, 'measurement'), 'Zuordnen');
  await expect.poll(() => routeNames(page)).toContain('/districtEntities');
  const value = await walkToMeter(page);
  await retypeReading(page, value);
  await page.getByRole('button', { name: 'Speichern' }).click();
  // Returns right after the click without waiting for the sending. Callers wait for the request,
  // the notice or the route themselves.
  return value;
}

/**
 * Queues a reading to assign later, opens the center and assigns it to the meter, whose sending
 * the back end refuses once with `status` (and `body`): the row stays, assigned.
 */
async function assignReadingTheBackEndRefuses(
  page: Page,
  backend: BackendScope,
  status: number,
  body?: string,
): Promise<void> {
  await queueReadingToAssign(page, 4711);
  await openCenterFromTile(page);
  // Set before the assignment, as saving sends at once. It applies to one POST only, so reading
  // the meter on the way there is answered as usual.
  await backend.addFault({ path: READINGS_OF_METER, method: 'POST', status, body, times: 1 });
  await assignReadingToMeter(page);
}

/** Assigns the center's one queued incident to a building and saves it. */
async function assignIncidentToBuilding(page: Page): Promise<void> {
  // The center opens on the readings, so the incidents' tab has to be chosen before a row can be
  // found.
  await tab(page, 'Ereignisse').click();
  await chooseFromRowMenu(rows(page, 'incident'), 'Zuordnen');
  await expect.poll(() => routeNames(page)).toContain('/districtEntities');
  await tapDistrictPart(page, 'Sportstätten');
  await page.getByText('Sporthalle West', { exact: true }).click();
  // Nothing is typed again: the form is saved with the name and description given when the
  // incident was queued.
  await saveIncident(page);
}

/**
 * Compares the whole path, so a POST for another meter or building does not count. Call it before
 * the action that sends.
 */
function postOf(page: Page, path: string) {
  return page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === path,
  );
}

/** Noon of today in UTC: the browser's day in Berlin and the back end's are the same. */
function noonToday(): Date {
  const noon = new Date();
  noon.setUTCHours(12, 0, 0, 0);
  return noon;
}

test.describe('the offline center', () => {
  test.beforeEach(async ({ page, backend }) => {
    // Runs before each test signs in, so the pages load with the clock already set.
    await installPageClock(page, backend, noonToday());
  });

  test('a reading assigned later is assigned to a meter, sent at once and gone', async ({
    page,
  }) => {
    await signInOnLindenau(page);
    await queueReadingToAssign(page, 4711);
    await openCenterFromTile(page);
    await expect(tab(page, 'Zählerstände').getByRole('status')).toHaveText('1');
    // A tab with nothing queued has no badge at all, not one that reads 0.
    await expect(tab(page, 'Ereignisse').getByRole('status')).toHaveCount(0);

    const sent = postOf(page, READINGS_OF_METER);
    const value = await assignReadingToMeter(page);

    // Compares with the value typed at the assignment, which shows that the 4711 queued at first
    // was replaced and not sent.
    expect(new URLSearchParams((await sent).postData() ?? '').get('value')).toBe(String(value));
    await expect(page.getByText('Der Zählerstand wurde gespeichert.')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/offlineCenter']);
    await expect(rows(page, 'measurement')).toHaveCount(0);
    await expect(tab(page, 'Zählerstände').getByRole('status')).toHaveCount(0);
  });

  test('an incident assigned later is assigned to a building, sent at once and gone', async ({
    page,
  }) => {
    await signInOnLindenau(page);
    await queueIncidentToAssign(page);
    await openCenterFromTile(page);
    await expect(tab(page, 'Ereignisse').getByRole('status')).toHaveText('1');

    // Fits an incident sent for any building, so that a wrong one fails at the path check below
    // with a clear message and not as a timeout.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/incidents'),
    );
    await assignIncidentToBuilding(page);

    const request = await sent;
    expect(new URL(request.url()).pathname).toContain('/b-sporthalle/');
    // The name was typed before there was a building, so finding it here shows that the assignment
    // kept the queued entries.
    expect(request.postDataJSON()).toMatchObject({ name: 'Sturmschaden' });
    await expect(page.getByText('Das Ereignis wurde gespeichert.')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/offlineCenter']);
    await expect(rows(page, 'incident')).toHaveCount(0);
  });

  test('a reading whose meter the back end does not find warns and refuses sending and editing', async ({
    page,
    backend,
  }) => {
    await signInOnLindenau(page);
    await assignReadingTheBackEndRefuses(page, backend, 404);

    await expect(
      page.getByText('Der zugeordnete Zähler wurde nicht gefunden.', { exact: false }),
    ).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/offlineCenter']);
    const menu = await menuOf(rows(page, 'measurement'));
    for (const entry of ['Senden', 'Bearbeiten']) {
      // Refused entries stay in the menu and differ by their colour, so their text is checked for
      // the grey rather than for being absent.
      await expect(
        menu.getByRole('menuitem', { name: new RegExp(entry) }).getByText(entry),
      ).toHaveCSS('color', REFUSED_GREY);
    }
    // The counter-check: were the whole menu grey, the loop above would pass as well.
    await expect(
      menu.getByRole('menuitem', { name: /Löschen/ }).getByText('Löschen'),
    ).not.toHaveCSS('color', REFUSED_GREY);
  });

  test('an incident whose building the back end does not find opens a dialog', async ({
    page,
    backend,
  }) => {
    await signInOnLindenau(page);
    await queueIncidentToAssign(page);
    await openCenterFromTile(page);
    await backend.addFault({
      path: '/services/app/buildings/b-sporthalle/incidents',
      method: 'POST',
      status: 404,
      times: 1,
    });

    await assignIncidentToBuilding(page);

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/Das zugeordnete Gebäude wurde nicht gefunden/)).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The refused incident stays queued, so the user can still assign or delete it.
    await expect(rows(page, 'incident')).toHaveCount(1);
  });

  // The answers 403 and 911 come without a body and are explained in the app's own words. For 910
  // the text comes from the back end, and its markup makes visible whether it is treated as text.
  for (const { answer, body, message } of [
    {
      answer: 403,
      body: undefined,
      message: 'Sie haben keinen vollen Zugriff auf diesen Zähler',
    },
    {
      answer: 910,
      body: JSON.stringify({ message: 'Der Wert <b>4711</b> ist kleiner als der letzte' }),
      message: 'Der Wert <b>4711</b> ist kleiner als der letzte',
    },
    { answer: 911, body: undefined, message: 'Dieser Zähler ist ein virtueller Zähler.' },
  ]) {
    test(`a reading the back end refuses with ${String(answer)} explains it in a dialog and stays`, async ({
      page,
      backend,
    }) => {
      await signInOnLindenau(page);
      await assignReadingTheBackEndRefuses(page, backend, answer, body);

      // The back end's message as plain text: its markup stays visible, nothing is rendered.
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(message, { exact: false })).toBeVisible();
      await dialog.getByRole('button', { name: 'OK' }).click();
      // Once the dialog is confirmed, the capture and the district screens are gone from the
      // routes and the center is on top again.
      await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/offlineCenter']);
      await expect(rows(page, 'measurement')).toHaveCount(1);
    });
  }

  test('an incident the back end refuses as not allowed shows no dialog and its refused state', async ({
    page,
    backend,
  }) => {
    await signInOnLindenau(page);
    await queueIncidentToAssign(page);
    await openCenterFromTile(page);
    await backend.addFault({
      path: INCIDENTS_OF_SPORTS_HALL,
      method: 'POST',
      status: 911,
      times: 1,
    });
    const sent = postOf(page, INCIDENTS_OF_SPORTS_HALL);

    await assignIncidentToBuilding(page);

    // Makes sure that the incident was really sent; an unsent one would show no dialog either.
    await sent;
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/offlineCenter']);
    // Comes before the check for the dialog: only when the refusal has reached the row does a
    // missing dialog mean something.
    await expect(rows(page, 'incident').locator(`[data-icon="${REFUSED_GLYPH}"]`)).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a queued reading edited through the capture keeps its row', async ({ page }) => {
    // Listens from before the sign-in, so that a reading sent at any point of the test is noticed.
    const readingRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/measurements')) readingRequests.push(request.url());
    });
    await signInOnLindenau(page);
    await queueReadingToAssign(page, 4711);
    await openCenterFromTile(page);

    await chooseFromRowMenu(rows(page, 'measurement'), 'Bearbeiten');
    await expect.poll(() => routeNames(page)).toContain('/measurementCapture');
    await retypeReading(page, 4812);
    await page.getByRole('button', { name: 'Speichern' }).click();

    await expect(page.getByText('Der Zählerstand wurde gespeichert.')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/offlineCenter']);
    await expect(rows(page, 'measurement')).toHaveCount(1);
    // The list groups digits the German way, so 4812 appears as 4.812.
    await expect(rows(page, 'measurement')).toContainText('4.812');
    // Editing a reading that has no meter changes only the queued row; no request for readings
    // leaves the page.
    expect(readingRequests).toEqual([]);
  });

  test('deleting a queued reading asks first; cancelling keeps the row', async ({ page }) => {
    await signInOnLindenau(page);
    await queueReadingToAssign(page, 4711);
    await openCenterFromTile(page);

    await chooseFromRowMenu(rows(page, 'measurement'), 'Löschen');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Datensatz löschen')).toBeVisible();
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    // The first dialog has to be gone before the menu is used again, or the next lookup could find
    // the old one.
    await expect(dialog).toHaveCount(0);
    await expect(rows(page, 'measurement')).toHaveCount(1);

    await chooseFromRowMenu(rows(page, 'measurement'), 'Löschen');
    await page.getByRole('dialog').getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.getByText('Der Zählerstand wurde gelöscht.')).toBeVisible();
    await expect(rows(page, 'measurement')).toHaveCount(0);
  });

  test('the tap on the notification of a failed transmission opens the center', async ({
    page,
    backend,
  }) => {
    await signInOnLindenau(page);
    // Here the meter is chosen from the start, so that the lost network alone keeps the reading
    // from being sent.
    await chooseFromSheet(page, 'Zählerstand erfassen', 'Manuell auswählen');
    const value = await walkToMeter(page);
    await typeReading(page, value);
    // The network goes only now, because the walk to the meter needed its answer to work out the
    // value.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Speichern' }).click();
    // The capture closes although nothing could be sent and returns to the screen from which the
    // meter was opened.
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/dashboard', '/districtEntities', '/districtPartEntities']);
    // Has to be in place before the network returns, since the automatic sending starts on its
    // own.
    await backend.addFault({ path: READINGS_OF_METER, method: 'POST', status: 404, times: 1 });

    // Back online, the automatic sending tries the queue once more; the back end refuses it.
    const sent = postOf(page, READINGS_OF_METER);
    await page.context().setOffline(false);
    await sent;
    // The notification follows the back end's answer, so its payload is polled for and not read
    // once.
    await expect
      .poll(() => page.evaluate(() => window.dashboardPage!.notificationPayloads()))
      .toHaveLength(1);
    const [payload] = await page.evaluate(() => window.dashboardPage!.notificationPayloads());
    // Hands the recorded payload back unchanged, as a tap on the notification would; the length
    // check above makes sure that there is one.
    await page.evaluate((tapped) => {
      window.dashboardPage!.tapNotification(tapped);
    }, payload!);

    await expect.poll(() => routeNames(page)).toContain('/offlineCenter');
    await expect(rows(page, 'measurement')).toHaveCount(1);
    // Formatted with German grouping like the list, for example 12345 as 12.345.
    await expect(rows(page, 'measurement')).toContainText(value.toLocaleString('de-DE'));
    await expect(tab(page, 'Zählerstände').getByRole('status')).toHaveText('1');
  });

  test('the meter details of a queued reading ask for the meter details screen', async ({
    page,
    backend,
  }) => {
    await signInOnLindenau(page);
    // The refusal leaves a queued row that has a meter assigned, which the entry for the meter
    // details needs. It covers one POST only, so fetching the meter below still succeeds.
    await assignReadingTheBackEndRefuses(page, backend, 404);
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/offlineCenter']);

    // Starts listening only after the assignment, which had already fetched the same address on
    // its way to the meter.
    const meterAnswer = page.waitForResponse((answer) =>
      answer.url().endsWith(`/services/app/meters/${METER_ID}`),
    );
    await chooseFromRowMenu(rows(page, 'measurement'), 'Zählerdetails');

    expect((await meterAnswer).status()).toBe(200);
    // Looks at the routes asked for, not at those open, so the test proves the request for the
    // screen and nothing about its content.
    await expect.poll(() => requestedRoutes(page)).toContain('pushNamed /meterDetails');
  });
});
