/*
 * Answers both reads from public fields looked up at call time, so a test can swap the data or set
 * and clear the failure between calls.
 */
import type { DeviceInfo, PackageInfo, PlatformInfo } from './platform_info';

/** Fixed package and device information; `failure` makes both reads fail with it. */
export class FakePlatformInfo implements PlatformInfo {
  failure: Error | null = null;

  constructor(
    public packageInfo: PackageInfo = { version: '2.6.3', buildNumber: '42' },
    public deviceInfo: DeviceInfo = {
      manufacturer: 'Google',
      model: 'Pixel 8',
      osRelease: '15',
      sdkLevel: 35,
    },
  ) {}

  getPackageInfo(): Promise<PackageInfo> {
    // The failure arrives as a rejected promise, not a synchronous throw, as from an async
    // implementation.
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.packageInfo);
  }

  getDeviceInfo(): Promise<DeviceInfo> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.deviceInfo);
  }
}
