/*
 * Drives a test page of the offline lists in the browser and checks how the PIN dialog guards a
 * protected list. Each test opens the page, taps that list, types a PIN and compares what the
 * dialog shows with the route requests the page has recorded. A list that opened too early would
 * show up there as an extra request.
 */
import type { Page } from '@playwright/test';

import type { RouteRequest } from '../test_pages/offline_lists_page';
import { expect, test } from './support/scoped_test';

const PIN = '4711';

/**
 * The usage travels in the query string and must come back as `screenUsage` in the details
 * request. The id is read from the page, so no test hard-codes it.
 */
async function openLists(page: Page, usage = 'CAPTURE'): Promise<{ protectedListId: number }> {
  await page.goto(`/test_pages/offline_lists.html?usage=${usage}`);
  await page.waitForFunction(() => window.offlineListsPage !== undefined);
  await expect(page.getByText('Turnhalle, nur mit PIN')).toBeVisible();
  const protectedListId = await page.evaluate(() => window.offlineListsPage!.protectedListId);
  return { protectedListId };
}

function requests(page: Page): Promise<readonly RouteRequest[]> {
  return page.evaluate(() => window.offlineListsPage!.requests());
}

async function typePin(page: Page, pin: string): Promise<void> {
  // Types key by key instead of setting the whole value at once. No button is pressed afterwards,
  // so the tests expect the check to start from typing alone.
  await page.getByLabel('PIN eingeben').pressSequentially(pin);
}

test.describe('the offline lists screen with a list protected by a PIN', () => {
  test('keeps the dialog open with its error after a wrong PIN and opens nothing', async ({
    page,
  }) => {
    await openLists(page);
    await page.getByText('Turnhalle, nur mit PIN').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('PIN eingeben', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Die PIN ist falsch.')).toBeHidden();

    await typePin(page, '0815');

    await expect(dialog.getByText('Die PIN ist falsch.')).toBeVisible();
    await expect(dialog).toBeVisible();
    // Read only after the error is visible, when the PIN has already been judged; the single entry
    // is the lists screen itself.
    expect((await requests(page)).map((request) => request.name)).toEqual(['/offlineLists']);
  });

  test('closes the dialog after the correct PIN and asks for the list details with id and usage', async ({
    page,
  }) => {
    const { protectedListId } = await openLists(page, 'IMPORT');
    await page.getByText('Turnhalle, nur mit PIN').click();
    await typePin(page, '0000');
    await expect(page.getByText('Die PIN ist falsch.')).toBeVisible();

    // A tap on the full field empties it for the next try.
    await page.getByLabel('PIN eingeben').click();
    await expect(page.getByText('Die PIN ist falsch.')).toBeHidden();
    await typePin(page, PIN);

    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await requests(page)).at(-1)).toEqual({
      name: '/offlineListDetails',
      arguments: {
        routeName: '/offlineListDetails',
        offlineListId: protectedListId,
        screenUsage: 'IMPORT',
        previousRouteName: null,
      },
    });
    expect(await page.evaluate(() => window.offlineListsPage!.routeNames())).toEqual([
      '/offlineLists',
      '/offlineListDetails',
    ]);
  });
});
