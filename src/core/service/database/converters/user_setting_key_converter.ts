/*
 * Stores user setting keys as prefixed text; unknown texts read as undefined.
 */
import { UserSettingKey } from '@/modules/settings/user_setting_key';

import { EnumConverter } from './enum_converter';

export const UserSettingKeyConverter = new EnumConverter(
  'UserSettingKey',
  Object.values(UserSettingKey),
);
