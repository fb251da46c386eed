import { IllegalStateException } from '@/core/error/illegal_state_exception';
import type { LocalNotifications } from '@/core/platform/notifications/local_notifications';
import { LOG } from '@/core/service/common/log';

import type { AppNavigator } from '../navigator/app_navigator';
import type { LocalNotification } from './local_notification';
import type { NotificationChannel } from './notification_channel';

const ANDROID_SMALL_ICON = '@drawable/logo_quvel_management';

/** Local notifications on the app's channels; a tap opens the route named in its payload. */
export class AppNotificationService {
  /** Set once `init` has run; notifications before that fail. */
  private localNotifications: LocalNotifications | null = null;

  /**
   * `navigator` hands over the root navigator when a tap needs it: the service is built before the
   * app that owns it.
   */
  constructor(
    private readonly platform: LocalNotifications,
    private readonly navigator: () => Promise<AppNavigator>,
  ) {}

  async init(): Promise<void> {
    await this.platform.initialize({
      androidSmallIcon: ANDROID_SMALL_ICON,
      onTap: (payload) => {
        void this.onDidReceiveNotificationResponse(payload);
      },
    });
    this.localNotifications = this.platform;
  }

  async showNotification(
    notification: LocalNotification,
    channel: NotificationChannel,
  ): Promise<void> {
    const { id, title, body, payload } = notification;
    await this.initialised().show({ id, title, body, payload, channel });
  }

  /** On Android the answer to the notification permission; elsewhere undefined. */
  async requestPermissions(): Promise<boolean | undefined> {
    return this.initialised().requestPermissions();
  }

  /**
   * A tap while the app runs: the payload, when there is one, is pushed as a route name. A payload
   * may come from an older version of the app whose routes differ, so a name the route table does
   * not know is only logged.
   */
  async onDidReceiveNotificationResponse(payload: string): Promise<void> {
    LOG.debug('A local notification has been touched');
    LOG.debug(`The touched local notification has the payload ${payload}`);
    if (payload === '') return;
    const navigator = await this.navigator();
    if (!navigator.hasRoute(payload)) {
      LOG.warning(`The touched local notification names no route: ${payload}`);
      return;
    }
    void navigator.pushNamed(payload);
  }

  private initialised(): LocalNotifications {
    if (this.localNotifications === null) {
      throw new IllegalStateException('The local notifications are not initialised yet');
    }
    return this.localNotifications;
  }
}
