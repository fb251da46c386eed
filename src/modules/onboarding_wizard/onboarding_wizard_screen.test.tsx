/*
 * Runs the wizard screen inside a real navigator, with German texts, a real controller on an
 * in-process database, and fakes for lifecycle, orientation, platform info and permissions. Before
 * each test the shared variables below get new objects and the controller is registered anew;
 * openWizard then takes the permission list as the route's argument and renders. Tests press
 * buttons by their German labels and wait for the page, the route stack or the stored version to
 * follow. Permission objects must be made inside a test, because permission() writes to the
 * runtime fake created just before it.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppLifecycleState } from '../../core/platform/lifecycle/app_lifecycle_state';
import { FakeAppLifecycle } from '../../core/platform/lifecycle/fake_app_lifecycle';
import { FakeRuntimePermissions } from '../../core/platform/permissions/fake_runtime_permissions';
import { RuntimePermission } from '../../core/platform/permissions/runtime_permission';
import { RuntimePermissionStatus } from '../../core/platform/permissions/runtime_permission_status';
import { FakePlatformInfo } from '../../core/platform/platform_info/fake_platform_info';
import { FakeScreenOrientationLock } from '../../core/platform/screen_orientation/fake_screen_orientation_lock';
import { PhoneOrientation } from '../../core/platform/screen_orientation/phone_orientation';
import { ServiceProvider } from '../../core/service/common/service_provider';
import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { fakeAppPermission, fakeAppPermissionPlatform } from '../../test_support/app_permissions';
import { WithGermanTexts } from '../../test_support/german_texts';
import { AppNavigator } from '../app/navigator/app_navigator';
import { AppNavigatorView } from '../app/navigator/app_navigator_view';
import { createRouteGenerator } from '../app/route_generator';
import type { AppPermission } from '../app_permissions/app_permission';
import { PERMISSION_DIALOG_MIN_MS } from '../app_permissions/app_permission_granting';
import { GlobalSettingKey } from '../settings/global_setting_key';
import { OnboardingWizardController } from './onboarding_wizard_controller';
import { OnboardingWizardRouteArguments } from './onboarding_wizard_route_arguments';
import { OnboardingWizardScreen } from './onboarding_wizard_screen';

const { camera, notification } = RuntimePermission;
const { granted, denied } = RuntimePermissionStatus;

let database: AppDatabaseGlobal;
let lifecycle: FakeAppLifecycle;
let orientationLock: FakeScreenOrientationLock;
let runtime: FakeRuntimePermissions;
/**
 * Queued answers for later permission reads, one list per read. The list a wizard opens with does
 * not come from here but from the route arguments.
 */
let reads: AppPermission[][];

beforeEach(() => {
  database = new AppDatabaseGlobal(new InProcessSqlClient());
  lifecycle = new FakeAppLifecycle();
  orientationLock = new FakeScreenOrientationLock();
  runtime = new FakeRuntimePermissions();
  reads = [];
  // Clearing the locator comes before registering, so that no controller of an earlier test, with
  // its closed database and old page index, is handed to the next screen.
  ServiceProvider.resetForTests();
  ServiceProvider.locator.registerLazySingleton(
    OnboardingWizardController,
    () =>
      new OnboardingWizardController(() => Promise.resolve(database), {
        // Each call takes the next queued list. With nothing queued a read gives an empty list, so
        // a test that sends a resume has to push its list first.
        loadAppPermissions: () => Promise.resolve(reads.shift() ?? []),
        platformInfo: new FakePlatformInfo({ version: '2.6.3', buildNumber: '42' }),
        lifecycle,
        orientation: new PhoneOrientation(orientationLock),
      }),
  );
});

afterEach(async () => {
  // The clock is restored even when a test fails halfway, so faked time cannot leak into the next
  // test.
  vi.useRealTimers();
  // Unmounting comes before the database closes, so no mounted screen is left working on a closed
  // database.
  cleanup();
  await database.close();
});

/**
 * Sets the same status in two places: in the runtime fake, which the permission's platform is
 * built on, and in the returned object, which the card shows first. Calling it again for the same
 * kind overwrites the runtime's status, as the resume test does to move the camera from denied to
 * granted.
 */
function permission(kind: RuntimePermission, status: RuntimePermissionStatus): AppPermission {
  runtime.statuses.set(kind, status);
  return fakeAppPermission(kind, status, fakeAppPermissionPlatform(runtime, true));
}

/**
 * Pushes the routes before rendering, so the wizard is the first thing drawn. Only the three
 * routes listed here exist in these tests, which is why the target is "/login" and not
 * "/dashboard".
 */
function openWizard(permissions: readonly AppPermission[]): AppNavigator {
  const navigator = new AppNavigator(
    createRouteGenerator([
      { name: '/', screen: () => <h1>Start</h1> },
      { name: '/firstStartWizard', screen: OnboardingWizardScreen },
      { name: '/login', screen: () => <h1>Anmeldung</h1> },
    ]),
  );
  void navigator.pushNamed('/');
  // The wizard takes the place of the start route instead of lying on top of it.
  void navigator.pushReplacementNamed(
    '/firstStartWizard',
    new OnboardingWizardRouteArguments('/login', permissions),
  );
  // Animations are off so that a route change does not leave the old screen around for a
  // transition.
  render(
    <WithGermanTexts>
      <AppNavigatorView navigator={navigator} animated={false} />
    </WithGermanTexts>,
  );
  return navigator;
}

/** The buttons of the page shown; hidden pages take no touches and are left out. */
function shownButtons(): string[] {
  // Labels come back in document order, so the expectations also check the order of the buttons.
  // getAllByRole throws when it finds none.
  return screen.getAllByRole('button').map((button) => button.textContent);
}

/** The page the switcher shows; the others are hidden from touches and screen readers. */
function shownPage(): HTMLElement {
  // Takes the first page without aria-hidden. Text queries do not skip aria-hidden content, so
  // checks for a text that several pages may carry are limited to this element.
  const page = document.querySelector<HTMLElement>('.page-switcher__page:not([aria-hidden])');
  if (page === null) throw new Error('No wizard page is shown');
  return page;
}

function press(name: string): void {
  // getByRole throws on no match and on several. Buttons in aria-hidden pages do not count, so
  // "Weiter" stays unambiguous even though more than one page may have it.
  fireEvent.click(screen.getByRole('button', { name }));
}

async function storedAppVersion(): Promise<string | undefined> {
  // Reads the settings back from the database rather than from the controller, so the test sees
  // what was really stored. The result is undefined when no such setting exists.
  const settings = await database.dBGlobalSettingsRepository.getAllGlobalSettings();
  return settings.find((setting) => setting.settingKey === GlobalSettingKey.APP_VERSION)
    ?.settingValue;
}

describe('OnboardingWizardScreen', () => {
  it('with one permission greets with skip and next, then offers back and start', async () => {
    openWizard([permission(camera, denied)]);
    await screen.findByText('Willkommen');
    expect(shownButtons()).toEqual(['Überspringen', 'Weiter']);
    // The greeting counts as a page: one permission gives 1 + 1 = 2 pages.
    expect(within(shownPage()).getByLabelText('Seite 1 von 2')).toBeTruthy();

    press('Weiter');
    await waitFor(() => {
      // The card's own button comes first, then the action row. On the last page "Starten" stands
      // where "Weiter" was.
      expect(shownButtons()).toEqual(['Berechtigung erteilen', 'Zurück', 'Starten']);
    });
    expect(screen.getByText('Kamera')).toBeTruthy();
    expect(screen.getByText('nicht zugelassen')).toBeTruthy();
    // The exact list also proves that turning the page did not lock the orientation a second time.
    expect(orientationLock.calls).toEqual(['lockPortraitUp']);
  });

  it('asks before going on without a permission: cancel stays, confirm goes on', async () => {
    openWizard([permission(camera, denied), permission(notification, denied)]);
    press('Weiter');
    await screen.findByText('Kamera');

    press('Weiter');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Weiter ohne die Berechtigung zu erteilen?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // Cancelling closes the dialog without moving on, so the camera card is still there and the
    // same question can be asked again below.
    expect(screen.getByText('Kamera')).toBeTruthy();

    press('Weiter');
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Bestätigen' }),
    );
    await screen.findByText('Benachrichtigungen');
    // The exact list also shows that the dialog is gone, as its two buttons would otherwise be in
    // it.
    expect(shownButtons()).toEqual(['Berechtigung erteilen', 'Zurück', 'Starten']);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'start on a granted last page',
      async () => {
        press('Weiter');
        // The granted card means "Starten" leaves at once, without the question asked for a
        // missing permission.
        await screen.findByText('zugelassen');
        press('Starten');
      },
    ],
    [
      'a confirmed skip',
      async () => {
        press('Überspringen');
        const dialog = await screen.findByRole('dialog');
        expect(within(dialog).getByText('Einrichtung überspringen?')).toBeTruthy();
        fireEvent.click(within(dialog).getByRole('button', { name: 'Bestätigen' }));
      },
    ],
  ])('after %s stores the version and leaves only the target route', async (_case, leave) => {
    // Both ways out begin on the same granted permission, so only the way of leaving differs
    // between the two runs.
    const navigator = openWizard([permission(camera, granted)]);
    await screen.findByText('Willkommen');
    await leave();

    await screen.findByRole('heading', { name: 'Anmeldung' });
    expect(navigator.routeNames).toEqual(['/login']);
    // With "/login" as the only route left, going back cannot reopen the wizard.
    expect(navigator.canPop()).toBe(false);
    // The value is the fake platform's version; its build number 42 is not part of it.
    expect(await storedAppVersion()).toBe('2.6.3');
  });

  it('turns the card to granted once the user allows in the system dialog', async () => {
    // The dialog's time is measured, and only it: the rest of the app keeps its own timers.
    vi.useFakeTimers({ toFake: ['performance'] });
    // The request stays open until answerRequests is called, which leaves room to move the clock
    // between the press and the answer.
    runtime.holdRequests = true;
    runtime.requestAnswers.set(camera, granted);
    openWizard([permission(camera, denied)]);
    press('Weiter');
    press(
      await screen
        .findByRole('button', { name: 'Berechtigung erteilen' })
        .then(() => 'Berechtigung erteilen'),
    );
    // Answered like a person would, no sooner than a shown dialog allows.
    vi.advanceTimersByTime(PERMISSION_DIALOG_MIN_MS);
    // The answer changes what React shows, so it is given inside act.
    act(() => {
      runtime.answerRequests();
    });

    await screen.findByRole('button', { name: 'Berechtigung verwalten' });
    expect(screen.getByText('zugelassen')).toBeTruthy();
    // One request for the camera and no visit to the app settings: the status came from the
    // dialog's answer alone.
    expect([runtime.requested, runtime.appSettingsOpened]).toEqual([[camera], 0]);
  });

  it('rebuilds the permission pages after a return from the settings and stays on the page', async () => {
    openWizard([permission(camera, denied), permission(notification, denied)]);
    press('Weiter');
    await screen.findByText('Kamera');
    press('Weiter');
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Bestätigen' }),
    );
    await screen.findByText('Benachrichtigungen');

    // Queued before the resume, because the reload takes its list from the queue. Both are new
    // objects, so the cards can only turn granted if the pages are rebuilt from them.
    reads.push([permission(camera, granted), permission(notification, granted)]);
    act(() => {
      lifecycle.emit(AppLifecycleState.paused, AppLifecycleState.resumed);
    });

    await waitFor(() => {
      // The camera is granted too, so a search through the whole document could match its card
      // instead of the one shown.
      expect(within(shownPage()).getByText('zugelassen')).toBeTruthy();
    });
    expect(within(shownPage()).getByText('Benachrichtigungen')).toBeTruthy();
    // Greeting, camera and notifications make 3 pages, and the third is still the one shown after
    // the rebuild.
    expect(within(shownPage()).getByLabelText('Seite 3 von 3')).toBeTruthy();
  });
});
