import { defaultRuntimePermissions } from '../../core/platform/permissions/default_runtime_permissions';
import type { RuntimePermissions } from '../../core/platform/permissions/runtime_permissions';
import { ServiceProvider } from '../../core/service/common/service_provider';
import { AppNotificationService } from '../app/notification/app_notification_service';

/** What an app permission needs of the platform to be read, asked for and managed. */
export interface AppPermissionPlatform {
  readonly runtimePermissions: RuntimePermissions;
  /** True when granted, false when refused, undefined where the platform asks nothing. */
  readonly requestNotificationPermission: () => Promise<boolean | undefined>;
}

/** The platform's permissions; the notification permission is asked for by the notification service. */
export function defaultAppPermissionPlatform(): AppPermissionPlatform {
  return {
    runtimePermissions: defaultRuntimePermissions(),
    requestNotificationPermission: () =>
      ServiceProvider.get(AppNotificationService).requestPermissions(),
  };
}
