import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/find_chromium.ts';

/** The e2e build (test stage, with test pages) behind a stand-in back end with fault control. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4780);
/** The production build, served as `npm start` serves it, but with each test's data its own. */
export const PRODUCTION_PORT = Number(process.env.E2E_PRODUCTION_PORT ?? 4781);

const PHONE_VIEWPORT = { width: 390, height: 844 };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    launchOptions: { executablePath: findChromium() },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      command: `tsx backend/main.ts --static dist-test --fault-control --port ${E2E_PORT}`,
      url: `http://127.0.0.1:${E2E_PORT}/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `tsx backend/main.ts --static dist --test-scopes --port ${PRODUCTION_PORT}`,
      url: `http://127.0.0.1:${PRODUCTION_PORT}/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
