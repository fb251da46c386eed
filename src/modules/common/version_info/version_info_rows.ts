import type { VersionInfo } from './version_info';

/** One fact of the version information: its title and its value. */
export interface VersionInfoRow {
  readonly title: string;
  readonly value: string;
}

/** The rows both platform pages show, in their order. */
export class VersionInfoRows {
  static readonly TITLE = 'Versionsinfo';
  static readonly UPDATE_BUTTON = 'Jetzt aktualisieren';
  /** The title of the version row is that of the version setting. */
  static readonly VERSION_TITLE_KEY = 'SETTINGS_SCREEN+SETTING_VERSION_TITLE';

  static version(versionInfo: VersionInfo, title: string): VersionInfoRow {
    return { title, value: versionInfo.getBuildVersionString() };
  }

  /** The store's newer version; null when none can be installed. */
  static update({ appUpdateResult }: VersionInfo): VersionInfoRow | null {
    return appUpdateResult.canUpdate
      ? { title: 'Neue Version verfügbar', value: appUpdateResult.storeVersion ?? '' }
      : null;
  }

  /** The facts below the version and the update rows. */
  static facts(versionInfo: VersionInfo, locale: string): VersionInfoRow[] {
    return [
      { title: 'Build-Datum', value: versionInfo.getBuildDateTimeString(locale) },
      { title: 'Betriebsystem', value: versionInfo.getOSString() },
      { title: 'Gerät', value: versionInfo.getDeviceInfoString() },
      { title: 'Displaygröße', value: versionInfo.getDisplaySizeString() },
      { title: 'DPR', value: versionInfo.getDevicePixelRatioString() },
      { title: 'Textskalierungsfaktor', value: versionInfo.getTextScaleFactorString() },
    ];
  }
}
