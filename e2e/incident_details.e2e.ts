/*
 * Opens '/incidentDetails' for incidents from the back end and from the offline queue, and checks
 * what is shown and what editing and deleting lead to. An online incident is fetched first and
 * handed to the screen as an object, a queued one is named by its id alone. Both actions start
 * from menu. If one succeeds the screen closes with the action and the incident; if it fails or is
 * refused the screen stays open.
 */
import type { Page } from '@playwright/test';

import { fillIncident, saveIncident } from './support/incident_form';
import { expect, test } from './support/scoped_test';
import {
  backendDocument,
  isSettled,
  openRoute,
  resumeAfterReload,
  settledResult,
  signInOnPage,
} from './support/signed_in_route';

/**
 * Gives the object and the account the same level, so that a test can switch a building between
 * full and read-only access with one word.
 */
const access = (type: string) => ({
  objectAuthorizationType: type,
  accountAuthorizationType: type,
});
const SCHOOL = {
  id: 'b-gs-nord',
  name: 'Grundschule Nord',
  authorizationInformation: access('FULLACCESS'),
};
const SCHOOLS = { id: 'p-li-schulen', name: 'Schulen' };

/**
 * The entry is looked up inside the open menu, so that the same word elsewhere on the page can't
 * be clicked.
 */
async function menu(page: Page, entry: 'Bearbeiten' | 'Löschen'): Promise<void> {
  await page.getByLabel('Aktionen').click();
  await page.getByRole('menu').getByText(entry).click();
}

test.describe('incident details', () => {
  test('an online incident shows its dates, place, creator with contacts and description; an edit returns it', async ({
    page,
  }) => {
    await signInOnPage(page);
    const incident = await backendDocument(page, '/services/app/incidents/2');
    await openRoute(page, '/incidentDetails', {
      incident,
      building: SCHOOL,
      districtPart: SCHOOLS,
    });

    // The name may be on the page more than once, and an assertion on several matches would fail
    // without first().
    await expect(page.getByText('Schulfest').first()).toBeVisible();
    await expect(page.getByText('Datum', { exact: true })).toBeVisible();
    await expect(page.getByText('Standort')).toBeVisible();
    await expect(page.getByText('Schulen', { exact: true })).toBeVisible();
    await expect(page.getByText('Erstellt von')).toBeVisible();
    await expect(page.getByText('demo@beispiel.de')).toBeVisible();
    await expect(page.getByText('+49 3541 20110')).toBeVisible();
    await expect(
      page.getByText('Sommerfest mit erhöhtem Strombedarf durch Bühne und Kühlung.'),
    ).toBeVisible();

    await menu(page, 'Bearbeiten');
    await page.getByLabel('Bezeichnung').fill('Schulfest mit Bühne');
    await saveIncident(page);

    // This is the result of the details screen, not of the form: saving the edit closes both and
    // passes the changed incident on.
    expect(await settledResult(page)).toMatchObject({
      action: 'ACTION_EDIT',
      incident: { id: 2, name: 'Schulfest mit Bühne' },
    });
  });

  test('a delete answered with 404 shows its dialog and stays', async ({ page, backend }) => {
    await signInOnPage(page);
    const incident = await backendDocument(page, '/services/app/incidents/4');
    // Restricted to DELETE, so that other requests for this incident are still answered normally.
    await backend.addFault({ path: '/services/app/incidents/4', method: 'DELETE', status: 404 });
    await openRoute(page, '/incidentDetails', { incident, building: SCHOOL });

    await menu(page, 'Löschen');
    await page.getByRole('dialog').getByText('Bestätigen').click();

    // The confirmation was a dialog too. Searching for the message inside the dialog waits until
    // the error has taken its place.
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText(
        'Das Ereignis wurde nicht gefunden. Möglicherweise wurde es bereits gelöscht.',
      ),
    ).toBeVisible();
    await dialog.getByText('OK').click();
    await expect(page.getByText('Heizung nachts aktiv').first()).toBeVisible();
    expect(await isSettled(page)).toBe(false);
  });

  test('a queued incident shows the signed-in user as creator; deleting it removes the row', async ({
    page,
  }) => {
    await signInOnPage(page);
    await openRoute(page, '/incidentCapture', {});
    await fillIncident(page, 'Rohrbruch', 'Wasser im Keller');
    await saveIncident(page);
    // Waits until the capture has closed, so that the row is in the queue before it is read.
    await settledResult(page);
    const [row] = (await page.evaluate(() => window.signedInPage!.queuedIncidents())) as {
      id: number;
    }[];

    await resumeAfterReload(page);
    // Just the id is passed, so the screen has to load the row from the queue, which must have
    // survived the reload.
    await openRoute(page, '/incidentDetails', { offlineIncidentId: row!.id });
    await expect(page.getByText('demo@beispiel.de')).toBeVisible();
    // The incident was captured without a building, so there is no place to show.
    await expect(page.getByText('Standort')).toHaveCount(0);

    await menu(page, 'Löschen');
    await page.getByRole('dialog').getByText('Bestätigen').click();

    expect(await settledResult(page)).toMatchObject({
      action: 'ACTION_DELETE',
      incident: { id: row!.id, name: 'Rohrbruch' },
    });
    // Checked in the queue itself, since the returned action alone wouldn't prove that the row is
    // gone.
    expect(await page.evaluate(() => window.signedInPage!.queuedIncidents())).toEqual([]);
  });

  test('a read-only building refuses edit and delete with their warnings', async ({ page }) => {
    await signInOnPage(page);
    const incident = await backendDocument(page, '/services/app/incidents/2');
    // The spread comes first, so that the read-only access replaces the full access of SCHOOL.
    await openRoute(page, '/incidentDetails', {
      incident,
      building: { ...SCHOOL, authorizationInformation: access('READONLY') },
    });

    await menu(page, 'Bearbeiten');
    await expect(
      page.getByText(
        'Sie haben nur Lesezugriff auf das Gebäude dieses Ereignisses und können es daher nicht bearbeiten.',
      ),
    ).toBeVisible();
    await menu(page, 'Löschen');
    await expect(
      page.getByText(
        'Sie haben nur Lesezugriff auf das Gebäude dieses Ereignisses und können es daher nicht löschen.',
      ),
    ).toBeVisible();
    // The unchanged stack shows that the edit opened no form and the refused delete didn't close
    // the details.
    expect(await page.evaluate(() => window.signedInPage!.routeNames())).toEqual([
      'opener',
      '/incidentDetails',
    ]);
  });
});
