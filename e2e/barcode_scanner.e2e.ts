/*
 * Scans QR codes through a fake camera on the dashboard and follows each scan to its end: a
 * reading saved or queued, meter details, a warning or the permission dialog. Three sources are
 * compared: the routes the page object records, the requests the browser made, and the values the
 * back end stores. Checks that something did not happen come after a wait for the visible outcome,
 * since they would pass trivially before the scan is done.
 */
import type { Page } from '@playwright/test';

import { DEMO } from './support/background_transmission';
import { typeReading } from './support/dashboard_road';
import type { FakeCameraPage } from './support/fake_camera_test';
import { expect, test } from './support/fake_camera_test';
import type { BackendScope } from './support/scoped_test';
import { signInOnLindenau } from './support/sign_in_on_lindenau';

/** A water meter of the demo data whose QR code carries its id. */
const METER_ID = '0b1c5e2a-7d41-4c3b-9a60-2f8e1d7c4b01';
const METER_REQUEST = `/services/app/meters/${METER_ID}`;
const SCANNER = 'pushNamed /barcodeScannerCameraMLKit';

async function addReadingByQrCode(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Zählerstand erfassen' }).click();
  // Opens the choice of how to capture first; the scanner is one of its entries.
  await page.getByText('QR-Code scannen', { exact: true }).click();
}

function requestedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.dashboardPage!.requestedRoutes());
}

function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => window.dashboardPage!.routeNames());
}

function meterRequests({ requests }: FakeCameraPage): string[] {
  // The path prefix also matches the POST of a reading, which lies below the meter's path. A count
  // of meter loads is therefore valid only until a reading is saved.
  return requests.filter((url) => new URL(url).pathname.startsWith('/services/app/meters/'));
}

function scannerTitle(page: Page) {
  // Limited to the top bar because the entry that opens the scanner bears the same text.
  return page.locator('.screen-page-top-bar').getByText('QR-Code scannen');
}

/** Opens the scanner for a reading and waits until the camera shows. */
async function openScanner(page: Page): Promise<void> {
  await addReadingByQrCode(page);
  await expect(scannerTitle(page)).toBeVisible();
}

/** Leaves the scanner by its back button, and waits until it is gone. */
async function leaveScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Zurück' }).click();
  // Waiting for the title to go keeps a following openScanner from taking the old scanner for the
  // new one.
  await expect(scannerTitle(page)).toHaveCount(0);
}

/** Loads the meters of the demo meter's building into the session, from its district part's list. */
async function synchronizeSchoolNorth(page: Page): Promise<void> {
  await page.getByText('Schulen', { exact: true }).click();
  const row = page.locator('.app-list-item', { hasText: 'Grundschule Nord' });
  // Looked up within the row, as the button's name does not tell which building it belongs to.
  await row.getByRole('button', { name: 'Aktionen' }).click();
  await page.getByText('Zähler synchronisieren', { exact: true }).click();
  await page.getByRole('button', { name: 'Synchronisation starten' }).click();
  // The message marks the end of the synchronization. Leaving, or going offline, before it could
  // leave the meter out of the cache.
  await expect(
    page.getByText(
      'Die Synchronisation wurde erfolgreich abgeschlossen. Die Zählerdetails stehen nun zur Verfügung.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByText('Schnellzugriff')).toBeVisible();
}

/**
 * Synchronizes the meter's building, goes offline and scans by `start`: the scanner, then `route`,
 * with the cached meter, which knows its district part, so nothing asks whether to go on offline.
 */
async function scanOfflineAfterSynchronization(
  { page, context }: FakeCameraPage,
  start: (page: Page) => Promise<void>,
  route: string,
): Promise<void> {
  // The app's start loads the code of every screen and the reader ahead of use: a session that
  // lost its network scans and captures all the same.
  await page.evaluate(() => window.dashboardPage!.preloadChunks());
  // Needs the network, so it has to be finished before the context goes offline on the next line.
  await synchronizeSchoolNorth(page);
  await context.setOffline(true);
  // Taken after the synchronization so that the routes asked for up to here don't count. With 2
  // earlier routes and 4 in all, routesAfter returns the last two.
  const earlier = (await requestedRoutes(page)).length;
  await start(page);

  // Compares the whole list in order, so a route between the scanner and the target would fail it,
  // such as one asking whether to go on offline.
  await expect.poll(() => routesAfter(page, earlier)).toEqual([SCANNER, route]);
  await expect(page.getByText('Fehlende Netzverbindung')).toHaveCount(0);
}

/** The meter's latest reading, as the back end has stored it. */
async function storedLatestValue(backend: BackendScope): Promise<number> {
  // Asks the back end through the test's fixture, not through the page, whose own requests fail
  // while the context is offline.
  const meter = (await backend.document(METER_REQUEST, DEMO)) as {
    lastMeasurementInput: { value: number };
  };
  return meter.lastMeasurementInput.value;
}

/** Types the reading into the open capture, key by key, and saves it. */
async function captureReading(page: Page, value: number): Promise<void> {
  await typeReading(page, value);
  await page.getByRole('button', { name: 'Speichern' }).click();
}

function queuedReadings(page: Page) {
  return page.evaluate(() => window.dashboardPage!.queuedMeasurements());
}

/** The routes asked for after the given number of earlier ones. */
async function routesAfter(page: Page, earlier: number): Promise<string[]> {
  return (await requestedRoutes(page)).slice(earlier);
}

test.describe('the QR-code scanner on the dashboard', () => {
  test('reads a meter code, loads that meter, captures and saves a reading, all from 127.0.0.1', async ({
    openWithFakeCamera,
    backend,
  }) => {
    const camera = await openWithFakeCamera({ code: METER_ID });
    const { page } = camera;
    // A whole number above the stored one: 1204.6 would give 1354. Being whole, it reads the same
    // when typed, sent as text and stored.
    const value = Math.floor(await storedLatestValue(backend)) + 150;
    await signInOnLindenau(page);
    await addReadingByQrCode(page);

    await expect
      .poll(() => requestedRoutes(page))
      .toEqual(expect.arrayContaining([SCANNER, 'pushNamed /measurementCapture']));
    // The capture's title is the number of the meter the back end gave for the scanned id.
    await expect(page.getByText('WZ-10014', { exact: true })).toBeVisible();
    // Checked before the reading is saved, because the POST that follows would match the same
    // prefix and make a second entry.
    expect(meterRequests(camera).map((url) => new URL(url).pathname)).toEqual([METER_REQUEST]);
    // The wait starts before saving and is awaited afterwards; started later, it could miss the
    // request and run into its timeout.
    const sent = page.waitForRequest(
      (request) =>
        request.method() === 'POST' && request.url().endsWith(`${METER_REQUEST}/measurements`),
    );
    await captureReading(page, value);

    expect(new URLSearchParams((await sent).postData() ?? '').get('value')).toBe(String(value));
    await expect(page.getByText('Der Zählerstand wurde gespeichert.')).toBeVisible();
    // Scanner and capture have both left the route stack, so the user is back on the dashboard
    // alone.
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
    expect(await storedLatestValue(backend)).toBe(value);
    // An empty queue shows that the reading went out directly and is not waiting to be sent a
    // second time.
    expect(await queuedReadings(page)).toEqual([]);
    // Makes sure a WebAssembly file was loaded at all, so that the host check below covers that
    // download as well.
    expect(camera.requests.some((url) => url.endsWith('.wasm'))).toBe(true);
    expect(camera.requests.filter((url) => new URL(url).hostname !== '127.0.0.1')).toEqual([]);
  });

  test('offline after a synchronization of its building captures for the cached meter and queues the reading', async ({
    openWithFakeCamera,
    backend,
  }) => {
    const camera = await openWithFakeCamera({ code: METER_ID });
    const { page } = camera;
    // Kept for the end of the test, where an unchanged value proves that the reading never reached
    // the back end.
    const before = await storedLatestValue(backend);
    const value = Math.floor(before) + 150;
    await signInOnLindenau(page);
    await scanOfflineAfterSynchronization(
      camera,
      addReadingByQrCode,
      'pushNamed /measurementCapture',
    );
    await expect(page.getByText('WZ-10014', { exact: true })).toBeVisible();
    await captureReading(page, value);

    await expect(page.getByText('Der Zählerstand wurde gespeichert.')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
    await expect(page.getByText('1 ungesendeter Datensatz')).toBeVisible();
    // The array has to hold exactly this one reading, though the reading itself may have further
    // fields.
    expect(await queuedReadings(page)).toMatchObject([{ meterId: METER_ID, readingValue: value }]);
    expect(await storedLatestValue(backend)).toBe(before);
  });

  test('offline after a synchronization of its building finds the cached meter', async ({
    openWithFakeCamera,
  }) => {
    const camera = await openWithFakeCamera({ code: METER_ID });
    await signInOnLindenau(camera.page);
    // Differs from the capture test in the button alone: the same cached meter leads to its
    // details here.
    await scanOfflineAfterSynchronization(
      camera,
      (page) => page.getByRole('button', { name: 'Zähler finden' }).click(),
      'pushNamed /meterDetails',
    );
  });

  test('to find a meter asks for its details', async ({ openWithFakeCamera }) => {
    const camera = await openWithFakeCamera({ code: METER_ID });
    const { page } = camera;
    await signInOnLindenau(page);
    await page.getByRole('button', { name: 'Zähler finden' }).click();

    // Polled, since the details route is asked for only after the camera has delivered the code
    // and the app has handled it.
    await expect
      .poll(() => requestedRoutes(page))
      .toEqual(expect.arrayContaining([SCANNER, 'pushNamed /meterDetails']));
    expect(meterRequests(camera).map((url) => new URL(url).pathname)).toEqual([METER_REQUEST]);
  });

  test('warns of a web address, and neither requests nor shows nor opens it', async ({
    openWithFakeCamera,
  }) => {
    const address = 'https://zaehler.example.org/m/4711';
    const camera = await openWithFakeCamera({ code: address });
    const { page } = camera;
    await signInOnLindenau(page);
    await addReadingByQrCode(page);

    // The warning shows that the code was read and turned down; the checks below mean something
    // only from here on.
    await expect(page.getByText('Dieser QR-Code gehört zu keinem Zähler.')).toBeVisible();
    expect(meterRequests(camera)).toEqual([]);
    expect(camera.requests.some((url) => url.includes('zaehler.example.org'))).toBe(false);
    await expect(page.getByText(address)).toHaveCount(0);
    // A link opened in a new tab would appear as a second page of the context.
    expect(camera.context.pages()).toHaveLength(1);
  });

  test('warns when the scanner is left without a code', async ({ openWithFakeCamera }) => {
    // With null the camera shows no code, so the scanner stays open until the test leaves it.
    const camera = await openWithFakeCamera({ code: null });
    const { page } = camera;
    await signInOnLindenau(page);
    await openScanner(page);
    await leaveScanner(page);

    await expect(page.getByText('Das Scannen des QR-Codes wurde abgebrochen.')).toBeVisible();
    expect(meterRequests(camera)).toEqual([]);
  });

  test('without the camera permission shows the permission dialog and no scanner', async ({
    openWithFakeCamera,
  }) => {
    const { page } = await openWithFakeCamera({ code: METER_ID, cameraAllowed: false });
    await signInOnLindenau(page);
    await addReadingByQrCode(page);

    // Waiting for the dialog first proves that the app has decided; the scanner's absence could
    // otherwise just mean that it is not open yet.
    await expect(page.getByText('Kamerazugriff')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Anpassen' })).toBeVisible();
    expect(await requestedRoutes(page)).not.toContain(SCANNER);
  });

  test('opens the camera at the chosen resolution the next time', async ({
    openWithFakeCamera,
  }) => {
    const camera = await openWithFakeCamera({ code: null });
    const { page } = camera;
    await signInOnLindenau(page);
    await openScanner(page);
    await page.getByRole('button', { name: 'Kameraauflösung' }).click();
    await page.getByText('Niedrig', { exact: true }).click();
    // Choosing a resolution starts the camera again while the scanner stays open. The second entry
    // shows that the choice has reached the camera, so the scanner may be left now.
    await expect.poll(async () => (await camera.videoConstraints()).length).toBe(2);
    await expect(scannerTitle(page)).toBeVisible();
    await leaveScanner(page);

    await openScanner(page);
    const widths = (await camera.videoConstraints()).map((video) => video.width);
    // One entry for each start of the camera: 1280 by default, 320 after choosing "Niedrig", and
    // 320 again for the reopened scanner, which has kept the choice.
    expect(widths).toEqual([{ ideal: 1280 }, { ideal: 320 }, { ideal: 320 }]);
  });
});
