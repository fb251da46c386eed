/** A notification channel as the platform knows it (Android); other platforms ignore it. */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
}

/** One notification to post now; a second one with the same id replaces the first. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the user taps the notification; empty for none. */
  readonly payload: string;
  readonly channel: LocalNotificationChannel;
}

export interface LocalNotificationsSettings {
  /** The Android drawable resource, as "@drawable/name". */
  readonly androidSmallIcon: string;
  /** Called with the payload of a notification the user taps while the app runs. */
  readonly onTap: (payload: string) => void;
}

/** The platform's local notifications. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  /** Posts at once, with the highest importance the channel allows. */
  show(notification: LocalNotificationRequest): Promise<void>;
  /** The answer to the permission request where the platform has one (Android), else undefined. */
  requestPermissions(): Promise<boolean | undefined>;
}
