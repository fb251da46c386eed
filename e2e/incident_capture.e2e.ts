/*
 * Fills and saves the incident form in a signed-in app and checks what is sent, what the screen
 * returns and what ends up in the offline queue. A test signs in, opens '/incidentCapture' with
 * the objects the screen needs, fills and saves the form, then reads the outcome: settledResult
 * for a screen that has closed, isSettled for one that must stay open. Refusals fall into two
 * kinds, those that close the screen with null and those that keep the form. Faults set on the
 * back end play the part of a lost connection.
 */
import type { Page, Request } from '@playwright/test';

import { fillIncident, saveIncident } from './support/incident_form';
import { installPageClock } from './support/page_clock';
import { expect, test } from './support/scoped_test';
import {
  backendDocument,
  isSettled,
  openRoute,
  resumeAfterReload,
  settledResult,
  signInOnPage,
} from './support/signed_in_route';

const FULL_ACCESS = {
  objectAuthorizationType: 'FULLACCESS',
  accountAuthorizationType: 'FULLACCESS',
};
const SCHOOL = { id: 'b-gs-nord', name: 'Grundschule Nord', authorizationInformation: FULL_ACCESS };
const SCHOOLS = { id: 'p-li-schulen', name: 'Schulen' };
/**
 * The object handed to the screen claims full access, so the refusal expected for this building
 * can't stem from the object itself.
 */
const FIRE_STATION = {
  id: 'b-feuerwache',
  name: 'Feuerwache 1',
  authorizationInformation: FULL_ACCESS,
};
// 10:00 in Berlin: the picked days must come out as the same calendar days.
const NOW = new Date('2024-05-17T08:00:00Z');

/** The incident sends the test's page makes, as the back end received them. */
function incidentSends(page: Page): Request[] {
  const sends: Request[] = [];
  page.on('request', (request) => {
    if (/\/services\/app\/(buildings\/[^/]+\/)?incidents/.test(request.url())) {
      if (request.method() !== 'GET') sends.push(request);
    }
  });
  return sends;
}

/** The refusal's dialog; its OK closes the capture without result. */
async function expectRefusalThatLeaves(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByText('OK').click();
  expect(await settledResult(page)).toBeNull();
}

/**
 * Works for days in May, the month of NOW, because the selector fixes the month to 5. The final
 * wait makes sure the picker no longer covers the form.
 */
async function pickDay(page: Page, tile: string, day: number): Promise<void> {
  await page.getByText(tile, { exact: true }).click();
  await page.locator(`ion-datetime .calendar-day[data-month="5"][data-day="${day}"]`).click();
  await page.locator('ion-datetime ion-button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-datetime')).toHaveCount(0);
}

test.describe('incident capture', () => {
  test('a new incident at a building goes by POST with its days and returns the stored one', async ({
    page,
    backend,
  }) => {
    // Installed before signing in, so that the app starts with this time. The expected
    // startDateAsIso, 2024-05-17, is the clock's day.
    await installPageClock(page, backend, NOW);
    const sends = incidentSends(page);
    await signInOnPage(page);
    await openRoute(page, '/incidentCapture', { building: SCHOOL, districtPart: SCHOOLS });
    await expect(page.getByText('Grundschule Nord')).toBeVisible();
    await expect(page.getByLabel('Notiz zum Zähler')).toHaveCount(0);

    await fillIncident(page, 'Sturmschaden', 'Dach über der Turnhalle undicht');
    await pickDay(page, 'Enddatum wählen (optional)', 21);
    await page.getByLabel('Art des Ereignisses').selectOption({ label: 'Schaden' });
    await saveIncident(page);

    const result = (await settledResult(page)) as Record<string, unknown>;
    // Comparing the whole list also proves that saving sent one request and not two. Reading it
    // after settledResult ensures that the send has happened.
    expect(sends.map((send) => [send.method(), new URL(send.url()).pathname])).toEqual([
      ['POST', '/services/app/buildings/b-gs-nord/incidents'],
    ]);
    expect(sends[0]!.postDataJSON()).toMatchObject({
      id: null,
      name: 'Sturmschaden',
      description: 'Dach über der Turnhalle undicht',
      startDateAsIso: '2024-05-17',
      endDateAsIso: '2024-05-21',
      label: 'DISASTER',
    });
    // The form was sent with id null, so a numeric id shows that the result is the stored incident
    // and not the form's own data.
    expect(result).toMatchObject({
      id: expect.any(Number),
      name: 'Sturmschaden',
      label: 'DISASTER',
    });
  });

  test('a refused new incident shows why and leaves without result', async ({ page }) => {
    await signInOnPage(page);
    await openRoute(page, '/incidentCapture', { building: FIRE_STATION });
    await fillIncident(page, 'Übung', 'Einsatzübung im Hof');

    await saveIncident(page);

    await expectRefusalThatLeaves(
      page,
      'Sie haben keinen vollen Zugriff auf dieses Gebäude und können daher kein Ereignis erfassen.',
    );
  });

  test('a refused edit of another user’s incident shows why and leaves without result', async ({
    page,
  }) => {
    await signInOnPage(page);
    const incident = await backendDocument(page, '/services/app/incidents/1');
    await openRoute(page, '/incidentCapture', { incident, building: SCHOOL });
    // Waits until the form holds the incident's name, so that filling it in late can't overwrite
    // the edit below.
    await expect(page.getByLabel('Bezeichnung')).toHaveValue('Wasserschaden Turnhalle');
    await page.getByLabel('Bezeichnung').fill('Wasserschaden Turnhalle, behoben');

    await saveIncident(page);

    await expectRefusalThatLeaves(
      page,
      'Sie haben keinen vollen Zugriff auf das Gebäude dieses Ereignisses und können es daher nicht bearbeiten.',
    );
  });

  test('offline a new incident is queued and returned; an edit only warns', async ({
    page,
    backend,
  }) => {
    await signInOnPage(page);
    // Set after signing in and limited to this path, so that the sign-in still works and just the
    // new incident fails.
    await backend.addFault({ path: '/services/app/buildings/b-gs-nord/incidents', drop: true });
    await openRoute(page, '/incidentCapture', { building: SCHOOL, districtPart: SCHOOLS });
    await fillIncident(page, 'Sturmschaden', 'Dach undicht');

    await saveIncident(page);

    const row = (await settledResult(page)) as Record<string, unknown>;
    // The result is the queue's row: it carries the district, which the test never passed, and
    // NO_NETWORK as the reason for queueing.
    expect(row).toMatchObject({
      districtId: 'd-lindenau',
      districtPartId: 'p-li-schulen',
      buildingId: 'b-gs-nord',
      name: 'Sturmschaden',
      incidentErrorType: 'NO_NETWORK',
      userNote: null,
    });
    const queued = await page.evaluate(() => window.signedInPage!.queuedIncidents());
    expect(queued).toMatchObject([{ id: 1, name: 'Sturmschaden', buildingId: 'b-gs-nord' }]);

    await resumeAfterReload(page);
    const own = await backendDocument(page, '/services/app/incidents/2');
    // Limited to PUT, so that reading the same incident would still get an answer.
    await backend.addFault({ path: '/services/app/incidents/2', method: 'PUT', drop: true });
    await openRoute(page, '/incidentCapture', { incident: own, building: SCHOOL });
    await page.getByLabel('Bezeichnung').fill('Schulfest mit Bühne');
    await saveIncident(page);

    await expect(
      page.getByText('Zum Bearbeiten eines Ereignisses ist eine Internetverbindung erforderlich.'),
    ).toBeVisible();
    expect(await isSettled(page)).toBe(false);
    // The one row is the incident queued before the reload. It shows that the queue outlives a
    // page load and that the failed edit added nothing.
    expect(await page.evaluate(() => window.signedInPage!.queuedIncidents())).toHaveLength(1);
  });

  test.describe('refusals the screen stays on', () => {
    // Creates one test for each pair. The steps are the same and the building differs just in its
    // id, also used as its name, so the id decides which refusal comes back.
    for (const [buildingId, shown] of [
      [
        'b-senioren',
        'Vorfälle in diesem Gebäude brauchen eine Beschreibung von mindestens 20 Zeichen (20)',
      ],
      [
        'b-jugendclub',
        'Das Ereignis oder der Vorfall konnte aufgrund eines Fehlers nicht gesendet werden.',
      ],
    ] as const) {
      test(`at ${buildingId} shows "${shown}" and keeps the form`, async ({ page }) => {
        await signInOnPage(page);
        await openRoute(page, '/incidentCapture', {
          building: { id: buildingId, name: buildingId, authorizationInformation: FULL_ACCESS },
        });
        // 'kurz' has 4 characters, fewer than the 20 that the first message asks for.
        await fillIncident(page, 'Wasserschaden', 'kurz');

        await saveIncident(page);

        await expect(page.getByText(shown)).toBeVisible();
        await expect(page.getByLabel('Bezeichnung')).toHaveValue('Wasserschaden');
        expect(await isSettled(page)).toBe(false);
      });
    }
  });

  test('without building shows the generic title and the note, and queues without building', async ({
    page,
  }) => {
    await signInOnPage(page);
    await openRoute(page, '/incidentCapture', {});
    await expect(page.getByText('Ereignis erfassen')).toBeVisible();
    await fillIncident(page, 'Rohrbruch', 'Wasser im Keller');
    // This field exists because no building was given; the first test expects it to be absent when
    // there is one.
    await page.getByLabel('Notiz zum Zähler').fill('Gebäude am Markt');

    await saveIncident(page);

    // No fault is set here, yet the result is a row for the queue: without a building the incident
    // is queued even when the back end can be reached.
    expect(await settledResult(page)).toMatchObject({
      districtId: 'd-lindenau',
      buildingId: '',
      districtPartId: '',
      userNote: 'Gebäude am Markt',
    });
  });
});
