import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';

import { findChromium } from './scripts/find_chromium.ts';
import viteConfig from './vite.config.ts';

const TEST_TIME_ZONE = 'Europe/Berlin';

/**
 * `*.test.ts` runs in Node; `*.test.tsx` and `*.browser.test.ts` run in Debian's Chromium, since
 * components, Workers and OPFS need a real browser.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // A cache of the pre-bundled dependencies is kept while the lockfile stays the same, so a
    // package the code has only just begun to import is found during the run: Vite bundles it
    // anew and reloads the test files already running, which then fail with a second React. Each
    // run bundles from a fresh scan instead, as on a fresh machine.
    optimizeDeps: { force: true },
    test: {
      // A forgotten `.only` would pass CI with the rest of the suite unrun.
      allowOnly: !process.env.CI,
      silent: 'passed-only',
      setupFiles: ['src/test_support/setup_app_config.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/*.browser.test.ts'],
            env: { TZ: TEST_TIME_ZONE },
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.test.tsx', 'src/**/*.browser.test.ts'],
            setupFiles: ['src/test_support/setup_browser_tests.ts'],
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                launchOptions: { executablePath: findChromium() },
                contextOptions: { timezoneId: TEST_TIME_ZONE, locale: 'de-DE' },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);
