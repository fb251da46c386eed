import { Device } from '@capacitor/device';

import { APP_BUILD_NUMBER } from '@/config/app_build_number';
import { APP_VERSION } from '@/config/app_version';

import type { DeviceInfo, PackageInfo, PlatformInfo } from './platform_info';

/** Android 15, the current system: the web build has no system of its own to report. */
const CURRENT_ANDROID_RELEASE = '15';
const CURRENT_ANDROID_SDK_LEVEL = 35;

/**
 * The browser has no package, so the version comes from the build. It reports itself as a
 * current Android, so that what depends on the SDK level behaves as on a current phone; maker and
 * model are the browser's.
 */
export class WebPlatformInfo implements PlatformInfo {
  getPackageInfo(): Promise<PackageInfo> {
    return Promise.resolve({ version: APP_VERSION, buildNumber: APP_BUILD_NUMBER });
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return {
      // Some browsers name neither; the support text should still say what ran the app.
      manufacturer: info.manufacturer || 'Web',
      model: info.model || 'Browser',
      osRelease: CURRENT_ANDROID_RELEASE,
      sdkLevel: CURRENT_ANDROID_SDK_LEVEL,
    };
  }
}
