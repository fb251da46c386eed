/** The period of a meter's reading schedule. The schedule text branches on the member order. */
export enum ControllingSettingsType {
  /**
   * Periods run from shortest to longest. Comparing the string values would not give this order,
   * since 'MONTHLY' sorts before 'WEEKLY'.
   */
  DISABLED = 'DISABLED',
  WEEKLY = 'WEEKLY',
  MONTHLY = 'MONTHLY',
  QUARTERLY = 'QUARTERLY',
  YEARLY = 'YEARLY',
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
}

/**
 * Looked up by key, so the order of these entries does not matter, unlike that of the enum.
 */
export const CONTROLLING_SETTINGS_TYPE_INFO: Readonly<
  Record<ControllingSettingsType, { readonly friendlyName: string }>
> = {
  [ControllingSettingsType.DISABLED]: { friendlyName: 'deaktiviert' },
  [ControllingSettingsType.WEEKLY]: { friendlyName: 'wöchentlich' },
  [ControllingSettingsType.MONTHLY]: { friendlyName: 'monatlich' },
  [ControllingSettingsType.QUARTERLY]: { friendlyName: 'quartalsweise' },
  [ControllingSettingsType.YEARLY]: { friendlyName: 'jährlich' },
  [ControllingSettingsType.UNKNOWN_API_VALUE]: { friendlyName: '' },
};
