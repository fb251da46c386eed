/*
 * Walks the dashboard's quick actions for readings and incidents from the bottom sheet to the
 * saved record. Each test signs in, picks an action and a way of assigning it, and checks three
 * things together: the visible text, the routes the app asked for and the requests that left the
 * page. With manual selection the record is posted for the chosen meter or building, while a
 * record to be assigned later stays queued and only the dashboard reports it.
 */
import {
  chooseFromSheet,
  requestedRoutes,
  requestsTo,
  routeNames,
  typeReading,
} from './support/dashboard_road';
import { fillIncident } from './support/incident_form';
import { expect, test } from './support/scoped_test';
import { signInOnLindenau } from './support/sign_in_on_lindenau';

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
    // Recording has to begin before the first meter is tapped, because the same list serves both
    // checks: empty after the virtual meter, exactly one entry after the real one.
    const meterRequests = requestsTo(page, '/services/app/meters/');

    await page.getByText(/^VZ-95015/).click();
    await expect(page.getByText(/virtueller Zähler/)).toBeVisible();
    // The warning is awaited first, so the empty list is judged after the app has reacted to the
    // tap.
    expect(meterRequests).toEqual([]);

    // Starts listening before the tap and is awaited only further down; a listener added after the
    // tap could miss a fast answer.
    const meterAnswer = page.waitForResponse((answer) =>
      answer.url().endsWith('/services/app/meters/m-pv-erzeugung'),
    );
    await page.getByText(/^PV-95011/).click();
    await expect.poll(() => requestedRoutes(page)).toContain('pushNamed /measurementCapture');
    expect(meterRequests.map((url) => new URL(url).pathname)).toEqual([
      '/services/app/meters/m-pv-erzeugung',
    ]);
    const { lastMeasurementInput } = (await (await meterAnswer).json()) as {
      lastMeasurementInput: { value: number };
    };
    // Builds on the last reading the back end has just reported, so the new one is a whole number
    // above it whatever the stored data: 1200.7 would give 1350.
    const value = Math.floor(lastMeasurementInput.value) + 150;
    await typeReading(page, value);
    // Set up before the button is pressed, for the same reason as the meter answer above.
    const sent = page.waitForRequest(
      (request) =>
        request.method() === 'POST' &&
        request.url().endsWith('/meters/m-pv-erzeugung/measurements'),
    );
    await page.getByRole('button', { name: 'Speichern' }).click();

    // The body is form-encoded, so the value comes back as text and is compared with the number's
    // string form.
    expect(new URLSearchParams((await sent).postData() ?? '').get('value')).toBe(String(value));
    await expect(page.getByText('Der Zählerstand wurde gespeichert.')).toBeVisible();
    // Saving removes the capture screen but keeps the two selection screens, so the user can go on
    // with the next meter.
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/dashboard', '/districtEntities', '/districtPartEntities']);
  });

  test('a manual incident offers only the buildings, warns off a read-only one and captures for another', async ({
    page,
  }) => {
    await signInOnLindenau(page);
    await chooseFromSheet(page, 'Ereignis erfassen', 'Manuell auswählen');

    await expect(page.getByText('Ereignis erfassen für').first()).toBeVisible();
    await page.getByText('Sportstätten', { exact: true }).last().click();
    await expect(page.getByText('Hallenbad', { exact: true })).toBeVisible();
    // An incident belongs to a building, so the meter tab offered for readings must be missing.
    // The building awaited just before shows that the list has been drawn.
    await expect(page.getByRole('button', { name: 'Zähler' })).toHaveCount(0);

    await page.getByText('Hallenbad', { exact: true }).click();
    await expect(page.getByText(/nur Lesezugriff auf dieses Gebäude/)).toBeVisible();
    // The request log keeps earlier routes too, so this also rules out a capture screen that
    // opened briefly and closed again.
    expect(await requestedRoutes(page)).not.toContain('pushNamed /incidentCapture');

    await page.getByText('Sporthalle West', { exact: true }).click();
    await fillIncident(page, 'Flutlicht defekt', 'Zwei Masten ohne Licht');
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/incidents'),
    );
    await page.getByLabel('Speichern').click();

    const request = await sent;
    // The building is identified by the path alone; the body check below covers the texts and
    // tolerates further fields.
    expect(new URL(request.url()).pathname).toContain('/b-sporthalle/');
    expect(request.postDataJSON()).toMatchObject({
      name: 'Flutlicht defekt',
      description: 'Zwei Masten ohne Licht',
    });
    await expect(page.getByText('Das Ereignis wurde gespeichert.')).toBeVisible();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/dashboard', '/districtEntities', '/districtPartEntities']);
    await expect(page.getByRole('button', { name: 'Sporthalle West' })).toBeVisible();
  });

  test('a reading assigned later is captured without a meter, queued and reported on the dashboard', async ({
    page,
  }) => {
    // Recording starts before the sign-in, so the empty list at the end covers the whole test.
    const readingRequests = requestsTo(page, '/measurements');
    await signInOnLindenau(page);
    await chooseFromSheet(page, 'Zählerstand erfassen', 'Später zuordnen');

    await expect.poll(() => requestedRoutes(page)).toContain('pushNamed /measurementCapture');
    // Assigning later must skip the selection screens. The capture route is awaited first, so the
    // choice has already taken effect here.
    expect(await requestedRoutes(page)).not.toContain('pushNamed /districtEntities');
    await typeReading(page, 4711);
    await page.getByLabel('Notiz zum Zähler').fill('Zähler im Heizraum');
    await page.getByRole('button', { name: 'Speichern' }).click();

    await expect(page.getByText('Der Zählerstand wurde gespeichert.')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
    await expect(page.getByText('1 ungesendeter Datensatz')).toBeVisible();
    // Checked after the dashboard has counted the unsent record, so the reading is known to be
    // queued and not merely late.
    expect(readingRequests).toEqual([]);
  });

  test('an incident assigned later is queued for the district and reported on the dashboard', async ({
    page,
  }) => {
    const incidentRequests = requestsTo(page, '/incidents');
    await signInOnLindenau(page);
    await chooseFromSheet(page, 'Ereignis erfassen', 'Später zuordnen');

    await expect(page.getByText('Ereignis erfassen', { exact: true }).last()).toBeVisible();
    await fillIncident(page, 'Sturmschaden', 'Ast auf dem Dach');
    await page.getByLabel('Speichern').click();

    await expect(page.getByText('Das Ereignis wurde gespeichert.')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
    await expect(page.getByText('1 ungesendeter Datensatz')).toBeVisible();
    expect(incidentRequests).toEqual([]);
    // The incident has gone straight from the sheet to its form, without the district's selection
    // screens.
    expect(await requestedRoutes(page)).not.toContain('pushNamed /districtEntities');
  });
});
