import { defaultPlatformInfo } from '@/core/platform/platform_info/default_platform_info';
import type { PlatformInfo } from '@/core/platform/platform_info/platform_info';

import { LatestMediaQueryData } from '../../app/latest_media_query_data';
import type { MediaQueryData } from '../../app/media_query_data';
import type { AppUpdateResult } from '../../app/update/app_update_result';
import { AppUpdateService } from '../../app/update/app_update_service';
import { VersionInfo } from './version_info';

/** Gathers the version information of the installed app and the device. */
export class VersionInfoService {
  constructor(
    private readonly platformInfo: PlatformInfo = defaultPlatformInfo(),
    private readonly checkForNewAppVersion: () => Promise<AppUpdateResult> = () =>
      AppUpdateService.checkForNewAppVersion(),
    private readonly mediaQueryData: () => MediaQueryData = () => LatestMediaQueryData.current(),
  ) {}

  /** With the production platform and store check. */
  static loadVersionInfo(): Promise<VersionInfo> {
    return new VersionInfoService().loadVersionInfo();
  }

  /** The package information, then the store check (which never fails), then the device. */
  async loadVersionInfo(): Promise<VersionInfo> {
    const packageInfo = await this.platformInfo.getPackageInfo();
    const appUpdateResult = await this.checkForNewAppVersion();
    const deviceInfo = await this.platformInfo.getDeviceInfo();
    return new VersionInfo(packageInfo, deviceInfo, appUpdateResult, this.mediaQueryData);
  }
}
