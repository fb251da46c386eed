/*
 * Stores global setting keys as prefixed text; unknown texts read as undefined.
 */
import { GlobalSettingKey } from '@/modules/settings/global_setting_key';

import { EnumConverter } from './enum_converter';

export const GlobalSettingKeyConverter = new EnumConverter(
  'GlobalSettingKey',
  Object.values(GlobalSettingKey),
);
