import type { Page } from '@playwright/test';

import type { JsonObject, JsonValue } from '../../src/core/util/json/json_value';
import type { RouteName } from '../../src/modules/app/app_routes';
import type { RouteOutcome, SignInOptions } from '../../test_pages/signed_in_page';
import { DEMO } from './background_transmission';

/** Signs the demo user in on the signed-in test page, without automatic sending. */
export async function signInOnPage(
  page: Page,
  options: Partial<SignInOptions> = {},
): Promise<void> {
  await page.goto('/test_pages/signed_in.html');
  await page.waitForFunction(() => window.signedInPage !== undefined);
  await page.evaluate((sign) => window.signedInPage!.signIn(sign), {
    email: DEMO.email,
    password: DEMO.password,
    districtId: 'd-lindenau',
    ...options,
  });
}

/** Loads the page again and starts the session from the stored user, as an app start does. */
export async function resumeAfterReload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.signedInPage !== undefined);
  await page.evaluate(() => window.signedInPage!.resume({ districtId: 'd-lindenau' }));
}

/** Pushes `route` with the record the page builds from `input`. */
export async function openRoute(page: Page, route: RouteName, input: JsonObject): Promise<void> {
  // Handed over as plain text, which keeps the checker off the deep JSON type.
  const opened = { route, input: JSON.stringify(input) };
  await page.evaluate(
    ({ route: name, input: fields }) =>
      window.signedInPage!.open(name, JSON.parse(fields) as JsonObject),
    opened,
  );
}

/** Whether the pushed route has popped. */
export function isSettled(page: Page): Promise<boolean> {
  return page.evaluate(() => window.signedInPage!.outcome().settled);
}

/** The pushed route's result once it has popped. */
export async function settledResult(page: Page): Promise<JsonValue> {
  await page.waitForFunction(() => window.signedInPage!.outcome().settled);
  const outcome: RouteOutcome = await page.evaluate(() => window.signedInPage!.outcome());
  return outcome.settled ? outcome.result : null;
}

/** A document of the back end, read with the session's token. */
export async function backendDocument(page: Page, path: string): Promise<JsonObject> {
  const answer = await page.evaluate((p) => window.signedInPage!.request('GET', p), path);
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
  return answer.body as JsonObject;
}
