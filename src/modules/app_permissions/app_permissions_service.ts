import { RuntimePermission } from '../../core/platform/permissions/runtime_permission';
import type { VersionInfo } from '../common/version_info/version_info';
import { VersionInfoService } from '../common/version_info/version_info_service';
import { AppPermission } from './app_permission';
import type { AppPermissionPlatform } from './app_permission_platform';
import { defaultAppPermissionPlatform } from './app_permission_platform';

/** Android asks for the permission to post notifications from this SDK level (13) on. */
const NOTIFICATION_PERMISSION_SDK_LEVEL = 33;

const CAMERA = {
  title: 'Kamera',
  description:
    'Die Kamera wird zum Scannen von QR-Codes genutzt. QR-Codes erleichtern die Zuordnung von Zählerständen zu konkreten Zählern, vor allem bei der Offline-Datenerfassung.',
};

const NOTIFICATION = {
  title: 'Benachrichtigungen',
  description:
    'Benachrichtigungen werden nach dem automatischen Senden angezeigt. Damit erhalten Sie genauere Informationen über den Erfolg des Sendevorgangs.',
};

/** The runtime permissions the app needs on this device, camera first. */
export class AppPermissionsService {
  constructor(
    private readonly loadVersionInfo: () => Promise<VersionInfo> = () =>
      VersionInfoService.loadVersionInfo(),
    private readonly platform: AppPermissionPlatform = defaultAppPermissionPlatform(),
  ) {}

  /** With the production platform. */
  static getAppPermissions(): Promise<AppPermission[]> {
    return new AppPermissionsService().getAppPermissions();
  }

  /** Fresh objects with their current status, in the order the app asks for them. */
  async getAppPermissions(): Promise<AppPermission[]> {
    const { deviceInfo } = await this.loadVersionInfo();
    const permissions = [this.entry(RuntimePermission.camera, CAMERA)];
    if ((deviceInfo.sdkLevel ?? 0) >= NOTIFICATION_PERMISSION_SDK_LEVEL) {
      permissions.push(this.entry(RuntimePermission.notification, NOTIFICATION));
    }
    return Promise.all(permissions.map((permission) => permission.loadStatus()));
  }

  private entry(
    permission: RuntimePermission,
    texts: { readonly title: string; readonly description: string },
  ): AppPermission {
    return new AppPermission(permission, null, texts.title, texts.description, this.platform);
  }
}
