/*
 * Shows the scanner screen above a dashboard route, with a fake camera, recogniser and orientation
 * lock but a real settings service on an in-process database. The tests act as the user or the
 * camera would, then check what the screen popped with, which streams were closed and what was
 * stored. Every service is made anew for each test, so nothing stored or opened carries over from
 * one to the next.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CameraResolutionPreset } from '@/core/platform/camera/camera_resolution_preset';
import { FakeCamera } from '@/core/platform/camera/fake_camera';
import { FakeScreenOrientationLock } from '@/core/platform/screen_orientation/fake_screen_orientation_lock';
import { PhoneOrientation } from '@/core/platform/screen_orientation/phone_orientation';
import { AppDatabaseGlobal } from '@/core/service/database/app_database_global';
import { InProcessSqlClient } from '@/core/service/database/in_process_sql_client';
import { GlobalSetting } from '@/core/service/database/tables/global_setting';
import { GlobalSettings } from '@/core/service/database/tables/global_settings';

import { showNavigator } from '../../test_support/navigator_on_screen';
import type { AppNavigator } from '../app/navigator/app_navigator';
import { GlobalSettingKey } from '../settings/global_setting_key';
import { SettingsService } from '../settings/settings_service';
import { BarcodeScannerScreenMlkit } from './barcode_scanner_screen_mlkit';
import type { BarcodeScannerScreenServices } from './barcode_scanner_screen_services';
import { FakeQrCodeRecognizer } from './fake_qr_code_recognizer';

let database: AppDatabaseGlobal;
let settings: SettingsService;
let camera: FakeCamera;
let recognizers: FakeQrCodeRecognizer[];
let orientationLock: FakeScreenOrientationLock;
let services: BarcodeScannerScreenServices;

beforeEach(() => {
  database = new AppDatabaseGlobal(new InProcessSqlClient());
  settings = new SettingsService(() => Promise.resolve(database));
  camera = new FakeCamera();
  recognizers = [];
  orientationLock = new FakeScreenOrientationLock();
  services = {
    camera,
    // Each recogniser is kept in order of creation, since the screen asks for a new one whenever
    // the resolution changes; index 0 is the one the first camera uses.
    createRecognizer: () => {
      const recognizer = new FakeQrCodeRecognizer();
      recognizers.push(recognizer);
      return recognizer;
    },
    orientation: new PhoneOrientation(orientationLock),
    settings: () => settings,
  };
});

afterEach(async () => {
  // The screen is unmounted before the database behind its settings service closes.
  cleanup();
  await database.close();
});

/** The dashboard below the scanner, and the promise of what the scanner pops with. */
function openScanner(): { navigator: AppNavigator; result: Promise<unknown> } {
  const navigator = showNavigator('/dashboard', (route) =>
    route.name === '/barcodeScannerCameraMLKit' ? (
      <BarcodeScannerScreenMlkit services={services} />
    ) : null,
  );
  // The compiler cannot see that `act` runs its callback at once, so the variable needs a first
  // value; the push replaces it before the function returns.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.pushNamed('/barcodeScannerCameraMLKit');
  });
  return { navigator, result };
}

/**
 * Reads the table itself and not the settings service, so a value counts only once it has really
 * been written. An empty list means that no row exists for the key.
 */
async function storedResolutions(): Promise<(string | null)[]> {
  const rows = await database.db.select().from(GlobalSettings);
  return rows
    .filter((row) => row.settingKey === GlobalSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION)
    .map((row) => row.settingValue);
}

describe('BarcodeScannerScreenMlkit', () => {
  it('without a camera shows the error view and writes no setting', async () => {
    // Set before the screen opens, because mounting starts the camera at once.
    camera.openFailure = new DOMException('Permission denied', 'NotAllowedError');
    openScanner();

    expect(
      await screen.findByText('Bei der Initiierung der Kamera ist ein Fehler aufgetreten.'),
    ).toBeTruthy();
    expect(screen.queryByText('QR-Code scannen')).toBeNull();
    // Starting the camera only loads the preset. Saving belongs to choosing a resolution, so a
    // plain start leaves the table empty, even when it fails.
    expect(await storedResolutions()).toEqual([]);
  });

  it('pops with the code read on the 25th frame, once, and frees the camera', async () => {
    const { navigator, result } = openScanner();
    expect(await screen.findByText('QR-Code scannen')).toBeTruthy();
    // Taken before the code is read, so the test can check this very stream after the screen has
    // gone.
    const stream = camera.stream;

    // Both batches arrive without a pause: frames 1 to 24 are only counted and the 25th is read,
    // so "not yet" must not appear among the read labels.
    act(() => {
      stream?.sendFrames(24, 'not yet');
      stream?.sendFrames(1, '0b1c5e2a-7d41-4c3b-9a60-2f8e1d7c4b01');
    });

    await expect(result).resolves.toBe('0b1c5e2a-7d41-4c3b-9a60-2f8e1d7c4b01');
    expect(navigator.routeNames).toEqual(['/dashboard']);
    expect(recognizers[0]?.readLabels).toEqual(['0b1c5e2a-7d41-4c3b-9a60-2f8e1d7c4b01']);
    // Reading a code starts the release without waiting for it, so the stream may still be open
    // when the result arrives.
    await waitFor(() => {
      expect(stream?.closed).toBe(true);
    });
    expect(orientationLock.calls.at(-1)).toBe('allowAllOrientations');
  });

  it.each<[string, string | undefined, CameraResolutionPreset]>([
    ['nothing is stored', undefined, CameraResolutionPreset.high],
    ['LOW is stored', 'QRCodeScannerCameraResolution.LOW', CameraResolutionPreset.low],
    [
      'a text naming no member is stored',
      'QRCodeScannerCameraResolution.GIANT',
      CameraResolutionPreset.high,
    ],
  ])('opens the camera with the right preset when %s', async (_case, stored, preset) => {
    // The first row skips the write, so the table stays empty and the fallback `high` applies, as
    // it does for the unknown name GIANT.
    if (stored !== undefined) {
      settings.updateGlobalSetting(
        new GlobalSetting({
          settingKey: GlobalSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION,
          settingValue: stored,
        }),
      );
    }
    openScanner();
    await screen.findByText('QR-Code scannen');

    // Comparing the whole list also proves that the camera was opened just once, and not first
    // with a default and then again.
    expect(camera.openedPresets).toEqual([preset]);
  });

  it('reopens the camera with a chosen resolution, stores it and starts with it next time', async () => {
    const { navigator } = openScanner();
    await screen.findByText('QR-Code scannen');
    act(() => {
      screen.getByRole('button', { name: 'Kameraauflösung' }).click();
    });
    act(() => {
      screen.getByText('Niedrig').click();
    });

    // The setting is saved last, after the old camera is closed and the new one opened, so once it
    // is stored the checks below can look at both.
    await waitFor(async () => {
      expect(await storedResolutions()).toEqual(['QRCodeScannerCameraResolution.LOW']);
    });
    // Only the settings sheet was popped; the scanner itself stays while its camera is replaced.
    expect(navigator.routeNames).toEqual(['/dashboard', '/barcodeScannerCameraMLKit']);
    expect(camera.openedPresets).toEqual([CameraResolutionPreset.high, CameraResolutionPreset.low]);
    expect(camera.streams[0]?.closed).toBe(true);
    expect(await screen.findByText('QR-Code scannen')).toBeTruthy();

    act(() => {
      navigator.pop();
    });
    // The second scanner gets a new navigator and a new camera object, so it can know LOW only
    // from the stored setting.
    cleanup();
    openScanner();
    await screen.findByText('QR-Code scannen');
    expect(camera.openedPresets.at(-1)).toBe(CameraResolutionPreset.low);
  });

  it('switches the torch off and frees the orientation when it is left with the torch on', async () => {
    const { navigator, result } = openScanner();
    await screen.findByText('QR-Code scannen');
    act(() => {
      screen.getByRole('button', { name: 'Taschenlampe einschalten' }).click();
    });
    expect(camera.stream?.torchOn).toBe(true);

    act(() => {
      navigator.pop();
    });

    // A pop without a value gives undefined, which is how the caller tells leaving from a read
    // code.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => {
      expect(camera.stream?.closed).toBe(true);
    });
    // The torch is switched off while the stream is still open; closing comes after it.
    expect(camera.stream?.torchOn).toBe(false);
    expect(orientationLock.calls.at(-1)).toBe('allowAllOrientations');
  });
});
