/*
 * Runs a table of URLs through the launcher and checks that canLaunch and launch agree on the ones
 * it refuses.
 */
import { describe, expect, it } from 'vitest';

import { BrowserUrlLauncher } from './browser_url_launcher';
import type { UrlLauncher } from './url_launcher';
import { UrlLaunchMode } from './url_launcher';

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://portal.example/contact', true],
    ['mailto:erika@example.de', true],
    ['tel:+4971112345', true],
    ['market://details?id=app.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['kein Link', false],
  ])('can launch %s: %s', async (url, launchable) => {
    const launcher: UrlLauncher = new BrowserUrlLauncher();
    await expect(launcher.canLaunch(url)).resolves.toBe(launchable);
    // Only refused URLs are launched here, because launch returns false for them before it reaches
    // window or document. 'kein Link' has no scheme at all: URL parsing throws and the scheme
    // becomes null.
    if (!launchable) {
      await expect(launcher.launch(url, UrlLaunchMode.EXTERNAL_APPLICATION)).resolves.toBe(false);
    }
  });
});
