import { RuntimePermission } from '../../core/platform/permissions/runtime_permission';
import { RuntimePermissionStatus } from '../../core/platform/permissions/runtime_permission_status';
import type { AppPermissionPlatform } from './app_permission_platform';
import { defaultAppPermissionPlatform } from './app_permission_platform';

/**
 * One runtime permission the app needs, with the status last read or answered. The views that let
 * the user grant it change `status` in place, so every holder of the object sees the answer.
 */
export class AppPermission {
  constructor(
    readonly permission: RuntimePermission,
    public status: RuntimePermissionStatus | null,
    readonly title: string,
    readonly description: string,
    private readonly platform: AppPermissionPlatform = defaultAppPermissionPlatform(),
  ) {}

  get isGranted(): boolean {
    return this.status === RuntimePermissionStatus.granted;
  }

  /** A new object with the status the platform reports now. */
  async loadStatus(): Promise<AppPermission> {
    const status = await this.platform.runtimePermissions.getStatus(this.permission);
    return new AppPermission(this.permission, status, this.title, this.description, this.platform);
  }

  /** Asks the user and keeps the answer as the status. */
  async request(): Promise<void> {
    if (this.permission === RuntimePermission.notification) {
      const granted = await this.platform.requestNotificationPermission();
      this.status =
        granted === true ? RuntimePermissionStatus.granted : RuntimePermissionStatus.denied;
      return;
    }
    this.status = await this.platform.runtimePermissions.request(this.permission);
  }

  /** The system's settings page of the app; false when it did not open. */
  openAppSettings(): Promise<boolean> {
    return this.platform.runtimePermissions.openAppSettings();
  }
}
