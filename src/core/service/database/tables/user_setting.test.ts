/*
 * Checks how the stored text of a user setting is read as a boolean: letter case does not matter,
 * and the other samples, among them 1, the empty text and no value, yield false.
 */
import { describe, expect, it } from 'vitest';

import { UserSettingKey } from '@/modules/settings/user_setting_key';

import { UserSetting } from './user_setting';

describe('UserSetting.getValueAsBool', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['FALSE', false],
    ['yes', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('reads %j as %s', (settingValue, expected) => {
    const setting = new UserSetting({
      settingKey: UserSettingKey.AUTO_SEND_OFFLINE_DATASETS,
      settingValue,
    });
    expect(setting.getValueAsBool()).toBe(expected);
  });
});
