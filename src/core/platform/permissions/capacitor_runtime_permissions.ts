import { LocalNotifications } from '@capacitor/local-notifications';

import { statusOfPermissionState } from './permission_state_status';
import type { RuntimePermissionStatus } from './runtime_permission_status';
import { WebRuntimePermissions } from './web_runtime_permissions';

/**
 * Permissions in the native shell. The web view asks the system for the camera itself when a page
 * opens it; the notification permission belongs to the system, which the web view's Notification
 * API does not reach, so it goes through the notifications plugin.
 */
export class CapacitorRuntimePermissions extends WebRuntimePermissions {
  protected override async getNotificationStatus(): Promise<RuntimePermissionStatus> {
    const { display } = await LocalNotifications.checkPermissions();
    return statusOfPermissionState(display);
  }

  protected override async requestNotification(): Promise<RuntimePermissionStatus> {
    const { display } = await LocalNotifications.requestPermissions();
    return statusOfPermissionState(display);
  }
}
