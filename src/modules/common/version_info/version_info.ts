import type { DeviceInfo, PackageInfo } from '@/core/platform/platform_info/platform_info';
import { DateTime } from '@/core/util/date_time';
import { DateTimeUtils } from '@/core/util/date_time_utils';
import { NumberUtils } from '@/core/util/number_utils';

import type { MediaQueryData } from '../../app/media_query_data';
import type { AppUpdateResult } from '../../app/update/app_update_result';

/** The build date of this version, a local date-time; only its date is shown. */
const BUILD_DATE_TIME = '2024-04-05T09:25:53';
const NO_BUILD_DATE = '--';

/** What support needs to know about the installed app and the device. */
export class VersionInfo {
  constructor(
    readonly packageInfo: PackageInfo,
    readonly deviceInfo: DeviceInfo,
    readonly appUpdateResult: AppUpdateResult,
    /** Read when a text is made, so that it tells the screen as it is then. */
    private readonly mediaQueryData: () => MediaQueryData,
  ) {}

  getBuildVersionString(): string {
    return `${this.packageInfo.version} (${this.packageInfo.buildNumber})`;
  }

  getBuildDateTimeString(locale: string, buildDateTime: string = BUILD_DATE_TIME): string {
    const dateTime = DateTime.tryParse(buildDateTime);
    return dateTime === null
      ? NO_BUILD_DATE
      : (DateTimeUtils.formatDateTime(locale, dateTime) ?? NO_BUILD_DATE);
  }

  getOSString(): string {
    return `Android ${this.deviceInfo.osRelease}`;
  }

  getDeviceInfoString(): string {
    return `${this.deviceInfo.manufacturer} ${this.deviceInfo.model}`;
  }

  getDisplaySizeString(): string {
    const { width, height } = this.mediaQueryData();
    return `${Math.round(width)}x${Math.round(height)}`;
  }

  getDevicePixelRatioString(): string {
    return NumberUtils.decimalText(this.mediaQueryData().devicePixelRatio);
  }

  getTextScaleFactorString(): string {
    return NumberUtils.decimalText(this.mediaQueryData().textScaleFactor);
  }

  /** Each label on a line of its own with its value on the next. */
  getAsString(locale: string): string {
    return [
      'Version',
      this.getBuildVersionString(),
      'Build-Datum',
      this.getBuildDateTimeString(locale),
      'Betriebsystem',
      this.getOSString(),
      'Gerät',
      this.getDeviceInfoString(),
      'Displaygröße',
      this.getDisplaySizeString(),
      'DPR',
      this.getDevicePixelRatioString(),
      'Textskalierungsfaktor',
      this.getTextScaleFactorString(),
    ].join('\n');
  }
}
