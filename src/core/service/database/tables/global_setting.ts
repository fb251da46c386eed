/*
 * Carries one row of the device-wide settings table as a typed object. A selected row enters
 * through fromRow, which hands its converted fields to the constructor, and toRow turns the fields
 * back into values for an insert.
 */
import type { GlobalSettingKey } from '@/modules/settings/global_setting_key';

import type { RowShape } from '../database_row';
import { DatabaseRow, fieldsOfRow, valuesOfFields } from '../database_row';
import type { GlobalSettingsTable } from './global_settings';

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
  /**
   * `declare` emits no property, so nothing here overwrites what the base constructor has set up.
   */
  declare readonly settingKey: GlobalSettingKey;
  declare readonly settingValue?: string;

  constructor(fields: GlobalSettingFields) {
    super(SHAPE, fields);
  }

  static fromRow(row: GlobalSettingsTable['$inferSelect']): GlobalSetting {
    return new GlobalSetting(fieldsOfRow(row));
  }

  toRow(): GlobalSettingsTable['$inferInsert'] {
    return valuesOfFields(this.fields);
  }
}
