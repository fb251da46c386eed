import type { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { EnumMapper } from '../../core/service/database/enum_mapper';
import { GlobalSetting } from '../../core/service/database/tables/global_setting';
import { GlobalSettings } from '../../core/service/database/tables/global_settings';
import { QRCodeScannerCameraResolution } from '../barcode_scanner/qr_code_scanner_camera_resolution';
import { GlobalSettingKey } from './global_setting_key';
import { SettingsDefaults } from './settings_defaults';

/** The device-wide settings in global_settings. APP_VERSION has no default: its absence matters. */
export class DBGlobalSettingsRepository {
  private static defaultValues: readonly GlobalSetting[] | undefined;

  constructor(private readonly database: AppDatabaseGlobal) {}

  static get settingsDefaultValues(): readonly GlobalSetting[] {
    DBGlobalSettingsRepository.defaultValues ??= Object.freeze([
      new GlobalSetting({
        settingKey: GlobalSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION,
        settingValue: EnumMapper.textOf(
          'QRCodeScannerCameraResolution',
          QRCodeScannerCameraResolution.HIGH,
        ),
      }),
    ]);
    return DBGlobalSettingsRepository.defaultValues;
  }

  /** The default of a key; APP_VERSION has none. */
  static defaultOf(key: GlobalSettingKey): GlobalSetting {
    return SettingsDefaults.of(
      DBGlobalSettingsRepository.settingsDefaultValues,
      key,
      'GlobalSettingKey',
    );
  }

  /** Every row in the database's order, then the defaults of the keys without one. */
  async getAllGlobalSettings(): Promise<GlobalSetting[]> {
    const rows = await this.database.db.select().from(GlobalSettings);
    return SettingsDefaults.appendMissing(
      rows.map((row) => GlobalSetting.fromRow(row)),
      DBGlobalSettingsRepository.settingsDefaultValues,
    );
  }

  /** Inserts the row, or replaces the row of the same key. */
  async saveSetting(setting: GlobalSetting): Promise<void> {
    const row = setting.toRow();
    await this.database.db
      .insert(GlobalSettings)
      .values(row)
      .onConflictDoUpdate({
        target: GlobalSettings.settingKey,
        set: { settingValue: row.settingValue },
      });
  }
}
