import type { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { GlobalSetting } from '../../core/service/database/tables/global_setting';
import { GlobalSettings } from '../../core/service/database/tables/global_settings';
import { GlobalSettingDefaults } from './global_setting_defaults';
import { SettingsDefaults } from './settings_defaults';

/** The device-wide settings in global_settings. */
export class DBGlobalSettingsRepository {
  constructor(private readonly database: AppDatabaseGlobal) {}

  /** Every row in the database's order, then the defaults of the keys without one. */
  async getAllGlobalSettings(): Promise<GlobalSetting[]> {
    const rows = await this.database.db.select().from(GlobalSettings);
    return SettingsDefaults.appendMissing(
      rows.map((row) => GlobalSetting.fromRow(row)),
      GlobalSettingDefaults.values,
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
