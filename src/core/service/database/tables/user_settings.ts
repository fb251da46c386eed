/*
 * Declares the user's key and value table; the key is the primary key, so storing an existing key
 * again needs an update or an upsert.
 */
import { text } from 'drizzle-orm/sqlite-core';

import { ColumnTypes } from '../column_types';
import { UserSettingKeyConverter } from '../converters/user_setting_key_converter';
import { declareTable } from '../declare_table';

/** The signed-in user's settings, one row per key. */
export const UserSettings = declareTable('user_settings', {
  settingKey: ColumnTypes.enumText('setting_key', UserSettingKeyConverter).primaryKey(),
  settingValue: text('setting_value'),
});

export type UserSettingsTable = typeof UserSettings;
