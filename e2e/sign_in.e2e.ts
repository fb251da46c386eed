/*
 * Checks the sign-in screen against the back end, mostly with answers installed for one request. A
 * test opens the page, installs the answer, submits the form and then looks at the dialog or error
 * page, the requested routes and the stored session. Failures must leave the user on the sign-in
 * with nothing stored; only the demo user's real sign-in may store a token and ask for the
 * dashboard.
 */
import type { Page } from '@playwright/test';

import type { Fault } from '../backend/fault_injector';
import type { SignInSession } from '../test_pages/sign_in_page';
import type { BackendScope } from './support/scoped_test';
import { expect, test } from './support/scoped_test';

const LOGIN = '/services/app/login';
const GENERAL_ERROR = 'Es ist ein Fehler aufgetreten.';
const SERVER_ERROR =
  'Beim Server ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.';
const ERROR_PAGE_TITLE = 'Oops! Das Fehlermonster hat zugeschlagen.';
/**
 * The state expected after every failed attempt: no token, no user and no header for later
 * requests.
 */
const NOTHING_STORED: SignInSession = {
  tokenStored: false,
  storedUserEmail: null,
  authorizationHeader: null,
};
/** The client gives up on an answer that has not started after 20 s. */
const REQUEST_TIME_OUT_MS = 20_000;

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/test_pages/sign_in.html');
  // The handle alone is not enough, since the page can exist before the screen is mounted.
  await page.waitForFunction(() => window.signInTestPage?.isMounted() === true);
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('E-Mail-Adresse').fill(email);
  await page.getByPlaceholder('Passwort').fill(password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
}

/** How many sign-in requests went to the back end so far. */
type SignInsSent = () => number;

/** A one-time answer of the back end to the page's next sign-in. */
async function answerNextSignIn(
  page: Page,
  backend: BackendScope,
  fault: Omit<Fault, 'path'>,
): Promise<SignInsSent> {
  // The given fault is spread last, so a caller may override the method or the count, while its
  // type keeps the path out. Without a `times` of its own it serves one request and is then used
  // up.
  await backend.addFault({ path: LOGIN, method: 'POST', times: 1, ...fault });
  let sent = 0;
  // Counts each sign-in the page sends and passes it on unchanged, so the back end still gives the
  // installed answer.
  await page.route(`**${LOGIN}`, (route) => {
    sent += 1;
    return route.continue();
  });
  // Hands out a function instead of a number, because the count is still zero here and callers
  // need its value after the sign-in.
  return () => sent;
}

function requestedRoutes(page: Page): Promise<readonly string[] | undefined> {
  // If the handle is missing this yields undefined, which fails the caller's comparison instead of
  // throwing inside the page.
  return page.evaluate(() => window.signInTestPage?.requestedRoutes());
}

function sessionOf(page: Page): Promise<SignInSession | undefined> {
  return page.evaluate(() => window.signInTestPage?.session());
}

test.describe('the sign-in against the back end', () => {
  // One row per way to fail. `prepare` brings the failure about, and `waitMs` is set only where
  // the message takes longer than the default wait.
  const FAILURES: readonly {
    readonly name: string;
    readonly password: string;
    readonly prepare: (page: Page, backend: BackendScope) => Promise<void>;
    readonly message: string;
    readonly waitMs?: number;
  }[] = [
    {
      name: 'a wrong password',
      password: 'falsch',
      // Needs no installed answer: the back end itself refuses this password.
      prepare: () => Promise.resolve(),
      message: 'E-Mail-Adresse oder Passwort sind falsch.',
    },
    {
      name: 'no network',
      password: 'demo1234',
      prepare: (page) => page.context().setOffline(true),
      message: 'Der Server ist nicht erreichbar. Bitte prüfen Sie Ihre Internetverbindung.',
    },
    {
      name: 'a 403',
      password: 'demo1234',
      prepare: async (page, backend) => {
        await answerNextSignIn(page, backend, { status: 403, body: '{"message":"gesperrt"}' });
      },
      message: 'Die Anmeldung ist fehlgeschlagen. Bitte prüfen Sie Ihre Eingaben.',
    },
    {
      name: 'a 503',
      password: 'demo1234',
      prepare: async (page, backend) => {
        await answerNextSignIn(page, backend, { status: 503, body: '' });
      },
      message: SERVER_ERROR,
    },
    {
      name: 'a success without an Authorization header',
      password: 'demo1234',
      prepare: async (page, backend) => {
        await answerNextSignIn(page, backend, { status: 200, body: '{}' });
      },
      message: SERVER_ERROR,
    },
    {
      name: 'a time-out',
      password: 'demo1234',
      prepare: async (page, backend) => {
        // The answer would come after 23 s, 3 s beyond the client's limit, so the client gives up
        // first. The 30 s wait below leaves room for the message to appear.
        await answerNextSignIn(page, backend, { delayMs: REQUEST_TIME_OUT_MS + 3_000 });
      },
      message: 'Der Server antwortet nicht. Bitte versuchen Sie es später erneut.',
      waitMs: REQUEST_TIME_OUT_MS + 10_000,
    },
  ];

  for (const failure of FAILURES) {
    test(`${failure.name} shows its own message and goes nowhere`, async ({ page, backend }) => {
      await openSignIn(page);
      // Runs after the page has loaded, since going offline any earlier would stop the page itself
      // from loading.
      await failure.prepare(page, backend);
      await signIn(page, 'demo@beispiel.de', failure.password);

      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(failure.message, { timeout: failure.waitMs });
      await expect(dialog).toContainText(GENERAL_ERROR);
      // Restores the network after the offline case and changes nothing for the others.
      await page.context().setOffline(false);
      await dialog.getByRole('button', { name: 'OK' }).click();
      // Closing the dialog must leave the typed address in place for another try.
      await expect(page.getByPlaceholder('E-Mail-Adresse')).toHaveValue('demo@beispiel.de');
      expect(await requestedRoutes(page)).toEqual(['/login']);
      expect(await sessionOf(page)).toEqual(NOTHING_STORED);
    });
  }

  test('a success whose Authorization header is no JWT opens the error page and stores nothing', async ({
    page,
    backend,
  }) => {
    await openSignIn(page);
    // The status and the header's presence look like a success, so this gets past the
    // missing-header case; only the token, which lacks a JWT's dot-separated parts, is wrong.
    await answerNextSignIn(page, backend, {
      status: 200,
      headers: { Authorization: 'Bearer kein-jwt' },
      body: '{}',
    });
    await signIn(page, 'demo@beispiel.de', 'demo1234');

    await expect(page.getByText(ERROR_PAGE_TITLE)).toBeVisible();
    // This failure is told by the error page alone, unlike those in the table, which use a dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await requestedRoutes(page)).toEqual(['/login']);
    expect(await sessionOf(page)).toEqual(NOTHING_STORED);
  });

  test('a second press while the sign-in is answered sends nothing', async ({ page, backend }) => {
    await openSignIn(page);
    // The delay of one second keeps the first request open while the second click of the double
    // click arrives.
    const sent = await answerNextSignIn(page, backend, { delayMs: 1_000, status: 503, body: '' });
    await page.getByPlaceholder('E-Mail-Adresse').fill('demo@beispiel.de');
    await page.getByPlaceholder('Passwort').fill('demo1234');
    await page.getByRole('button', { name: 'Anmelden' }).dblclick();

    await expect(page.getByRole('dialog')).toContainText(SERVER_ERROR);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Read after the dialog has appeared, when the first sign-in is finished. A second request
    // would have raised the count to 2.
    expect(sent()).toBe(1);
  });

  test('the demo user’s sign-in stores token and user, starts the session and asks for the dashboard', async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, 'demo@beispiel.de', 'demo1234');

    // Polled because the dashboard is requested only once the back end has answered; the session
    // is read after that, when it has to be complete.
    await expect.poll(() => requestedRoutes(page)).toEqual(['/login', '/dashboard']);
    const session = await sessionOf(page);
    expect(session).toMatchObject({ tokenStored: true, storedUserEmail: 'demo@beispiel.de' });
    // Three parts of URL-safe characters joined by dots are the shape of a signed JWT; the token's
    // content is not checked.
    expect(session?.authorizationHeader).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
  });
});
