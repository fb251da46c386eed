/*
 * Checks the notification service from both ends, with a fake platform below it and a real
 * navigator beside it. Posting is judged by what the fake has recorded, tapping by the route names
 * on the navigator and the captured log lines. `init` has to come first, because it registers the
 * tap handler and unlocks posting and the permission request. Cases that capture the log leave it
 * to the shared teardown to restore.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { IllegalStateException } from '@/core/error/illegal_state_exception';
import { FakeLocalNotifications } from '@/core/platform/notifications/fake_local_notifications';
import type { LogCapture } from '@/test_support/log_capture';
import { captureLog } from '@/test_support/log_capture';

import { AppNavigator } from '../navigator/app_navigator';
import { AppNotificationService } from './app_notification_service';
import { LocalNotification } from './local_notification';
import { NotificationChannels } from './notification_channels';

describe('AppNotificationService', () => {
  let log: LogCapture | undefined;

  afterEach(() => {
    log?.restore();
    vi.restoreAllMocks();
  });

  /** A navigator whose route table knows the offline center alone. */
  function setUp() {
    // The real navigator gets a generator that returns null for other names, which is how
    // `hasRoute` can tell a known payload from an unknown one.
    const platform = new FakeLocalNotifications();
    const navigator = new AppNavigator((settings) =>
      settings.name === '/offlineCenter' ? { settings, build: () => null } : null,
    );
    const service = new AppNotificationService(platform, () => Promise.resolve(navigator));
    return { platform, service, navigator };
  }

  it('posts on the channel it is given, with the payload, after initialising with the app icon', async () => {
    const { platform, service } = setUp();
    await service.init();
    expect(platform.settings?.androidSmallIcon).toBe('@drawable/logo_quvel_management');

    await service.showNotification(
      new LocalNotification(1, '3 Ablesungen übermittelt', 'Alle Datensätze wurden gesendet.'),
      NotificationChannels.successfulOfflineDataSetsTransmissionsChannel,
    );
    await service.showNotification(
      new LocalNotification(2, '1 Ablesung nicht übermittelt', 'Bitte prüfen.', '/offlineCenter'),
      NotificationChannels.failedOfflineDataSetsTransmissionsChannel,
    );

    expect(platform.posted).toEqual([
      {
        id: 1,
        title: '3 Ablesungen übermittelt',
        body: 'Alle Datensätze wurden gesendet.',
        payload: '',
        channel: { id: '200', name: 'Erfolgreich übermittelte Offline-Datensätze' },
      },
      {
        id: 2,
        title: '1 Ablesung nicht übermittelt',
        body: 'Bitte prüfen.',
        payload: '/offlineCenter',
        channel: { id: '400', name: 'Erfolglos übermittelte Offline-Datensätze' },
      },
    ]);
  });

  it('refuses to post or ask for permission before it is initialised', async () => {
    const { platform, service } = setUp();
    const notification = new LocalNotification(1, 'Titel', 'Text');

    // `init` is left out here. The check throws inside an async method, so the caller sees a
    // rejected promise and not a synchronous throw.
    await expect(
      service.showNotification(
        notification,
        NotificationChannels.successfulOfflineDataSetsTransmissionsChannel,
      ),
    ).rejects.toBeInstanceOf(IllegalStateException);
    await expect(service.requestPermissions()).rejects.toBeInstanceOf(IllegalStateException);
    expect(platform.posted).toEqual([]);
  });

  // `toBe` keeps undefined apart from false: a missing answer must not turn into a refusal on its
  // way through the service.
  it.each([true, false, undefined])('hands on the permission answer %s', async (answer) => {
    const { platform, service } = setUp();
    platform.permissionAnswer = answer;
    await service.init();
    await expect(service.requestPermissions()).resolves.toBe(answer);
  });

  it('opens the route named in the payload of a tapped notification', async () => {
    log = captureLog();
    const { platform, service, navigator } = setUp();
    await service.init();

    // The tap runs through the callback that `init` handed to the platform. That callback drops
    // the promise of the handler, so the test has nothing to await and polls the navigator
    // instead.
    platform.tap('/offlineCenter');

    await vi.waitFor(() => {
      expect(navigator.routeNames).toEqual(['/offlineCenter']);
    });
    expect(log.lines('debug')).toEqual([
      'A local notification has been touched',
      'The touched local notification has the payload /offlineCenter',
    ]);
  });

  it.each([
    ['without payload', '', []],
    ['naming no route', '/nope', ['The touched local notification names no route: /nope']],
  ])('only notes a tap on a notification %s', async (_case, payload, warnings) => {
    log = captureLog();
    const { service, navigator } = setUp();
    await service.init();

    // Calling the handler directly gives a promise to await. Once it has settled, an empty route
    // list means that nothing was pushed, not that the push is still to come.
    await service.onDidReceiveNotificationResponse(payload);

    expect(navigator.routeNames).toEqual([]);
    expect(log.lines('debug')).toContain(
      `The touched local notification has the payload ${payload}`,
    );
    expect(log.lines('warning')).toEqual(warnings);
    expect(log.lines('error')).toEqual([]);
  });
});
