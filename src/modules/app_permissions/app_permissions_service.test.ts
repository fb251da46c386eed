/*
 * Covers which permissions the service lists for an SDK level, the statuses it reads, and how the
 * listed objects behave when they are asked for or reloaded. The permission objects come from the
 * service itself, so listing and requesting are tested together against one fake platform. The
 * fake records its runtime requests, which shows the route a request took.
 */
import { describe, expect, it } from 'vitest';

import { FakeRuntimePermissions } from '../../core/platform/permissions/fake_runtime_permissions';
import { RuntimePermission } from '../../core/platform/permissions/runtime_permission';
import { RuntimePermissionStatus } from '../../core/platform/permissions/runtime_permission_status';
import type { DeviceInfo } from '../../core/platform/platform_info/platform_info';
import { fakeAppPermissionPlatform } from '../../test_support/app_permissions';
import type { VersionInfo } from '../common/version_info/version_info';
import type { AppPermissionPlatform } from './app_permission_platform';
import { AppPermissionsService } from './app_permissions_service';

const { granted, denied, permanentlyDenied } = RuntimePermissionStatus;

const platformWith = fakeAppPermissionPlatform;

/**
 * Builds a service that sees the given SDK level and platform; the other device values are fixed
 * filler for the type.
 */
function serviceOn(
  sdkLevel: number | null,
  platform: AppPermissionPlatform,
): AppPermissionsService {
  const deviceInfo: DeviceInfo = {
    manufacturer: 'Google',
    model: 'Pixel',
    osRelease: '',
    sdkLevel,
  };
  // The cast lets an object with nothing but the device info pass as full version info. A service
  // that read another field would get undefined here.
  return new AppPermissionsService(() => Promise.resolve({ deviceInfo } as VersionInfo), platform);
}

describe('AppPermissionsService.getAppPermissions', () => {
  // Levels 32 and 33 mark the step at which notifications join the list. An unknown level, null,
  // is treated like an old one and lists just the camera.
  it.each<[number | null, string[]]>([
    [32, ['Kamera']],
    [33, ['Kamera', 'Benachrichtigungen']],
    [35, ['Kamera', 'Benachrichtigungen']],
    [null, ['Kamera']],
  ])('on SDK level %s lists %j', async (sdkLevel, titles) => {
    const permissions = await serviceOn(
      sdkLevel,
      platformWith(new FakeRuntimePermissions()),
    ).getAppPermissions();
    expect(permissions.map((permission) => permission.title)).toEqual(titles);
  });

  it('reads each status as the platform reports it now', async () => {
    const runtime = new FakeRuntimePermissions();
    runtime.statuses.set(RuntimePermission.camera, granted);
    runtime.statuses.set(RuntimePermission.notification, permanentlyDenied);
    const permissions = await serviceOn(35, platformWith(runtime)).getAppPermissions();
    // Comparing pairs in an array pins the order as well, with the camera before the
    // notifications.
    expect(permissions.map((permission) => [permission.permission, permission.status])).toEqual([
      [RuntimePermission.camera, granted],
      [RuntimePermission.notification, permanentlyDenied],
    ]);
  });
});

describe('AppPermission', () => {
  // Only true becomes granted. An undefined answer, from a platform that asks nothing, ends as
  // denied just like false.
  it.each<[boolean | undefined, RuntimePermissionStatus]>([
    [true, granted],
    [false, denied],
    [undefined, denied],
  ])(
    'takes the notification service answer %s as %s, without the platform request',
    async (answer, status) => {
      const runtime = new FakeRuntimePermissions();
      // Skips the camera and takes the second entry, which exists because level 35 lists both.
      const [, notification] = await serviceOn(
        35,
        platformWith(runtime, answer),
      ).getAppPermissions();
      await notification?.request();
      // The empty request list proves that the answer came through the notification function. If
      // the entry were missing, its status would be undefined and the comparison would fail.
      expect([notification?.status, runtime.requested]).toEqual([status, []]);
    },
  );

  it('asks the platform for the camera and keeps its answer in the same object', async () => {
    const runtime = new FakeRuntimePermissions();
    runtime.requestAnswers.set(RuntimePermission.camera, granted);
    const [camera] = await serviceOn(35, platformWith(runtime)).getAppPermissions();
    // A second reference to the same object, standing for a view that got it earlier. The new
    // status has to show up through it without another read.
    const held = camera;
    await camera?.request();
    expect([held?.status, held?.isGranted, runtime.requested]).toEqual([
      granted,
      true,
      [RuntimePermission.camera],
    ]);
  });

  it('reads the status into a new object and leaves the old one as it was', async () => {
    const runtime = new FakeRuntimePermissions();
    const [camera] = await serviceOn(35, platformWith(runtime)).getAppPermissions();
    // Changed after the list was read, so the old object still says denied and only a fresh read
    // can find granted.
    runtime.statuses.set(RuntimePermission.camera, granted);
    const reloaded = await camera?.loadStatus();
    // The title is compared too, since the reloaded object is built anew and has to carry over
    // everything except the status.
    expect([reloaded === camera, camera?.status, reloaded?.status, reloaded?.title]).toEqual([
      false,
      denied,
      granted,
      'Kamera',
    ]);
  });
});
