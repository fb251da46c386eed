/*
 * Checks the texts made from package, device and display data, and the service that gathers them.
 * The first group builds the information directly from fake platform data and a fixed display; the
 * second goes through the service and records its order of calls. One test changes the shared
 * latest display data and must put it back to null, the state that makes the service fall back to
 * the window.
 */
import { describe, expect, it } from 'vitest';

import { FakePlatformInfo } from '@/core/platform/platform_info/fake_platform_info';
import { NO_APP_UPDATE } from '@/test_support/app_update_results';

import { LatestMediaQueryData } from '../../app/latest_media_query_data';
import type { MediaQueryData } from '../../app/media_query_data';
import type { AppUpdateResult } from '../../app/update/app_update_result';
import { VersionInfo } from './version_info';
import { VersionInfoService } from './version_info_service';

/**
 * The fractional sides make the rounding visible: 411.4 becomes 411 and 867.4 becomes 867.
 */
const PHONE: MediaQueryData = {
  width: 411.4,
  height: 867.4,
  devicePixelRatio: 2.625,
  textScaleFactor: 1,
};

/**
 * The display data is handed over as a function, the form the class expects because it reads it
 * anew for each text.
 */
function versionInfo(media: MediaQueryData = PHONE): VersionInfo {
  const platform = new FakePlatformInfo();
  return new VersionInfo(platform.packageInfo, platform.deviceInfo, NO_APP_UPDATE, () => media);
}

describe('VersionInfo', () => {
  it('writes fourteen lines, each label above its value', () => {
    expect(versionInfo().getAsString('de-DE').split('\n')).toEqual([
      'Version',
      '2.6.3 (42)',
      'Build-Datum',
      '05.04.2024',
      'Betriebsystem',
      'Android 15',
      'Gerät',
      'Google Pixel 8',
      'Displaygröße',
      '411x867',
      'DPR',
      '2.625',
      'Textskalierungsfaktor',
      '1.0',
    ]);
  });

  it.each([
    [{ ...PHONE, width: 411.5, height: 867.49 }, '412x867'],
    [{ ...PHONE, width: 390, height: 844 }, '390x844'],
  ])('rounds each side of the display on its own', (media, text) => {
    // In the first case 411.5 rounds up to 412 while 867.49 rounds down to 867, so neither side
    // affects the other.
    expect(versionInfo(media).getDisplaySizeString()).toBe(text);
  });

  it('writes whole ratios with one decimal', () => {
    // 3 gains a decimal and becomes '3.0', while 1.25 keeps both of its decimals.
    const info = versionInfo({ ...PHONE, devicePixelRatio: 3, textScaleFactor: 1.25 });
    expect([info.getDevicePixelRatioString(), info.getTextScaleFactorString()]).toEqual([
      '3.0',
      '1.25',
    ]);
  });

  it('writes "--" for a build date it cannot read', () => {
    // There is no month 13, so no date can be formed and the placeholder is returned instead of an
    // error.
    expect(versionInfo().getBuildDateTimeString('de-DE', '2024-13-05T09:25:53')).toBe('--');
  });
});

describe('VersionInfoService', () => {
  it('reads the package, then asks the store, then reads the device', async () => {
    const calls: string[] = [];
    const platform = new FakePlatformInfo();
    // Wraps the fake platform so that each call leaves its name before being passed on; the store
    // function below writes to the same list.
    const recording = {
      getPackageInfo: () => {
        calls.push('package');
        return platform.getPackageInfo();
      },
      getDeviceInfo: () => {
        calls.push('device');
        return platform.getDeviceInfo();
      },
    };
    const update: AppUpdateResult = { ...NO_APP_UPDATE, canUpdate: true, storeVersion: '2.7.0' };
    const service = new VersionInfoService(recording, () => {
      calls.push('store');
      return Promise.resolve(update);
    });

    const info = await service.loadVersionInfo();
    // A comparison of the whole list also catches a repeated call.
    expect(calls).toEqual(['package', 'store', 'device']);
    expect([info.packageInfo, info.deviceInfo, info.appUpdateResult]).toEqual([
      platform.packageInfo,
      platform.deviceInfo,
      update,
    ]);
  });

  it('tells the screen the app saw last, and the window before the app has mounted', async () => {
    const service = new VersionInfoService(new FakePlatformInfo(), () =>
      Promise.resolve(NO_APP_UPDATE),
    );
    const info = await service.loadVersionInfo();
    // No display data has been stored yet, so the size comes from the window.
    expect(info.getDisplaySizeString()).toBe(`${window.innerWidth}x${window.innerHeight}`);
    // The info object already exists at this point; its changed answers show that the display is
    // read when a text is made, not when loading ends.
    LatestMediaQueryData.value = PHONE;
    try {
      expect([info.getDisplaySizeString(), info.getDevicePixelRatioString()]).toEqual([
        '411x867',
        '2.625',
      ]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not see this phone's display.
      LatestMediaQueryData.value = null;
    }
  });

  it('fails when the platform cannot tell its package', async () => {
    const platform = new FakePlatformInfo();
    // The failure must reach the caller as a rejected promise instead of being replaced by made-up
    // package data.
    platform.failure = new Error('no package information');
    const service = new VersionInfoService(platform, () => Promise.resolve(NO_APP_UPDATE));
    await expect(service.loadVersionInfo()).rejects.toThrow('no package information');
  });

  it('in the browser answers with the build version and as a current Android', async () => {
    // Passing undefined leaves the choice of platform to the service, while the store's answer
    // stays fixed.
    const info = await new VersionInfoService(undefined, () =>
      Promise.resolve(NO_APP_UPDATE),
    ).loadVersionInfo();
    expect(info.packageInfo).toEqual({ version: '2.6.3', buildNumber: '1' });
    expect(info.deviceInfo.sdkLevel).toBeGreaterThan(32);
    expect(info.getOSString()).toBe('Android 15');
  });
});
