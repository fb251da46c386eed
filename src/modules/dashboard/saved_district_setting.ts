/*
 * Keeps one district as JSON text in the user settings table and restores it on request. Reading
 * doubles as repair: a value that does not parse is overwritten with an empty setting and reported
 * as no district.
 */
import { ErrorCatcher } from '../../core/error/error_catcher';
import { LOG } from '../../core/service/common/log';
import type { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { UserSetting } from '../../core/service/database/tables/user_setting';
import { JsonCodec } from '../../core/util/json/json_codec';
import { JsonParseException } from '../../core/util/json/json_parse_exception';
import { DistrictDetails } from '../district/district_details';
import { UserSettingKey } from '../settings/user_setting_key';

/** The district the dashboard opens at the next start: the user's DISTRICT setting. */
export class SavedDistrictSetting {
  constructor(private readonly database: AppDatabaseUser) {}

  async get(): Promise<DistrictDetails | null> {
    const setting = await this.database.dBUserSettingsRepository.getUserSettingByKey(
      UserSettingKey.DISTRICT,
    );
    // No value means no saved district, which is also what `save(null)` writes.
    if (setting.settingValue === undefined) return null;
    try {
      return DistrictDetails.fromJson(JsonCodec.decode(setting.settingValue));
    } catch (error) {
      // Only parse failures count as a bad value; any other error reaches the caller and leaves
      // the row untouched.
      if (!(error instanceof JsonParseException)) throw error;
      // The row outlives sign-out: left in place it would lock this user out of the dashboard.
      LOG.warning(`The saved district does not parse and is dropped: ${error.message}`);
      // Not awaited, so `get` answers null at once, and a failing write is reported instead of
      // rejecting `get`.
      this.saveInBackground(null);
      return null;
    }
  }

  async save(district: DistrictDetails | null): Promise<void> {
    await this.database.dBUserSettingsRepository.saveSetting(
      new UserSetting({
        settingKey: UserSettingKey.DISTRICT,
        settingValue: district === null ? undefined : JsonCodec.encode(district.toJson()),
      }),
    );
  }

  saveInBackground(district: DistrictDetails | null): void {
    this.save(district).catch((failure: unknown) => {
      ErrorCatcher.report(failure);
    });
  }
}
