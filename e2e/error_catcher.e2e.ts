/*
 * Provokes errors in an app mounted by a test page and checks the error page that opens over it.
 * fail triggers an error through window.errorCatcherTestPage, either in a screen's render or
 * uncaught; the tests then compare the visible title with the number of '/errorMonster' routes on
 * the stack. The first test also counts the logged errors and reads the copied report.
 */
import type { Page } from '@playwright/test';

import type { ErrorCatcherTestPage } from '../test_pages/error_catcher_page';
import { expect, test } from './support/scoped_test';

const TITLE = 'Oops! Das Fehlermonster hat zugeschlagen.';

async function openApp(page: Page): Promise<void> {
  await page.goto('/test_pages/error_catcher.html');
  // Until the script has set the hook the optional call yields undefined, so the strict comparison
  // waits for both the hook and the mounted app.
  await page.waitForFunction(() => window.errorCatcherTestPage?.isMounted() === true);
}

/** Runs one failure of the test page inside the app. */
function fail(
  page: Page,
  how: keyof Pick<ErrorCatcherTestPage, 'pushFailingScreen' | 'throwUncaught'>,
  message: string,
): Promise<void> {
  // Method and text travel as one serialisable argument; 'as const' keeps the pair a tuple, so the
  // first item stays a valid method name.
  return page.evaluate(([method, text]) => window.errorCatcherTestPage?.[method](text), [
    how,
    message,
  ] as const);
}

function errorPagesOnStack(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      window.errorCatcherTestPage?.routeNames().filter((name) => name === '/errorMonster').length,
  ) as Promise<number>;
}

test.describe('the error page', () => {
  test('opens over a screen whose render throws, once, and copies the report', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const caught: string[] = [];
    // Registered before the app opens, so that no message is missed. The search text must match
    // the app's log wording letter for letter, spelling included.
    page.on('console', (message) => {
      if (message.text().includes('catched uncaught error')) caught.push(message.text());
    });
    await openApp(page);

    await fail(page, 'pushFailingScreen', 'render failed');
    await expect(page.getByText(TITLE)).toBeVisible();
    await fail(page, 'throwUncaught', 'while the page is shown');
    await fail(page, 'throwUncaught', 'again while shown');
    await expect(page.getByText(TITLE)).toHaveCount(1);
    expect(await errorPagesOnStack(page)).toBe(1);
    // Each error is caught once: the screen's boundary hands it over, the React root does not.
    expect(caught).toHaveLength(3);

    // The browser has no mail app that takes attachments.
    await page.getByRole('button', { name: 'Fehlerinformationen kopieren' }).click();
    await expect(
      page.getByText('Die Informationen wurden in die Zwischenablage kopiert.'),
    ).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The closing quotation mark and the blank line after it separate the version details from the
    // error report.
    const [versionInfo, report] = copied.split('\u201C\n\n');
    expect(versionInfo?.split('\n').slice(0, 2)).toEqual(['Version', '2.6.3 (1)']);
    // The report belongs to the first error, which opened the page, not to the two thrown while it
    // was shown.
    expect(report?.split('\n').slice(0, 2)).toEqual(['TypeError', 'TypeError: render failed']);
  });

  test('goes back to the screen below and shows again for the next error', async ({ page }) => {
    await openApp(page);
    await fail(page, 'throwUncaught', 'uncaught');
    await expect(page.getByText(TITLE)).toBeVisible();

    await page.getByRole('button', { name: /Zurück zur vorherigen Ansicht/ }).click();
    await expect(page.getByText(TITLE)).toHaveCount(0);
    expect(await errorPagesOnStack(page)).toBe(0);
    await expect(page.getByRole('heading', { name: 'Start' })).toBeVisible();

    // Errors open no second page while one is shown, but leaving it must lift that restriction.
    await fail(page, 'pushFailingScreen', 'next');
    await expect(page.getByText(TITLE)).toBeVisible();
  });
});
