import { eq } from 'drizzle-orm';

import type { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { UserSetting } from '../../core/service/database/tables/user_setting';
import { UserSettings } from '../../core/service/database/tables/user_settings';
import { SettingsDefaults } from './settings_defaults';
import { UserSettingDefaults } from './user_setting_defaults';
import type { UserSettingKey } from './user_setting_key';

/** The settings of one user in that user's user_settings. */
export class DBUserSettingsRepository {
  constructor(private readonly database: AppDatabaseUser) {}

  /** Every row, then the defaults of the keys without one, in the order of the defaults. */
  async getAllUserSettings(): Promise<UserSetting[]> {
    const rows = await this.database.db.select().from(UserSettings);
    return SettingsDefaults.appendMissing(
      rows.map((row) => UserSetting.fromRow(row)),
      UserSettingDefaults.values,
    );
  }

  /** The row of the key, else its default. */
  async getUserSettingByKey(key: UserSettingKey): Promise<UserSetting> {
    const [row] = await this.database.db
      .select()
      .from(UserSettings)
      .where(eq(UserSettings.settingKey, key));
    return row ? UserSetting.fromRow(row) : UserSettingDefaults.of(key);
  }

  /** Inserts the row, or replaces the row of the same key. */
  async saveSetting(setting: UserSetting): Promise<void> {
    const row = setting.toRow();
    await this.database.db
      .insert(UserSettings)
      .values(row)
      .onConflictDoUpdate({
        target: UserSettings.settingKey,
        set: { settingValue: row.settingValue },
      });
  }

  async deleteUserSetting(key: UserSettingKey): Promise<void> {
    await this.database.db.delete(UserSettings).where(eq(UserSettings.settingKey, key));
  }
}
