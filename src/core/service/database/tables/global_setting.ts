import type { GlobalSettingKey } from '../../../../modules/settings/global_setting_key';
import type { RowShape } from '../database_row';
import { DatabaseRow } from '../database_row';

export interface GlobalSettingFields {
  readonly settingKey: GlobalSettingKey;
  readonly settingValue?: string;
}

const SHAPE: RowShape<GlobalSettingFields> = {
  name: 'GlobalSetting',
  fields: ['settingKey', 'settingValue'],
};

/** A device-wide setting; absent `settingValue` is a setting without value (NULL). */
export class GlobalSetting extends DatabaseRow<GlobalSettingFields> {
  declare readonly settingKey: GlobalSettingKey;
  declare readonly settingValue?: string;

  constructor(fields: GlobalSettingFields) {
    super(SHAPE, fields);
  }

  copyWith(changes: Partial<GlobalSettingFields>): GlobalSetting {
    return new GlobalSetting(this.changed(changes));
  }
}
