import { StringUtils } from '@/core/util/string_utils';
import type { UserSettingKey } from '@/modules/settings/user_setting_key';

import type { RowShape } from '../database_row';
import { DatabaseRow, fieldsOfRow, valuesOfFields } from '../database_row';
import type { UserSettingsTable } from './user_settings';

export interface UserSettingFields {
  readonly settingKey: UserSettingKey;
  readonly settingValue?: string;
}

const SHAPE: RowShape<UserSettingFields> = {
  name: 'UserSetting',
  fields: ['settingKey', 'settingValue'],
};

/** A setting of the signed-in user; absent `settingValue` is a setting without value (NULL). */
export class UserSetting extends DatabaseRow<UserSettingFields> {
  declare readonly settingKey: UserSettingKey;
  declare readonly settingValue?: string;

  constructor(fields: UserSettingFields) {
    super(SHAPE, fields);
  }

  static fromRow(row: UserSettingsTable['$inferSelect']): UserSetting {
    return new UserSetting(fieldsOfRow(row));
  }

  /** "true" and "false" in any letter case; any other value, and none, read as false. */
  getValueAsBool(): boolean {
    return StringUtils.toBool(this.settingValue) ?? false;
  }

  toRow(): UserSettingsTable['$inferInsert'] {
    return valuesOfFields(this.fields);
  }
}
