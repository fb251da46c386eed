import { eq } from 'drizzle-orm';

import type { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { EnumMapper } from '../../core/service/database/enum_mapper';
import { UserSetting } from '../../core/service/database/tables/user_setting';
import { UserSettings } from '../../core/service/database/tables/user_settings';
import { BuildingEvaluationsDevelopmentView } from '../building/info/evaluations/building_evaluations_development_view';
import { ConsumptionDevelopmentView } from '../meter/consumption_development_view';
import { SettingsDefaults } from './settings_defaults';
import { UserSettingKey } from './user_setting_key';

function setting(settingKey: UserSettingKey, settingValue?: string): UserSetting {
  return new UserSetting({ settingKey, settingValue });
}

/** The settings of one user in that user's user_settings. */
export class DBUserSettingsRepository {
  private static defaultValues: readonly UserSetting[] | undefined;

  constructor(private readonly database: AppDatabaseUser) {}

  /**
   * One default per key but the legacy QR_CODE_SCANNER_CAMERA_RESOLUTION; DISTRICT's default has no
   * value.
   */
  static get settingsDefaultValues(): readonly UserSetting[] {
    DBUserSettingsRepository.defaultValues ??= Object.freeze([
      setting(UserSettingKey.DISTRICT),
      setting(UserSettingKey.AUTO_SEND_OFFLINE_DATASETS, 'true'),
      setting(UserSettingKey.AUTO_DELETE_OFFLINE_LISTS, 'true'),
      setting(
        UserSettingKey.CONSUMPTIONS_DEVELOPMENT_VIEW,
        EnumMapper.textOf('ConsumptionDevelopmentView', ConsumptionDevelopmentView.CURRENT_YEAR),
      ),
      setting(
        UserSettingKey.BUILDING_EVALUATIONS_DEVELOPMENT_VIEW,
        EnumMapper.textOf(
          'BuildingEvaluationsDevelopmentView',
          BuildingEvaluationsDevelopmentView.CURRENT_YEAR,
        ),
      ),
      setting(UserSettingKey.HIDE_METER_EVALUATION_ACCESS, 'false'),
      setting(UserSettingKey.HIDE_METER_TELEMETRY_MAPPED, 'false'),
      setting(UserSettingKey.HIDE_METER_VIRTUAL, 'false'),
    ]);
    return DBUserSettingsRepository.defaultValues;
  }

  /** The default of a key; a key without one is a caller's mistake. */
  static defaultOf(key: UserSettingKey): UserSetting {
    return SettingsDefaults.of(
      DBUserSettingsRepository.settingsDefaultValues,
      key,
      'UserSettingKey',
    );
  }

  /** Every row, then the defaults of the keys without one, in the order of the defaults. */
  async getAllUserSettings(): Promise<UserSetting[]> {
    const rows = await this.database.db.select().from(UserSettings);
    return SettingsDefaults.appendMissing(
      rows.map((row) => UserSetting.fromRow(row)),
      DBUserSettingsRepository.settingsDefaultValues,
    );
  }

  /** The row of the key, else its default. */
  async getUserSettingByKey(key: UserSettingKey): Promise<UserSetting> {
    const [row] = await this.database.db
      .select()
      .from(UserSettings)
      .where(eq(UserSettings.settingKey, key));
    return row ? UserSetting.fromRow(row) : DBUserSettingsRepository.defaultOf(key);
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
