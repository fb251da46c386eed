/*
 * Drives the launcher against a fake platform and checks the boolean handed back, the launches the
 * fake recorded and the lines in the error log. Each test first calls setUp, which starts the log
 * capture and builds a fresh fake and launcher, then sets the fake's answers before it opens a
 * URL. The capture is shared through one variable, because afterEach has to end it once the test
 * is over.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FakeUrlLauncher } from '@/core/platform/url_launcher/fake_url_launcher';
import { UrlLaunchMode } from '@/core/platform/url_launcher/url_launcher';
import type { LogCapture } from '@/test_support/log_capture';
import { captureLog } from '@/test_support/log_capture';

import { AppUrlLauncher } from './app_url_launcher';

describe('AppUrlLauncher.openURL', () => {
  let log: LogCapture;

  afterEach(() => {
    log.restore();
  });

  // The log variable is assigned here, so a test that skips this call leaves afterEach without a
  // capture of its own to restore.
  function setUp() {
    log = captureLog();
    const platform = new FakeUrlLauncher();
    return { platform, launcher: new AppUrlLauncher(platform) };
  }

  it.each([
    [false, UrlLaunchMode.EXTERNAL_APPLICATION],
    [true, UrlLaunchMode.EXTERNAL_NON_BROWSER_APPLICATION],
  ])('opens with isDeeplink %s in the matching kind of application', async (isDeeplink, mode) => {
    const { platform, launcher } = setUp();

    await expect(launcher.openURL('https://portal.example/contact', { isDeeplink })).resolves.toBe(
      true,
    );

    expect(platform.launched).toEqual([{ url: 'https://portal.example/contact', mode }]);
    expect(log.lines('error')).toEqual([]);
  });

  it('gives false without trying when the system cannot open the url', async () => {
    const { platform, launcher } = setUp();
    // With this answer openURL returns before it calls launch, which is why the list of launches
    // and the error log both stay empty.
    platform.canLaunchAnswer = (url) => !url.startsWith('tel:');

    await expect(launcher.openURL('tel:+4971112345', { isDeeplink: true })).resolves.toBe(false);

    expect(platform.launched).toEqual([]);
    expect(log.lines('error')).toEqual([]);
  });

  it('logs a launch that failed, without the address of a mail or phone link', async () => {
    const { platform, launcher } = setUp();
    // The system still claims it can open the URL and the launch itself fails, which is the case
    // that openURL logs.
    platform.launchAnswer = false;

    await expect(launcher.openURL('https://portal.example/password/reset')).resolves.toBe(false);
    await expect(launcher.openURL('mailto:erika.muster@example.de')).resolves.toBe(false);
    await expect(launcher.openURL('tel:+4971112345')).resolves.toBe(false);

    // The " [notify]" marker is cut out, so the comparison covers the message text. The web
    // address stays whole, while a mail or phone link keeps just its matched scheme, colon
    // included.
    expect(log.lines('error').map((line) => line.replace(' [notify]', ''))).toEqual([
      'Could not launch url: https://portal.example/password/reset',
      'Could not launch url: mailto:<hidden>',
      'Could not launch url: tel:<hidden>',
    ]);
  });

  it('gives false when the platform fails while opening', async () => {
    const { platform, launcher } = setUp();
    // The rejection comes from the check before the launch, and openURL awaits that check inside
    // its try block, so the caller gets false instead of an error.
    platform.canLaunch = () => Promise.reject(new Error('no activity'));

    await expect(launcher.openURL('https://portal.example')).resolves.toBe(false);
  });
});
