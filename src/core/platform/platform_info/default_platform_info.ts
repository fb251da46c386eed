import { Capacitor } from '@capacitor/core';

import { CapacitorPlatformInfo } from './capacitor_platform_info';
import type { PlatformInfo } from './platform_info';
import { WebPlatformInfo } from './web_platform_info';

let instance: PlatformInfo | undefined;

/** The native shell's package and device information; the build's and a current Android's on the web. */
export function defaultPlatformInfo(): PlatformInfo {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorPlatformInfo() : new WebPlatformInfo();
  return instance;
}
