import type { Page } from '@playwright/test';

import { dispatchBackButton } from '../../src/test_support/dispatch_back_button';

/**
 * Presses Android's back button in the page, as Ionic hands it to the app. True when the app passed
 * it on to the platform, which would leave the app.
 */
export function pressBackButton(page: Page): Promise<boolean> {
  return page.evaluate(dispatchBackButton);
}
