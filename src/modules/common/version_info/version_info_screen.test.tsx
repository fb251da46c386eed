/*
 * Opens the version screen with fake services and checks its rows, the update button, copying and
 * sharing. The helper hands the screen a ready-made version object and returns the fakes, in which
 * the tests then look for the effects of their clicks. Loading and the button actions are
 * asynchronous, so the tests wait for a row, a button or a recorded effect before they go on.
 */
import '@ionic/react/css/core.css';

import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeClipboard } from '@/core/platform/clipboard/fake_clipboard';
import { FakePlatformInfo } from '@/core/platform/platform_info/fake_platform_info';
import { FakeShareSheet } from '@/core/platform/share_sheet/fake_share_sheet';
import { NO_APP_UPDATE } from '@/test_support/app_update_results';
import { WithGermanTexts } from '@/test_support/german_texts';

import { AppNavigator } from '../../app/navigator/app_navigator';
import { AppNavigatorView } from '../../app/navigator/app_navigator_view';
import type { AppUpdateResult } from '../../app/update/app_update_result';
import { VersionInfo } from './version_info';
import { VersionInfoScreen } from './version_info_screen';
import type { VersionInfoScreenServices } from './version_info_screen_services';

/**
 * Fixed values keep the expected size '390x844' independent of the window the tests run in.
 */
const MEDIA = { width: 390, height: 844, devicePixelRatio: 3, textScaleFactor: 1 };

interface Setup {
  readonly clipboard: FakeClipboard;
  readonly shareSheet: FakeShareSheet;
  readonly snackBars: string[];
  /**
   * Gets one entry for each opening of the store, so its length tells how often that happened.
   */
  readonly storeOpened: number[];
}

afterEach(() => {
  cleanup();
});

/**
 * Without an argument no update is on offer; a test that needs one passes its own result.
 */
function openScreen(appUpdateResult: AppUpdateResult = NO_APP_UPDATE): Setup {
  const platform = new FakePlatformInfo();
  const versionInfo = new VersionInfo(
    platform.packageInfo,
    platform.deviceInfo,
    appUpdateResult,
    () => MEDIA,
  );
  // The same objects go into the services below, so what the screen does shows up in the returned
  // setup.
  const setup: Setup = {
    clipboard: new FakeClipboard(),
    shareSheet: new FakeShareSheet(),
    snackBars: [],
    storeOpened: [],
  };
  const services: VersionInfoScreenServices = {
    loadVersionInfo: () => Promise.resolve(versionInfo),
    clipboard: setup.clipboard,
    shareSheet: setup.shareSheet,
    openAppStoreEntry: () => {
      setup.storeOpened.push(1);
      return Promise.resolve(true);
    },
    // The prefix keeps the kind of message, so a warning cannot pass for a success in the
    // comparisons.
    showSuccessSnackBar: (message) => setup.snackBars.push(`success: ${message}`),
    showWarningSnackBar: (message) => setup.snackBars.push(`warning: ${message}`),
  };
  // Builds the version screen whatever route is asked for, as these tests need no other.
  const navigator = new AppNavigator((settings) => ({
    settings,
    build: () => <VersionInfoScreen services={services} />,
  }));
  void navigator.pushNamed('/versionInfo');
  render(
    <WithGermanTexts>
      <AppNavigatorView navigator={navigator} animated={false} />
    </WithGermanTexts>,
  );
  return setup;
}

/** The titles of the rows, top to bottom. */
async function rowTitles(): Promise<string[]> {
  // This row is absent while the screen loads, so finding it means the rows are in place.
  await screen.findByText('Build-Datum');
  // Takes the first child of each text block, which is the title, and leaves out the value beside
  // it. The class belongs to the Android look, so the helper depends on that page being shown.
  return [...document.querySelectorAll('.version-info__android-texts > :first-child')].map(
    (title) => title.textContent,
  );
}

describe('VersionInfoScreen', () => {
  it('without an update shows the version directly above the build date', async () => {
    openScreen();
    expect(await rowTitles()).toEqual([
      'Version',
      'Build-Datum',
      'Betriebsystem',
      'Gerät',
      'Displaygröße',
      'DPR',
      'Textskalierungsfaktor',
    ]);
    expect(screen.getByText('2.6.3 (42)')).toBeTruthy();
    expect(screen.getByText('390x844')).toBeTruthy();
  });

  it('with an update shows the store version and opens the store', async () => {
    const setup = openScreen({ ...NO_APP_UPDATE, canUpdate: true, storeVersion: '2.7.0' });
    // Only the first three titles matter here: the update row has to stand between the version and
    // the build date.
    expect((await rowTitles()).slice(0, 3)).toEqual([
      'Version',
      'Neue Version verfügbar',
      'Build-Datum',
    ]);
    expect(screen.getByText('2.7.0')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Jetzt aktualisieren' }));
    await waitFor(() => {
      expect(setup.storeOpened).toEqual([1]);
    });
  });

  it('copies the fourteen lines and confirms it', async () => {
    const setup = openScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'Kopieren' }));
    // The message comes after the text has been written, so once it is there the clipboard can be
    // read without another wait.
    await waitFor(() => {
      expect(setup.snackBars).toEqual([
        'success: Die Informationen wurden in die Zwischenablage kopiert.',
      ]);
    });
    const lines = setup.clipboard.texts[0]?.split('\n') ?? [];
    // Seven facts with a label and a value each make fourteen lines.
    expect([lines.length, lines[0], lines[1]]).toEqual([14, 'Version', '2.6.3 (42)']);
  });

  it.each([
    [true, []],
    [false, ['warning: Dieses Gerät bietet kein Teilen an. Kopieren Sie die Informationen.']],
  ])('shares the same text where a share sheet exists (%s)', async (available, snackBars) => {
    const setup = openScreen();
    // Set after the screen has opened but before the click, which is early enough because the
    // sheet is first used on the press.
    setup.shareSheet.available = available;
    fireEvent.click(await screen.findByRole('button', { name: 'Teilen' }));
    // Either the sheet got the text or the user was told there is none.
    await waitFor(() => {
      // The sum is 1 in both cases, so the wait works without knowing which outcome to expect; the
      // checks below tell them apart.
      expect(setup.shareSheet.texts.length + setup.snackBars.length).toBe(1);
    });
    expect(setup.snackBars).toEqual(snackBars);
    // Compares the line count of each shared text; without a sheet the list has to be empty.
    expect(setup.shareSheet.texts.map((text) => text.split('\n').length)).toEqual(
      available ? [14] : [],
    );
  });
});
