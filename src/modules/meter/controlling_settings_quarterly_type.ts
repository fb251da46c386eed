/** The day of a quarterly reading. */
export enum ControllingSettingsQuarterlyType {
  FIRST_OF_QUARTER = 'FIRST_OF_QUARTER',
  LAST_OF_QUARTER = 'LAST_OF_QUARTER',
  /**
   * As with the monthly type, the chosen day itself is not held here.
   */
  CUSTOM_DAY = 'CUSTOM_DAY',
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
}

/**
 * Typed as a full Record, so a lookup by member needs no check for undefined, and a new member
 * must be named here too.
 */
export const CONTROLLING_SETTINGS_QUARTERLY_TYPE_INFO: Readonly<
  Record<ControllingSettingsQuarterlyType, { readonly friendlyName: string }>
> = {
  [ControllingSettingsQuarterlyType.FIRST_OF_QUARTER]: { friendlyName: 'Quartalserster' },
  [ControllingSettingsQuarterlyType.LAST_OF_QUARTER]: { friendlyName: 'Quartalsletzter' },
  [ControllingSettingsQuarterlyType.CUSTOM_DAY]: { friendlyName: 'konkreter Tag des Quartals' },
  [ControllingSettingsQuarterlyType.UNKNOWN_API_VALUE]: { friendlyName: '' },
};
