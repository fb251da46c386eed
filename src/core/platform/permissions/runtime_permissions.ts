import type { RuntimePermission } from './runtime_permission';
import type { RuntimePermissionStatus } from './runtime_permission_status';

/** The platform's runtime permissions and the system's settings page of the app. */
export interface RuntimePermissions {
  /** What the platform reports now, without asking the user. */
  getStatus(permission: RuntimePermission): Promise<RuntimePermissionStatus>;
  /** Asks the user where the platform still may, and gives the status after the answer. */
  request(permission: RuntimePermission): Promise<RuntimePermissionStatus>;
  /** Opens the system's settings page of the app; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}
