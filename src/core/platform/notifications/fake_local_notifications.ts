import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSettings,
} from './local_notifications';

/** Records what is posted and lets a test tap a notification. */
export class FakeLocalNotifications implements LocalNotifications {
  /** Every notification posted, in order. */
  readonly posted: LocalNotificationRequest[] = [];
  settings: LocalNotificationsSettings | null = null;
  permissionAnswer: boolean | undefined = true;

  initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  show(notification: LocalNotificationRequest): Promise<void> {
    this.posted.push(notification);
    return Promise.resolve();
  }

  requestPermissions(): Promise<boolean | undefined> {
    return Promise.resolve(this.permissionAnswer);
  }

  /** The user taps a notification while the app runs. */
  tap(payload: string): void {
    if (this.settings === null) throw new Error('Tapped before the notifications were initialised');
    this.settings.onTap(payload);
  }
}
