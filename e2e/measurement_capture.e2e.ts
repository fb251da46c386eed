/*
 * Drives the capture of meter readings in a browser against a back end and checks both the request
 * sent and what the capture hands back. A test page exposes `window.signedInPage`, through which
 * the helpers sign in, open the capture, call the API and read the offline queue. A test signs in,
 * opens the capture with a record, saves and then reads the outcome; faults of the back end have
 * to be in place before the save. Depending on the case the capture ends with a stored reading, a
 * queued row or null, or it stays open with the entry.
 */
import type { Page, Request } from '@playwright/test';

import type { JsonObject } from '../src/core/util/json/json_value';
import { installPageClock } from './support/page_clock';
import type { BackendScope } from './support/scoped_test';
import { expect, test } from './support/scoped_test';

const DEMO = { email: 'demo@beispiel.de', password: 'demo1234' };
const DISTRICT = 'd-lindenau';
const ET_METER = 'm-gsn-waerme';
/**
 * Shows two value fields; the second is sent as `valueNt`, which a single-rate meter's form leaves
 * out.
 */
const HT_NT_METER = 'm-gsn-strom';
const TELEMETRY_METER = 'm-sh-waerme';
const API = '/services/app';

async function signedInPage(page: Page): Promise<void> {
  await page.goto('/test_pages/signed_in.html');
  // The other helpers use `window.signedInPage!` without a check and rely on this wait; evaluated
  // too early, they would fail on undefined.
  await page.waitForFunction(() => window.signedInPage !== undefined);
  await page.evaluate((session) => window.signedInPage!.signIn(session), {
    ...DEMO,
    districtId: DISTRICT,
  });
}

/** The fields of the capture's record, as the signed-in page reads them. */
async function openCapture(page: Page, input: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (record) => window.signedInPage!.open('/measurementCapture', record as JsonObject),
    input,
  );
}

/**
 * A snapshot that does not wait: `settled` is false while the capture is still open. Use
 * `settledResult` to wait for the end.
 */
function outcome(page: Page) {
  return page.evaluate(() => window.signedInPage!.outcome());
}

/** The meter's latest reading, as the back end answers it. */
async function latestValue(page: Page, meterId: string): Promise<number> {
  const { body } = await page.evaluate(
    (path) => window.signedInPage!.request('GET', path),
    `${API}/meters/${meterId}`,
  );
  return (body as { lastMeasurementInput: { value: number } }).lastMeasurementInput.value;
}

/** A reading of the demo user posted a moment ago, so that it may still be changed. */
async function postedReading(page: Page, meterId: string, fields: Record<string, string>) {
  // `fields` is spread last, so a caller may also replace the time or the percentage flag, not
  // just add values.
  const { status, body } = await page.evaluate(
    ({ path, form }) => window.signedInPage!.request('POST', path, form),
    {
      path: `${API}/meters/${meterId}/measurements`,
      form: { datetime: new Date().toISOString(), isPercentage: 'false', ...fields },
    },
  );
  // Stops here with the status if the set-up reading was refused, rather than later on a missing
  // id.
  expect(status).toBe(200);
  return body as Record<string, unknown> & { id: number };
}

/**
 * A two-rate meter shows this label twice: index 0 is the field of `value`, index 1 that of
 * `valueNt`.
 */
function integerPart(page: Page, index = 0) {
  return page.getByLabel('Heutige Ablesung', { exact: true }).nth(index);
}

/**
 * Types key by key and does not clear the field, so a prefilled one must be emptied first, as the
 * two-rate edit does.
 */
async function typeValue(page: Page, value: number, index = 0): Promise<void> {
  await integerPart(page, index).pressSequentially(String(value));
}

async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Speichern' }).click();
}

/**
 * Call it before the save and await it afterwards, or the request may be gone before anyone
 * listens. The pattern has no end anchor, so it fits the POST on `/measurements` as well as the
 * PUT on `/measurements/17`.
 */
function readingRequest(page: Page, method: string): Promise<Request> {
  return page.waitForRequest(
    (request) => request.method() === method && /\/meters\/[^/]+\/measurements/.test(request.url()),
  );
}

/**
 * A request without a body gives an empty record, so that a missing field shows up as a failed
 * comparison and not as an exception.
 */
function formOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
}

/**
 * Polls until the capture has ended, then reads the outcome again for its result. Null is a result
 * of its own and means that the capture returned nothing; the condition at the end narrows the
 * type.
 */
async function settledResult(page: Page) {
  await expect.poll(async () => (await outcome(page)).settled).toBe(true);
  const ended = await outcome(page);
  return ended.settled ? ended.result : undefined;
}

function queued(page: Page) {
  return page.evaluate(() => window.signedInPage!.queuedMeasurements());
}

/** Fails the next request of `method` on `path` with `fault`. */
function faultOnce(
  backend: BackendScope,
  method: 'POST' | 'PUT',
  path: string,
  fault: { status?: number; body?: string; delayMs?: number },
) {
  // Await this before saving, or the reading may reach the back end ahead of the fault. Later
  // requests get the usual answer again.
  return backend.addFault({ path, method, times: 1, ...fault });
}

/**
 * Drops every request of `method` on `path` without an answer: Chromium sends a request again
 * when a kept-alive connection closes before any answer, so one drop would not be seen.
 */
function dropAll(backend: BackendScope, method: 'POST' | 'PUT', path: string) {
  return backend.addFault({ path, method, drop: true });
}

test.describe('the measurement capture against the back end', () => {
  test('sends a new single-rate reading by POST and takes its meter off the open readings', async ({
    page,
  }) => {
    await signedInPage(page);
    // The list has to be loaded and hold the meter first; otherwise its absence at the end would
    // say nothing about the save.
    await page.evaluate((district) => window.signedInPage!.loadOpenReadings(district), DISTRICT);
    expect(await page.evaluate(() => window.signedInPage!.openReadingMeterIds())).toContain(
      ET_METER,
    );
    // A whole number above the latest reading, because only the integer part is typed: 1234.7
    // gives 1234 + 250 = 1484.
    const value = Math.floor(await latestValue(page, ET_METER)) + 250;
    await openCapture(page, { meterId: ET_METER, lastMeasurement: 'meter' });
    await expect(page.getByText('WMZ-10011')).toBeVisible();
    await typeValue(page, value);

    const sent = readingRequest(page, 'POST');
    await save(page);
    const form = formOf(await sent);

    expect(form).toMatchObject({ value: String(value), isPercentage: 'false' });
    expect(form.valueNt).toBeUndefined();
    // Checks only that the time can be parsed; the midnight test below looks at the hour.
    expect(Date.parse(form.datetime!)).not.toBeNaN();
    const stored = (await settledResult(page)) as { id: number; value: number };
    expect(stored.value).toBe(value);
    expect(stored.id).toBeGreaterThan(0);
    // Asks the back end anew, since the result above shows only what the capture was handed.
    expect(await latestValue(page, ET_METER)).toBe(value);
    expect(await page.evaluate(() => window.signedInPage!.openReadingMeterIds())).not.toContain(
      ET_METER,
    );
    expect(await queued(page)).toEqual([]);
  });

  test('takes a reading captured just after midnight in Berlin, while the server still counts the day before', async ({
    page,
    backend,
  }) => {
    // The last 23:30 UTC gone by: past midnight in Berlin in winter and in summer.
    const at = new Date();
    at.setUTCHours(23, 30, 0, 0);
    // At 10:00 UTC today's 23:30 is still ahead, so the date goes back by one. On the first of a
    // month this sets day 0, which JavaScript turns into the last day of the month before.
    if (at.getTime() > Date.now()) at.setUTCDate(at.getUTCDate() - 1);
    // Comes before the page is loaded, so that the app starts on the set time.
    await installPageClock(page, backend, at);
    await signedInPage(page);
    const value = Math.floor(await latestValue(page, ET_METER)) + 250;
    await openCapture(page, { meterId: ET_METER, lastMeasurement: 'meter' });
    await typeValue(page, value);

    const sent = readingRequest(page, 'POST');
    await save(page);

    // 23:30 UTC is 00:30 in Berlin in winter and 01:30 in summer, hence the two hours allowed. A
    // form filled in UTC would carry T23 and fail here.
    expect(formOf(await sent).datetime).toMatch(/T0[01]:30:/);
    const stored = (await settledResult(page)) as { value: number };
    expect(stored.value).toBe(value);
    expect(await queued(page)).toEqual([]);
  });

  test('sends the edit of a two-rate reading by PUT', async ({ page }) => {
    await signedInPage(page);
    const posted = await postedReading(page, HT_NT_METER, { value: '900000', valueNt: '400000' });
    await openCapture(page, { meterId: HT_NT_METER, measurement: posted });
    // Waits until the stored values are in their fields; emptying them earlier could let the
    // prefill land on top of the typed digits.
    await expect(integerPart(page, 0)).toHaveValue('900000');
    await expect(integerPart(page, 1)).toHaveValue('400000');
    await integerPart(page, 0).fill('');
    await typeValue(page, 900100, 0);
    await integerPart(page, 1).fill('');
    await typeValue(page, 400050, 1);

    const sent = readingRequest(page, 'PUT');
    await save(page);
    const request = await sent;

    // The id in the address shows that the existing reading is changed and no second one is
    // created.
    expect(request.url()).toContain(`/meters/${HT_NT_METER}/measurements/${posted.id}`);
    expect(formOf(request)).toMatchObject({ value: '900100', valueNt: '400050' });
    expect(await settledResult(page)).toMatchObject({
      id: posted.id,
      value: 900100,
      valueNt: 400050,
    });
  });

  test('asks about ten times the previous value: correcting sends nothing, "Ja, senden" sends', async ({
    page,
  }) => {
    await signedInPage(page);
    const previous = await latestValue(page, ET_METER);
    // Collects from before the capture opens, so that a reading sent too early, behind the
    // question, is caught as well.
    const sentReadings: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/measurements')) {
        sentReadings.push(request);
      }
    });
    await openCapture(page, { meterId: ET_METER, lastMeasurement: 'meter' });
    // Rounded up so that the value is never below ten times the previous one: 1234.56 gives
    // 12345.6 and so 12346.
    const tooLarge = Math.ceil(previous * 10);
    await typeValue(page, tooLarge);
    await save(page);

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Der eingegebene Wert scheint ungewöhnlich groß.')).toBeVisible();
    await dialog.getByText('Nein, korrigieren').click();
    await expect(dialog).toBeHidden();
    expect(sentReadings).toEqual([]);

    // Correcting left the entry in its field, so saving it again brings up the same question, this
    // time to be confirmed.
    await save(page);
    await page.getByRole('dialog').getByText('Ja, senden').click();
    expect(((await settledResult(page)) as { value: number }).value).toBe(tooLarge);
    expect(sentReadings).toHaveLength(1);
  });

  test('queues a new reading whose POST is dropped and keeps it over a reload', async ({
    page,
    backend,
  }) => {
    await signedInPage(page);
    await openCapture(page, { meterId: ET_METER });
    await dropAll(backend, 'POST', `${API}/meters/${ET_METER}/measurements`);
    await typeValue(page, 123456);
    await save(page);

    // With the POST lost, the capture returns the queued row, which carries `readingValue` and an
    // error type, in place of the back end's reading with `value`.
    const row = await settledResult(page);
    expect(row).toMatchObject({
      readingValue: 123456,
      measurementErrorType: 'NO_NETWORK',
      districtId: DISTRICT,
      meterId: ET_METER,
    });
    await page.reload();
    await page.waitForFunction(() => window.signedInPage !== undefined);
    // The reload discarded the page's memory. `resume` takes the place of a new sign-in, so the
    // row found next must come from what was stored.
    await page.evaluate(() => window.signedInPage!.resume());
    expect((await queued(page)).map((queuedRow) => queuedRow.readingValue)).toEqual([123456]);
  });

  test('only warns when the PUT of an edit is dropped', async ({ page, backend }) => {
    await signedInPage(page);
    const posted = await postedReading(page, ET_METER, { value: '777000' });
    await openCapture(page, { meterId: ET_METER, measurement: posted });
    await expect(integerPart(page)).toHaveValue('777000');
    await dropAll(backend, 'PUT', `${API}/meters/${ET_METER}/measurements/${posted.id}`);
    await save(page);

    await expect(
      page.getByText('Zum Bearbeiten eines Zählerstands ist eine Internetverbindung erforderlich.'),
    ).toBeVisible();
    // Unlike a new reading, an edit is not queued: the queue stays empty and the capture stays
    // open with nothing returned.
    expect(await queued(page)).toEqual([]);
    expect((await outcome(page)).settled).toBe(false);
  });

  // Each case pairs an answer with the exact text of the dialog. For 910 the back end's message is
  // shown, completed by the unit; for 911 the app uses its own sentence and the message "virtuell"
  // does not appear.
  for (const { name, fault, text } of [
    {
      name: 'a refusal of the value',
      // The meter's unit goes into the bracket of the back end's limit.
      fault: { status: 910, body: JSON.stringify({ message: 'Wert zu hoch (max. 250)' }) },
      text: 'Wert zu hoch (max. 250 kWh)',
    },
    {
      name: 'a refusal of a virtual meter',
      fault: { status: 911, body: JSON.stringify({ message: 'virtuell' }) },
      text: 'Dieser Zähler ist ein virtueller Zähler. Seine Werte werden berechnet und können nicht erfasst werden.',
    },
  ]) {
    test(`shows ${name} and keeps the entry`, async ({ page, backend }) => {
      await signedInPage(page);
      await openCapture(page, { meterId: ET_METER });
      await faultOnce(backend, 'POST', `${API}/meters/${ET_METER}/measurements`, fault);
      await typeValue(page, 4242);
      await save(page);

      await expect(page.getByRole('dialog').getByText(text, { exact: true })).toBeVisible();
      await page.getByRole('dialog').getByText('OK').click();
      // After the dialog the typed value is still there to be corrected, and nothing was returned
      // or queued.
      await expect(integerPart(page)).toHaveValue('4242');
      expect((await outcome(page)).settled).toBe(false);
      expect(await queued(page)).toEqual([]);
    });
  }

  test('tells of a back end that takes longer than 20 s and keeps the entry', async ({
    page,
    backend,
  }) => {
    // With the page's clock under control the test need not sit through the 20 seconds.
    await installPageClock(page, backend);
    await signedInPage(page);
    await openCapture(page, { meterId: ET_METER });
    await faultOnce(backend, 'POST', `${API}/meters/${ET_METER}/measurements`, {
      delayMs: 60_000,
    });
    await typeValue(page, 4243);
    const sent = readingRequest(page, 'POST');
    await save(page);
    // The clock may only run on once the request is out; moved earlier, it would not count towards
    // the wait for the answer.
    await sent;
    // One second past the limit of 20, while the delay of 60 seconds keeps the back end's answer
    // away for longer.
    await page.clock.runFor(21_000);

    await expect(
      page.getByText(
        'Der Zählerstand konnte nicht gesendet werden, da der Server zu lange braucht, um eine Antwort zu senden.',
      ),
    ).toBeVisible();
    await expect(integerPart(page)).toHaveValue('4243');
    expect((await outcome(page)).settled).toBe(false);
    expect(await queued(page)).toEqual([]);
  });

  test('tells of an edit without full access and then returns nothing', async ({
    page,
    backend,
  }) => {
    await signedInPage(page);
    const posted = await postedReading(page, ET_METER, { value: '778000' });
    await openCapture(page, { meterId: ET_METER, measurement: posted });
    await expect(integerPart(page)).toHaveValue('778000');
    await faultOnce(backend, 'PUT', `${API}/meters/${ET_METER}/measurements/${posted.id}`, {
      status: 403,
    });
    // The value is saved unchanged; the answer 403 alone decides what happens.
    await save(page);

    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText(
        'Sie haben keinen vollen Zugriff auf diesen Zähler und können daher keinen Zählerstand bearbeiten.',
      ),
    ).toBeVisible();
    await dialog.getByText('OK').click();
    // Here the capture ends once the dialog is confirmed, whereas a dropped PUT leaves it open.
    expect(await settledResult(page)).toBeNull();
  });

  test('queues the reading of a placeholder meter without meter id, with its note', async ({
    page,
  }) => {
    await signedInPage(page);
    // An empty record names no meter, which is what makes this the capture of a placeholder meter.
    await openCapture(page, {});
    await expect(page.getByText('Zählerstand erfassen')).toBeVisible();
    await typeValue(page, 31337);
    await page.getByLabel('Notiz zum Zähler').fill('Keller links');
    await save(page);

    expect(await settledResult(page)).toMatchObject({
      readingValue: 31337,
      userNote: 'Keller links',
    });
    const [row] = await queued(page);
    expect(row).toMatchObject({
      readingValue: 31337,
      userNote: 'Keller links',
      districtId: DISTRICT,
    });
    // Takes a missing field and a stored null alike as "no meter"; the row itself was already
    // checked above.
    expect(row?.meterId ?? null).toBeNull();
  });

  test('returns nothing when the capture of a telemetry meter is called off', async ({ page }) => {
    await signedInPage(page);
    await openCapture(page, { meterId: TELEMETRY_METER });
    const dialog = page.getByRole('dialog');
    // The dialog comes up on opening, before a value is typed, so calling it off leaves nothing to
    // send.
    await expect(dialog.getByText('Telemetrische Ablesung aktiv')).toBeVisible();
    await dialog.getByText('Abbrechen').click();

    expect(await settledResult(page)).toBeNull();
  });
});
