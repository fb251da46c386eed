/*
 * Declares a table whose enum key is the primary key, so a plain insert of a key that is already
 * stored fails, while the value may be NULL.
 */
import { text } from 'drizzle-orm/sqlite-core';

import { ColumnTypes } from '../column_types';
import { GlobalSettingKeyConverter } from '../converters/global_setting_key_converter';
import { declareTable } from '../declare_table';

/** The device-wide settings, one row per key. */
export const GlobalSettings = declareTable('global_settings', {
  settingKey: ColumnTypes.enumText('setting_key', GlobalSettingKeyConverter).primaryKey(),
  settingValue: text('setting_value'),
});

export type GlobalSettingsTable = typeof GlobalSettings;
