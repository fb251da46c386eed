import type { Page } from '@playwright/test';

import type { BackendScope } from './scoped_test';

/**
 * Puts the page's timers and dates under Playwright's clock from `at` on, and the test's scope of
 * the stand-in back end on the same instant. Installed before the page loads, so that every timer
 * the app starts (a request's time-out, a snack bar's) can be run forward; call it before `goto`.
 */
export async function installPageClock(
  page: Page,
  backend: BackendScope,
  at: Date = new Date(),
): Promise<void> {
  await page.clock.install({ time: at });
  await backend.setClock(at);
}
