import type { UserSettingKey } from '../../../../modules/settings/user_setting_key';
import type { RowShape } from '../database_row';
import { DatabaseRow } from '../database_row';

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

  copyWith(changes: Partial<UserSettingFields>): UserSetting {
    return new UserSetting(this.changed(changes));
  }
}
