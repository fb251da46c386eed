import { EnumMapper } from '../../core/service/database/enum_mapper';
import { UserSetting } from '../../core/service/database/tables/user_setting';
import { BuildingEvaluationsDevelopmentView } from '../building/info/evaluations/building_evaluations_development_view';
import { ConsumptionDevelopmentView } from '../meter/consumption_development_view';
import { SettingsDefaults } from './settings_defaults';
import { UserSettingKey } from './user_setting_key';

function setting(settingKey: UserSettingKey, settingValue?: string): UserSetting {
  return new UserSetting({ settingKey, settingValue });
}

/** The defaults of the user settings, which the screens read before a session has loaded any. */
export class UserSettingDefaults {
  private static defaultValues: readonly UserSetting[] | undefined;

  /**
   * One default per key but the legacy QR_CODE_SCANNER_CAMERA_RESOLUTION; DISTRICT's default has no
   * value.
   */
  static get values(): readonly UserSetting[] {
    UserSettingDefaults.defaultValues ??= Object.freeze([
      setting(UserSettingKey.DISTRICT),
      setting(UserSettingKey.AUTO_SEND_OFFLINE_DATASETS, 'true'),
      setting(UserSettingKey.AUTO_DELETE_OFFLINE_LISTS, 'true'),
      setting(
        UserSettingKey.CONSUMPTIONS_DEVELOPMENT_VIEW,
        EnumMapper.textOf('ConsumptionDevelopmentView', ConsumptionDevelopmentView.CURRENT_YEAR),
      ),
      setting(
        UserSettingKey.BUILDING_EVALUATIONS_DEVELOPMENT_VIEW,
        EnumMapper.textOf(
          'BuildingEvaluationsDevelopmentView',
          BuildingEvaluationsDevelopmentView.CURRENT_YEAR,
        ),
      ),
      setting(UserSettingKey.HIDE_METER_EVALUATION_ACCESS, 'false'),
      setting(UserSettingKey.HIDE_METER_TELEMETRY_MAPPED, 'false'),
      setting(UserSettingKey.HIDE_METER_VIRTUAL, 'false'),
    ]);
    return UserSettingDefaults.defaultValues;
  }

  /** The default of a key; a key without one is a caller's mistake. */
  static of(key: UserSettingKey): UserSetting {
    return SettingsDefaults.of(UserSettingDefaults.values, key, 'UserSettingKey');
  }
}
