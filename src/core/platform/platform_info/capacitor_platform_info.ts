/*
 * Maps what Capacitor's App and Device plugins report to the app's own package and device types,
 * asking the plugin anew on each call.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

import type { DeviceInfo, PackageInfo, PlatformInfo } from './platform_info';

/** The package and device information of the native shell. */
export class CapacitorPlatformInfo implements PlatformInfo {
  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    // A missing androidSDKVersion becomes null, the value that DeviceInfo uses for systems other
    // than Android.
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      osRelease: info.osVersion,
      sdkLevel: info.androidSDKVersion ?? null,
    };
  }
}
