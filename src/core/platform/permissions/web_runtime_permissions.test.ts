/*
 * Checks how a browser's permission answers become the app's statuses, using hand-made browser
 * APIs passed to the constructor, so no real dialog appears. The helpers each build one piece: a
 * permission query, camera access or the notification facility. Leaving a piece out plays a
 * browser that lacks it. The camera's status depends on both the query and the media devices, so
 * its cases combine the two.
 */
import { describe, expect, it, vi } from 'vitest';

import { RuntimePermission } from './runtime_permission';
import { RuntimePermissionStatus } from './runtime_permission_status';
import type { BrowserPermissionApis } from './web_runtime_permissions';
import { WebRuntimePermissions } from './web_runtime_permissions';

const { granted, denied, permanentlyDenied, restricted } = RuntimePermissionStatus;

/**
 * Only `state` is filled in, hence the cast; the query gives the same answer whatever name it is
 * asked about.
 */
function cameraQuery(state: PermissionState): Pick<Permissions, 'query'> {
  return { query: () => Promise.resolve({ state } as PermissionStatus) };
}

function mediaDevices(
  getUserMedia: () => Promise<MediaStream>,
): Pick<MediaDevices, 'getUserMedia'> {
  return { getUserMedia };
}

/**
 * Rejects the way a browser does when camera access is refused. In the table of camera statuses
 * only its presence matters, since none of those cases expects the camera to be opened.
 */
const refused = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));

/**
 * `permission` is the state before asking and `answer` what the request resolves to; if left out,
 * the answer equals the state.
 */
function notification(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
): BrowserPermissionApis['notification'] {
  return { permission, requestPermission: () => Promise.resolve(answer) };
}

describe('WebRuntimePermissions', () => {
  // A query that fails or is missing counts as denied, not permanently denied, so the app may
  // still ask. Missing media devices outweigh even a granted query, as the last row shows.
  it.each<[string, BrowserPermissionApis, RuntimePermissionStatus]>([
    [
      'granted',
      { permissions: cameraQuery('granted'), mediaDevices: mediaDevices(refused) },
      granted,
    ],
    [
      'would ask',
      { permissions: cameraQuery('prompt'), mediaDevices: mediaDevices(refused) },
      denied,
    ],
    [
      'refuses without asking',
      { permissions: cameraQuery('denied'), mediaDevices: mediaDevices(refused) },
      permanentlyDenied,
    ],
    [
      'does not know the name',
      {
        permissions: { query: () => Promise.reject(new TypeError('camera')) },
        mediaDevices: mediaDevices(refused),
      },
      denied,
    ],
    ['has no Permissions API', { mediaDevices: mediaDevices(refused) }, denied],
    ['has no camera access at all', { permissions: cameraQuery('granted') }, restricted],
  ])('reads the camera of a browser that %s', async (_case, apis, status) => {
    await expect(new WebRuntimePermissions(apis).getStatus(RuntimePermission.camera)).resolves.toBe(
      status,
    );
  });

  // The Notification API says 'default' where the Permissions API says 'prompt': the user has not
  // decided yet, so asking is still possible.
  it.each<[NotificationPermission, RuntimePermissionStatus]>([
    ['granted', granted],
    ['default', denied],
    ['denied', permanentlyDenied],
  ])('reads the notification permission "%s" as %s', async (permission, status) => {
    const permissions = new WebRuntimePermissions({ notification: notification(permission) });
    await expect(permissions.getStatus(RuntimePermission.notification)).resolves.toBe(status);
  });

  it('opens the camera once to ask, and closes it again', async () => {
    const stop = vi.fn();
    // Two tracks show that each one is stopped and not just the first; a track left running would
    // keep the camera in use.
    const stream = { getTracks: () => [{ stop }, { stop }] } as unknown as MediaStream;
    const getUserMedia = vi.fn(() => Promise.resolve(stream));
    const permissions = new WebRuntimePermissions({ mediaDevices: mediaDevices(getUserMedia) });

    await expect(permissions.request(RuntimePermission.camera)).resolves.toBe(granted);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('after a refused camera tells what the browser now says', async () => {
    // The refusal itself does not tell whether the browser would ask again, so the expected status
    // comes from the query, whose 'denied' means permanently denied.
    const permissions = new WebRuntimePermissions({
      permissions: cameraQuery('denied'),
      mediaDevices: mediaDevices(refused),
    });
    await expect(permissions.request(RuntimePermission.camera)).resolves.toBe(permanentlyDenied);
  });

  it.each<[NotificationPermission, RuntimePermissionStatus]>([
    ['granted', granted],
    ['default', denied],
    ['denied', permanentlyDenied],
  ])('asks for notifications and reads the answer "%s" as %s', async (answer, status) => {
    // The state before asking is 'default' in each row, so the granted and denied rows pass only
    // if the answer is read and not the old state.
    const permissions = new WebRuntimePermissions({
      notification: notification('default', answer),
    });
    await expect(permissions.request(RuntimePermission.notification)).resolves.toBe(status);
  });

  it('asks nothing of a browser without the facility', async () => {
    // With no APIs at all, both requests must resolve to restricted instead of rejecting.
    const permissions = new WebRuntimePermissions({});
    await expect(
      Promise.all([
        permissions.request(RuntimePermission.camera),
        permissions.request(RuntimePermission.notification),
      ]),
    ).resolves.toEqual([restricted, restricted]);
  });

  it('has no settings page of the app to open', async () => {
    await expect(new WebRuntimePermissions({}).openAppSettings()).resolves.toBe(false);
  });
});
