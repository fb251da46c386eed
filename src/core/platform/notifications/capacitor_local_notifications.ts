/*
 * Posts notifications through the Capacitor plugin and hands the payload of a tapped one back to
 * the app. `initialize` has to come first, as it keeps the icon name that `show` sends and
 * registers the tap listener. `show` makes sure the channel exists, then schedules without a time,
 * which posts at once. Permission requests go through the runtime permissions instead of straight
 * to the plugin.
 */
import { Capacitor } from '@capacitor/core';
import type { Importance } from '@capacitor/local-notifications';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';

import { defaultRuntimePermissions } from '../permissions/default_runtime_permissions';
import { RuntimePermission } from '../permissions/runtime_permission';
import { RuntimePermissionStatus } from '../permissions/runtime_permission_status';
import type { RuntimePermissions } from '../permissions/runtime_permissions';
import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSettings,
} from './local_notifications';

const DRAWABLE_PREFIX = '@drawable/';
/** Android's highest importance: sound and a heads-up banner. */
const IMPORTANCE_MAX: Importance = 5;

/** The payload travels in the notification's extra data under this key. */
const PAYLOAD_KEY = 'payload';

/** Android asks before it posts; the web build answers as a current Android does. */
const ASKING_PLATFORMS: ReadonlySet<string> = new Set(['android', 'web']);

/** Local notifications through Capacitor; channels exist on Android only. */
export class CapacitorLocalNotifications implements LocalNotifications {
  /**
   * Undefined until `initialize` has run; `show` passes it on as it stands.
   */
  private smallIcon: string | undefined;
  /**
   * Ids of the channels this instance has created, so that later notifications skip the plugin
   * call.
   */
  private readonly createdChannels = new Set<string>();

  constructor(private readonly permissions: RuntimePermissions = defaultRuntimePermissions()) {}

  async initialize({ androidSmallIcon, onTap }: LocalNotificationsSettings): Promise<void> {
    this.smallIcon = androidSmallIcon.startsWith(DRAWABLE_PREFIX)
      ? androidSmallIcon.slice(DRAWABLE_PREFIX.length)
      : androidSmallIcon;
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      // The extra data comes back untyped, so its shape is checked first; a missing or non-text
      // payload reaches `onTap` as ''.
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && PAYLOAD_KEY in extra
          ? (extra as Record<string, unknown>)[PAYLOAD_KEY]
          : undefined;
      onTap(typeof payload === 'string' ? payload : '');
    });
  }

  async show({ id, title, body, payload, channel }: LocalNotificationRequest): Promise<void> {
    await this.ensureChannel(channel);
    await Plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: channel.id,
          smallIcon: this.smallIcon,
          extra: { [PAYLOAD_KEY]: payload },
        },
      ],
    });
  }

  async requestPermissions(): Promise<boolean | undefined> {
    // Undefined means that nothing was asked, which callers can tell from false, the result for
    // every status other than granted.
    if (!ASKING_PLATFORMS.has(Capacitor.getPlatform())) return undefined;
    const status = await this.permissions.request(RuntimePermission.notification);
    return status === RuntimePermissionStatus.granted;
  }

  /** Android files a notification under its channel, which must exist before the first one. */
  private async ensureChannel(channel: LocalNotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android' || this.createdChannels.has(channel.id)) return;
    await Plugin.createChannel({ id: channel.id, name: channel.name, importance: IMPORTANCE_MAX });
    // Recorded only after the plugin has succeeded, so a failed creation is tried again with the
    // next notification.
    this.createdChannels.add(channel.id);
  }
}
