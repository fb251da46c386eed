import { LOG } from '../../service/common/log';
import type { PermissionStateText } from './permission_state_status';
import { statusOfPermissionState } from './permission_state_status';
import { RuntimePermission } from './runtime_permission';
import { RuntimePermissionStatus } from './runtime_permission_status';
import type { RuntimePermissions } from './runtime_permissions';

/** The parts of the browser that tell and ask for permissions; each may be missing. */
export interface BrowserPermissionApis {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  readonly notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
}

function browserApis(): BrowserPermissionApis {
  return {
    permissions: typeof navigator.permissions === 'undefined' ? undefined : navigator.permissions,
    mediaDevices:
      typeof navigator.mediaDevices?.getUserMedia === 'function'
        ? navigator.mediaDevices
        : undefined,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
  };
}

const STATE_OF_NOTIFICATION_PERMISSION: Record<NotificationPermission, PermissionStateText> = {
  granted: 'granted',
  denied: 'denied',
  default: 'prompt',
};

/**
 * Permissions as a browser has them: the camera through the Permissions API and getUserMedia, the
 * notifications through the Notification API. A browser without the facility reports it restricted,
 * so nothing asks for it in vain; a browser has no settings page of the app to open.
 */
export class WebRuntimePermissions implements RuntimePermissions {
  constructor(private readonly apis: BrowserPermissionApis = browserApis()) {}

  async getStatus(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    switch (permission) {
      case RuntimePermission.camera:
        return this.getCameraStatus();
      case RuntimePermission.notification:
        return this.getNotificationStatus();
    }
  }

  async request(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    switch (permission) {
      case RuntimePermission.camera:
        return this.requestCamera();
      case RuntimePermission.notification:
        return this.requestNotification();
    }
  }

  openAppSettings(): Promise<boolean> {
    LOG.debug('The browser has no settings page of the app to open');
    return Promise.resolve(false);
  }

  protected async getCameraStatus(): Promise<RuntimePermissionStatus> {
    const { permissions, mediaDevices } = this.apis;
    if (mediaDevices === undefined) return RuntimePermissionStatus.restricted;
    try {
      const state = await permissions?.query({ name: 'camera' });
      // Without the Permissions API only asking tells; until then the camera counts as not allowed.
      return state === undefined
        ? RuntimePermissionStatus.denied
        : statusOfPermissionState(state.state);
    } catch {
      // Browsers that do not know the camera permission by name.
      return RuntimePermissionStatus.denied;
    }
  }

  protected async requestCamera(): Promise<RuntimePermissionStatus> {
    const { mediaDevices } = this.apis;
    if (mediaDevices === undefined) return RuntimePermissionStatus.restricted;
    try {
      const stream = await mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return RuntimePermissionStatus.granted;
    } catch (error) {
      // A refusal, a dismissed prompt or a missing camera: the browser's state says which.
      LOG.debug(
        `The camera could not be opened: ${error instanceof Error ? error.name : 'unknown'}`,
      );
      return this.getCameraStatus();
    }
  }

  protected getNotificationStatus(): Promise<RuntimePermissionStatus> {
    const { notification } = this.apis;
    return Promise.resolve(
      notification === undefined
        ? RuntimePermissionStatus.restricted
        : statusOfPermissionState(STATE_OF_NOTIFICATION_PERMISSION[notification.permission]),
    );
  }

  protected async requestNotification(): Promise<RuntimePermissionStatus> {
    const { notification } = this.apis;
    if (notification === undefined) return RuntimePermissionStatus.restricted;
    const answer = await notification.requestPermission();
    return statusOfPermissionState(STATE_OF_NOTIFICATION_PERMISSION[answer]);
  }
}
