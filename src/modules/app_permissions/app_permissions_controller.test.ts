/*
 * Checks what the controller publishes over time and that disposal ends its reaction to app
 * returns. A fake lifecycle plays the pauses and resumes, and a hand-written loader stands in for
 * the service, so each read can be told apart by the object it returns or simply counted.
 */
import { describe, expect, it } from 'vitest';

import { AppLifecycleState } from '../../core/platform/lifecycle/app_lifecycle_state';
import { FakeAppLifecycle } from '../../core/platform/lifecycle/fake_app_lifecycle';
import { RuntimePermission } from '../../core/platform/permissions/runtime_permission';
import { RuntimePermissionStatus } from '../../core/platform/permissions/runtime_permission_status';
import { fakeAppPermission } from '../../test_support/app_permissions';
import type { AppPermission } from './app_permission';
import { AppPermissionsController } from './app_permissions_controller';

const { paused, resumed } = AppLifecycleState;

function camera(status: RuntimePermissionStatus): AppPermission {
  return fakeAppPermission(RuntimePermission.camera, status);
}

describe('AppPermissionsController', () => {
  it('publishes nothing but the empty list until the read answers, then fresh objects after each return', async () => {
    // Two prepared reads with different statuses show which read a published list came from. An
    // unexpected third read would fall back to a denied camera and break the expected sequence.
    const reads = [camera(RuntimePermissionStatus.denied), camera(RuntimePermissionStatus.granted)];
    let next = 0;
    const lifecycle = new FakeAppLifecycle();
    const controller = new AppPermissionsController(
      () => Promise.resolve([reads[next++] ?? camera(RuntimePermissionStatus.denied)]),
      lifecycle,
    );
    const published: (RuntimePermissionStatus | null)[][] = [];
    // A BehaviorSubject hands its current value to a new subscriber at once, which is where the
    // leading empty list comes from.
    controller.permissions.subscribe((list) => {
      published.push(list.map((permission) => permission.status));
    });

    await controller.setAppPermissions();
    controller.reloadAppPermissionsOnAppResume();
    // A resume with no pause before it is not a return, so it causes no read. The pause and resume
    // on the next line do.
    lifecycle.emit(resumed);
    lifecycle.emit(paused, resumed);
    // The listener hands back no promise to await. One turn of the microtask queue is enough for
    // the already resolved load to be published.
    await Promise.resolve();

    expect(published).toEqual([
      [],
      [RuntimePermissionStatus.denied],
      [RuntimePermissionStatus.granted],
    ]);
    expect(controller.permissions.value[0]).toBe(reads[1]);
  });

  it('stops reading on returns once disposed', async () => {
    let reads = 0;
    const lifecycle = new FakeAppLifecycle();
    const controller = new AppPermissionsController(() => {
      reads += 1;
      return Promise.resolve([]);
    }, lifecycle);
    controller.reloadAppPermissionsOnAppResume();
    // The second call replaces the first listener, so the count stays at one and a return would
    // not be read twice.
    controller.reloadAppPermissionsOnAppResume();
    expect(lifecycle.listenerCount).toBe(1);

    controller.dispose();
    lifecycle.emit(paused, resumed);
    await Promise.resolve();
    // Zero reads also shows that registering the listener does not itself read anything.
    expect([reads, lifecycle.listenerCount]).toEqual([0, 0]);
  });
});
