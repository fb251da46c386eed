/*
 * Ties the entries of the settings screen to the section each sits in and to the stored setting
 * each edits. The table is a Record over the entry enum, so an entry without a row fails to
 * compile and a lookup by entry needs no check for undefined. The reverse does not hold: a key
 * such as UserSettingKey.DISTRICT has no entry here.
 */
import { UserSettingKey } from './user_setting_key';
import { UserSettingSectionType } from './user_setting_section_type';

/** A single entry of the settings screen, which its route arguments can ask to highlight. */
export enum UserSettingType {
  autoSendOfflineDatasets = 'autoSendOfflineDatasets',
  autoDeleteOfflineLists = 'autoDeleteOfflineLists',
  /**
   * The entry speaks of meter evaluations, but the key it edits is CONSUMPTIONS_DEVELOPMENT_VIEW.
   * Go through USER_SETTING_TYPE_INFO rather than deriving one name from the other.
   */
  meterEvaluationsDevelopmentView = 'meterEvaluationsDevelopmentView',
  buildingEvaluationsDevelopmentView = 'buildingEvaluationsDevelopmentView',
  hideMeterEvaluationAccess = 'hideMeterEvaluationAccess',
  hideMeterTelemetryMapped = 'hideMeterTelemetryMapped',
  hideMeterVirtual = 'hideMeterVirtual',
}

/** The section that shows an entry, and the setting it edits. */
export const USER_SETTING_TYPE_INFO: Readonly<
  Record<
    UserSettingType,
    { readonly section: UserSettingSectionType; readonly key: UserSettingKey }
  >
> = {
  [UserSettingType.autoSendOfflineDatasets]: {
    section: UserSettingSectionType.general,
    key: UserSettingKey.AUTO_SEND_OFFLINE_DATASETS,
  },
  [UserSettingType.autoDeleteOfflineLists]: {
    section: UserSettingSectionType.general,
    key: UserSettingKey.AUTO_DELETE_OFFLINE_LISTS,
  },
  [UserSettingType.meterEvaluationsDevelopmentView]: {
    section: UserSettingSectionType.meterDetails,
    key: UserSettingKey.CONSUMPTIONS_DEVELOPMENT_VIEW,
  },
  [UserSettingType.buildingEvaluationsDevelopmentView]: {
    section: UserSettingSectionType.buildingDetails,
    key: UserSettingKey.BUILDING_EVALUATIONS_DEVELOPMENT_VIEW,
  },
  [UserSettingType.hideMeterEvaluationAccess]: {
    section: UserSettingSectionType.meterVisibility,
    key: UserSettingKey.HIDE_METER_EVALUATION_ACCESS,
  },
  [UserSettingType.hideMeterTelemetryMapped]: {
    section: UserSettingSectionType.meterVisibility,
    key: UserSettingKey.HIDE_METER_TELEMETRY_MAPPED,
  },
  [UserSettingType.hideMeterVirtual]: {
    section: UserSettingSectionType.meterVisibility,
    key: UserSettingKey.HIDE_METER_VIRTUAL,
  },
};
