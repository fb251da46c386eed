import type { LocalNotificationChannel } from '@/core/platform/notifications/local_notifications';

/** A notification channel: its id and the name shown in the system's notification settings. */
export class NotificationChannel implements LocalNotificationChannel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}
