/*
 * Builds permission objects for tests on a platform of fakes, so that no test depends on the
 * permission dialogs of a device. A permission made without a platform gets a new one of its own;
 * pass the same platform to several permissions when they must share its state.
 */
import { FakeRuntimePermissions } from '../core/platform/permissions/fake_runtime_permissions';
import { RuntimePermission } from '../core/platform/permissions/runtime_permission';
import type { RuntimePermissionStatus } from '../core/platform/permissions/runtime_permission_status';
import { AppPermission } from '../modules/app_permissions/app_permission';
import type { AppPermissionPlatform } from '../modules/app_permissions/app_permission_platform';

/**
 * The Record type demands a title for each RuntimePermission, so a new member does not compile
 * until it has one here.
 */
const TITLES: Record<RuntimePermission, string> = {
  [RuntimePermission.camera]: 'Kamera',
  [RuntimePermission.notification]: 'Benachrichtigungen',
};

/** A platform of fakes; the notification request answers with `notificationAnswer`. */
export function fakeAppPermissionPlatform(
  runtimePermissions: FakeRuntimePermissions = new FakeRuntimePermissions(),
  notificationAnswer?: boolean,
): AppPermissionPlatform {
  return {
    runtimePermissions,
    // When `notificationAnswer` is left out, the promise resolves to undefined, not to false.
    requestNotificationPermission: () => Promise.resolve(notificationAnswer),
  };
}

/** A permission with its real title, read as `status`, on a platform of fakes. */
export function fakeAppPermission(
  permission: RuntimePermission,
  status: RuntimePermissionStatus | null,
  platform: AppPermissionPlatform = fakeAppPermissionPlatform(),
): AppPermission {
  return new AppPermission(permission, status, TITLES[permission], '', platform);
}
