/** The day of a monthly reading (with a yearly schedule, the day within its month). */
export enum ControllingSettingsMonthlyType {
  FIRST_OF_MONTH = 'FIRST_OF_MONTH',
  LAST_OF_MONTH = 'LAST_OF_MONTH',
  FIFTEENTH_OF_MONTH = 'FIFTEENTH_OF_MONTH',
  /**
   * Says only that a particular day was chosen; which day it is must be kept outside this enum.
   */
  CUSTOM_DAY = 'CUSTOM_DAY',
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
}

/**
 * The Record type demands an entry for each member, so adding a member without a name here fails
 * to compile. The names are German display texts.
 */
export const CONTROLLING_SETTINGS_MONTHLY_TYPE_INFO: Readonly<
  Record<ControllingSettingsMonthlyType, { readonly friendlyName: string }>
> = {
  [ControllingSettingsMonthlyType.FIRST_OF_MONTH]: { friendlyName: 'Monatserster' },
  [ControllingSettingsMonthlyType.LAST_OF_MONTH]: { friendlyName: 'Monatsletzter' },
  [ControllingSettingsMonthlyType.FIFTEENTH_OF_MONTH]: { friendlyName: '15. des Monats' },
  [ControllingSettingsMonthlyType.CUSTOM_DAY]: { friendlyName: 'konkreter Tag des Monats' },
  [ControllingSettingsMonthlyType.UNKNOWN_API_VALUE]: { friendlyName: '' },
};
