/*
 * Checks the update service against a fake store, a fake URL launcher and a clock that the test
 * moves by hand, so no test waits for real time to pass. One group covers the version check: an
 * answer, a failure and a store that stays silent. The other covers opening the store page, judged
 * by what the launcher recorded. Log lines are captured per test and compared where they are part
 * of the expected behaviour.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeAppStore } from '@/core/platform/app_store/fake_app_store';
import { WebAppStore } from '@/core/platform/app_store/web_app_store';
import { FakeClock } from '@/core/platform/clock/fake_clock';
import { FakeUrlLauncher } from '@/core/platform/url_launcher/fake_url_launcher';
import { UrlLaunchMode } from '@/core/platform/url_launcher/url_launcher';
import type { LogCapture } from '@/test_support/log_capture';
import { captureLog } from '@/test_support/log_capture';

import { AppUrlLauncher } from '../url/app_url_launcher';
import { APP_UPDATE_CHECK_TIMEOUT_MS, AppUpdateService } from './app_update_service';

/**
 * The whole result is compared with this, so a failed check must also leave no store version, URL
 * or platform behind.
 */
const NO_UPDATE = { canUpdate: false, storeVersion: null, storeUrl: null, platform: null };

describe('AppUpdateService', () => {
  let log: LogCapture;

  // Runs after each test, so a test that does not call `setUp` has to assign `log` itself.
  afterEach(() => {
    log.restore();
  });

  // The service calls the store only when a check starts, so tests may still set `store.answer`
  // after this returns.
  function setUp(store = new FakeAppStore()) {
    log = captureLog();
    const urls = new FakeUrlLauncher();
    const clock = new FakeClock();
    return {
      store,
      urls,
      clock,
      service: new AppUpdateService(store, new AppUrlLauncher(urls), clock),
    };
  }

  it('hands on what the store says and notes it', async () => {
    const { store, service } = setUp();
    store.answer = {
      storeVersion: '2.7.0',
      storeUrl: 'https://store.example/app',
      canUpdate: true,
      platform: 'android',
    };

    await expect(service.checkForNewAppVersion()).resolves.toEqual({
      canUpdate: true,
      storeVersion: '2.7.0',
      storeUrl: 'https://store.example/app',
      platform: 'android',
    });
    expect(log.lines('debug')).toEqual([
      'App update check: canUpdate true, platform android, store url https://store.example/app, store version 2.7.0',
    ]);
  });

  it('says no update when the store check fails', async () => {
    const { store, service } = setUp();
    store.answer = new Error('Network is unreachable');

    // The store's error must end as a normal result: callers get a resolved promise and need no
    // catch of their own.
    await expect(service.checkForNewAppVersion()).resolves.toEqual(NO_UPDATE);
  });

  it('says no update once the store has not answered in time', async () => {
    const { store, service, clock } = setUp();
    store.answer = 'never';
    let result: unknown = 'pending';
    // Not awaited, because the promise cannot settle until the clock is advanced below; awaiting
    // it here would hang the test.
    void service.checkForNewAppVersion().then((value) => {
      result = value;
    });

    // Stops at 4999 ms, where the check must still be open; the single millisecond added next
    // reaches the limit of 5000.
    clock.advance(APP_UPDATE_CHECK_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(result).toBe('pending');
    clock.advance(1);
    // The timeout passes through several promise steps before `result` is set, so the expectation
    // is retried instead of being checked at once.
    await vi.waitFor(() => {
      expect(result).toEqual(NO_UPDATE);
    });
    expect(log.lines('warning')).toEqual([
      'The app store did not answer the version check in time',
    ]);
  });

  it('has no update in a browser', async () => {
    // This test builds its service without `setUp`, so it starts the capture that `afterEach`
    // restores.
    log = captureLog();
    const service = new AppUpdateService(
      new WebAppStore(),
      new AppUrlLauncher(new FakeUrlLauncher()),
    );
    await expect(service.checkForNewAppVersion()).resolves.toMatchObject({ canUpdate: false });
    await expect(service.openAppStoreEntry()).resolves.toBe(false);
  });

  it('opens the store page in the store app', async () => {
    const { urls, service } = setUp(new FakeAppStore('market://details?id=app.example'));

    await expect(service.openAppStoreEntry()).resolves.toBe(true);

    // The launch mode is compared as well as the URL, since the service asks for the page as a
    // deep link.
    expect(urls.launched).toEqual([
      {
        url: 'market://details?id=app.example',
        mode: UrlLaunchMode.EXTERNAL_NON_BROWSER_APPLICATION,
      },
    ]);
  });

  it('opens nothing where the app has no store page', async () => {
    const { urls, service } = setUp(new FakeAppStore(null));

    // A null store page ends the call before the launcher is reached, hence the empty list below.
    await expect(service.openAppStoreEntry()).resolves.toBe(false);
    expect(urls.launched).toEqual([]);
  });
});
