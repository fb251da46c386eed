/*
 * Drives the wizard's controller without any user interface, using fakes for the platform and an
 * in-process SQL database for the settings. A helper builds the controller and feeds it route
 * arguments, which is the step that creates the pages. The tests then move through the pages, send
 * lifecycle events or leave the wizard, and check the subjects, the stored setting or the calls
 * recorded by the orientation lock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppLifecycleState } from '../../core/platform/lifecycle/app_lifecycle_state';
import { FakeAppLifecycle } from '../../core/platform/lifecycle/fake_app_lifecycle';
import { RuntimePermission } from '../../core/platform/permissions/runtime_permission';
import { RuntimePermissionStatus } from '../../core/platform/permissions/runtime_permission_status';
import { FakePlatformInfo } from '../../core/platform/platform_info/fake_platform_info';
import { FakeScreenOrientationLock } from '../../core/platform/screen_orientation/fake_screen_orientation_lock';
import { PhoneOrientation } from '../../core/platform/screen_orientation/phone_orientation';
import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { fakeAppPermission } from '../../test_support/app_permissions';
import type { AppPermission } from '../app_permissions/app_permission';
import { GlobalSettingKey } from '../settings/global_setting_key';
import { OnboardingWizardController } from './onboarding_wizard_controller';
import { OnboardingWizardPageGreeting } from './onboarding_wizard_page_greeting';
import { OnboardingWizardPagePermission } from './onboarding_wizard_page_permission';
import { OnboardingWizardRouteArguments } from './onboarding_wizard_route_arguments';

const { camera, notification } = RuntimePermission;
const { granted, denied } = RuntimePermissionStatus;

let database: AppDatabaseGlobal;
let lifecycle: FakeAppLifecycle;
let orientationLock: FakeScreenOrientationLock;
/**
 * A queue of results for permission loads: each load takes the front entry, and an empty queue
 * yields no permissions.
 */
let reads: AppPermission[][];

beforeEach(() => {
  database = new AppDatabaseGlobal(new InProcessSqlClient());
  lifecycle = new FakeAppLifecycle();
  orientationLock = new FakeScreenOrientationLock();
  reads = [];
});

afterEach(async () => {
  await database.close();
});

function controllerFor(
  permissions: readonly AppPermission[] | null,
  platformInfo = new FakePlatformInfo({ version: '2.6.3', buildNumber: '42' }),
): OnboardingWizardController {
  const controller = new OnboardingWizardController(() => Promise.resolve(database), {
    loadAppPermissions: () => Promise.resolve(reads.shift() ?? []),
    platformInfo,
    lifecycle,
    orientation: new PhoneOrientation(orientationLock),
  });
  // Pages exist only after this call. Null stands for a start without arguments and leaves the
  // page list empty.
  controller.processAndExtractRouteArguments(
    permissions === null ? null : new OnboardingWizardRouteArguments('/login', permissions),
  );
  return controller;
}

function pageKinds(controller: OnboardingWizardController): string[] {
  // Turns pages into short strings such as camera:denied, so one comparison covers kind, order and
  // status.
  return controller.pages.value.map((page) =>
    page instanceof OnboardingWizardPagePermission
      ? `${page.appPermission.permission}:${page.appPermission.status}`
      : page === OnboardingWizardPageGreeting.instance
        ? 'greeting'
        : 'other',
  );
}

async function storedAppVersion(): Promise<string | undefined> {
  // Reads from the database, not from the controller, so it proves what was really saved;
  // undefined means no version is stored.
  const settings = await database.dBGlobalSettingsRepository.getAllGlobalSettings();
  return settings.find((setting) => setting.settingKey === GlobalSettingKey.APP_VERSION)
    ?.settingValue;
}

describe('OnboardingWizardController', () => {
  it.each<[string, readonly AppPermission[] | null, string[]]>([
    ['no arguments', null, []],
    ['no permission', [], ['greeting']],
    ['the camera', [fakeAppPermission(camera, denied)], ['greeting', 'camera:denied']],
    [
      'both, in their order',
      [fakeAppPermission(camera, granted), fakeAppPermission(notification, denied)],
      ['greeting', 'camera:granted', 'notification:denied'],
    ],
  ])('with %s has the pages %j', (_case, permissions, pages) => {
    expect(pageKinds(controllerFor(permissions))).toEqual(pages);
  });

  it('hands each page the very permission object it was given', () => {
    const permission = fakeAppPermission(camera, denied);
    // The greeting at index 0 is skipped. If the second page were of another kind, the expression
    // would be false and the identity check would fail.
    const [, page] = controllerFor([permission]).pages.value;
    expect(page instanceof OnboardingWizardPagePermission && page.appPermission).toBe(permission);
  });

  it('moves one page at a time and never past the first or the last', () => {
    const controller = controllerFor([fakeAppPermission(camera, denied)]);
    // With a greeting and one permission the valid indexes are 0 and 1. Back at 0 stays 0, next
    // gives 1, next again stays 1, and back gives 0.
    const seen: number[] = [controller.pageIndex.value];
    const step = (move: () => void) => {
      move();
      seen.push(controller.pageIndex.value);
    };
    step(() => {
      controller.goToPreviousWizardPage();
    });
    step(() => {
      controller.goToNextWizardPage();
    });
    step(() => {
      controller.goToNextWizardPage();
    });
    step(() => {
      controller.goToPreviousWizardPage();
    });
    expect(seen).toEqual([0, 0, 1, 1, 0]);
    expect([controller.isFirstWizardPage(), controller.isLastWizardPage()]).toEqual([true, false]);
  });

  it('rebuilds the pages from a fresh read after a return from the background, on the same page', async () => {
    const controller = controllerFor([
      fakeAppPermission(camera, denied),
      fakeAppPermission(notification, denied),
    ]);
    // Two steps lead to the last of three pages, index 2, so a reset of the position during the
    // rebuild would be noticed.
    controller.goToNextWizardPage();
    controller.goToNextWizardPage();
    controller.reloadAppPermissionsOnAppResume();
    // Just one result is queued, so only one load can deliver the granted permissions.
    reads.push([fakeAppPermission(camera, granted), fakeAppPermission(notification, granted)]);

    // A resume without a preceding pause must not load. If it did, it would use up the queued
    // result, and the load after the real return would get an empty list and leave only the
    // greeting.
    lifecycle.emit(AppLifecycleState.resumed);
    expect(pageKinds(controller)).toEqual(['greeting', 'camera:denied', 'notification:denied']);
    lifecycle.emit(AppLifecycleState.paused, AppLifecycleState.resumed);
    // The reload runs in promises that the test cannot await directly; yielding twice lets the
    // read finish and the pages be replaced.
    await Promise.resolve();
    await Promise.resolve();

    expect(pageKinds(controller)).toEqual(['greeting', 'camera:granted', 'notification:granted']);
    expect(controller.pageIndex.value).toBe(2);
    // Disposing must also release the lifecycle listener, or the controller would go on reacting
    // to resumes.
    controller.dispose();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('stores the package version without its build number when left', async () => {
    const controller = controllerFor([]);
    expect(await storedAppVersion()).toBeUndefined();
    // The fake package has version 2.6.3 and build number 42; only the version may reach the
    // setting.
    await controller.skipWizard();
    expect(await storedAppVersion()).toBe('2.6.3');
  });

  it('fails the leaving when the version cannot be read, and stores nothing', async () => {
    const platformInfo = new FakePlatformInfo();
    // The version is read before anything is written, so this failure rejects the whole call and
    // leaves the setting absent.
    platformInfo.failure = new Error('no package information');
    await expect(controllerFor([], platformInfo).skipWizard()).rejects.toThrow(
      'no package information',
    );
    expect(await storedAppVersion()).toBeUndefined();
  });

  // The phone-sized screen gets exactly one portrait lock, the tablet-sized one no call at all.
  it.each([
    [{ width: 390, height: 844 }, ['lockPortraitUp']],
    [{ width: 1024, height: 768 }, []],
  ])('on a screen of %j locks %j', async (metrics, calls) => {
    await controllerFor([]).lockOrientation(metrics);
    expect(orientationLock.calls).toEqual(calls);
  });
});
