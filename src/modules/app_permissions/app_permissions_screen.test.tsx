/*
 * Opens the permissions screen through a real navigator and the real controller and service, with
 * fakes for the runtime permissions and the app lifecycle. The first read is held until a test
 * releases it, which makes the loading state observable. After that the tests click rows or emit
 * lifecycle states and wait for the row texts to change, since reads and requests finish
 * asynchronously.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppLifecycleState } from '../../core/platform/lifecycle/app_lifecycle_state';
import { FakeAppLifecycle } from '../../core/platform/lifecycle/fake_app_lifecycle';
import { FakeRuntimePermissions } from '../../core/platform/permissions/fake_runtime_permissions';
import { RuntimePermission } from '../../core/platform/permissions/runtime_permission';
import { RuntimePermissionStatus } from '../../core/platform/permissions/runtime_permission_status';
import { ServiceProvider } from '../../core/service/common/service_provider';
import { fakeAppPermissionPlatform } from '../../test_support/app_permissions';
import { WithGermanTexts } from '../../test_support/german_texts';
import { AppNavigator } from '../app/navigator/app_navigator';
import { AppNavigatorView } from '../app/navigator/app_navigator_view';
import { createRouteGenerator } from '../app/route_generator';
import type { VersionInfo } from '../common/version_info/version_info';
import type { AppPermission } from './app_permission';
import { AppPermissionsController } from './app_permissions_controller';
import { AppPermissionsScreen } from './app_permissions_screen';
import { AppPermissionsService } from './app_permissions_service';

const { camera, notification } = RuntimePermission;
const { granted } = RuntimePermissionStatus;

let runtime: FakeRuntimePermissions;
let lifecycle: FakeAppLifecycle;
/**
 * Filled in beforeEach with the resolver of the promise the first read waits for. A test that
 * never calls it stays in the loading state.
 */
let releaseFirstRead: () => void;

beforeEach(() => {
  runtime = new FakeRuntimePermissions();
  lifecycle = new FakeAppLifecycle();
  // SDK level 35 makes the service list notifications as well as the camera. The true handed to
  // the fake platform is the answer to the notification request.
  const service = new AppPermissionsService(
    () => Promise.resolve({ deviceInfo: { sdkLevel: 35 } } as VersionInfo),
    fakeAppPermissionPlatform(runtime, true),
  );
  const firstRead = new Promise<void>((resolve) => {
    releaseFirstRead = resolve;
  });
  let read = 0;
  const loadAppPermissions = async (): Promise<AppPermission[]> => {
    // Just the first read waits. Later ones, such as those after a return to the app, go straight
    // to the service.
    if (read++ === 0) await firstRead;
    return service.getAppPermissions();
  };
  // Clears what the previous test registered before the controller is registered with this test's
  // loader and lifecycle.
  ServiceProvider.resetForTests();
  ServiceProvider.locator.registerLazySingleton(
    AppPermissionsController,
    () => new AppPermissionsController(loadAppPermissions, lifecycle),
  );
});

afterEach(() => {
  cleanup();
});

function openScreen(): void {
  const navigator = new AppNavigator(
    createRouteGenerator([{ name: '/appPermissions', screen: AppPermissionsScreen }]),
  );
  void navigator.pushNamed('/appPermissions');
  render(
    <WithGermanTexts>
      <AppNavigatorView navigator={navigator} animated={false} />
    </WithGermanTexts>,
  );
}

/** Each row as its title and its status. */
function rows(): string[] {
  // Buttons that are not list rows are filtered out by class. The text content joins title and
  // status without a space, which explains patterns such as "Kamerazugelassen".
  return screen
    .getAllByRole('button')
    .filter((row) => row.classList.contains('app-list-item'))
    .map((row) => row.textContent);
}

describe('AppPermissionsScreen', () => {
  it('shows the loading indicator until the permissions are read, then a row each', async () => {
    runtime.statuses.set(camera, granted);
    openScreen();
    // The read is still held at this point, so the indicator cannot vanish before it is found.
    expect(await screen.findByRole('progressbar', { name: 'Daten werden geladen' })).toBeTruthy();

    releaseFirstRead();
    await waitFor(() => {
      expect(rows()).toHaveLength(2);
    });
    // The title is part of the pattern because "nicht zugelassen" also contains "zugelassen"; a
    // match on the status word alone would accept a denied row.
    expect(rows()[0]).toMatch(/^Kamerazugelassen/);
    expect(rows()[1]).toMatch(/^Benachrichtigungennicht zugelassen/);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('grants a denied permission from its row and opens the settings for a granted one', async () => {
    runtime.statuses.set(camera, granted);
    runtime.requestAnswers.set(notification, granted);
    openScreen();
    releaseFirstRead();
    fireEvent.click(await screen.findByRole('button', { name: /^Benachrichtigungen/ }));
    await waitFor(() => {
      expect(rows()[1]).toMatch(/^Benachrichtigungenzugelassen/);
    });

    // The fake answers at once, as a platform does that shows no dialog: that opened the settings.
    const openedBefore = runtime.appSettingsOpened;
    // A granted permission goes directly to the settings page, so this press adds exactly one
    // opening to the count taken before it.
    fireEvent.click(screen.getByRole('button', { name: /^Kamera/ }));
    await waitFor(() => {
      expect(runtime.appSettingsOpened).toBe(openedBefore + 1);
    });
    // The camera was already granted, and the notification permission is asked for through its own
    // function, so neither press reaches the general runtime request.
    expect(runtime.requested).toEqual([]);
  });

  it('reads the list again after a return from the settings', async () => {
    openScreen();
    releaseFirstRead();
    // Waits for the denied row first. Otherwise the first read might already pick up the status
    // set below, and the test would pass without a second read.
    await waitFor(() => {
      expect(rows()[0]).toMatch(/nicht zugelassen/);
    });

    runtime.statuses.set(camera, granted);
    // The lifecycle event comes from outside React, so act lets the updates it triggers settle.
    // Changing the fake's status alone would not redraw the row.
    act(() => {
      lifecycle.emit(AppLifecycleState.paused, AppLifecycleState.resumed);
    });
    await waitFor(() => {
      expect(rows()[0]).toMatch(/^Kamerazugelassen/);
    });
  });
});
