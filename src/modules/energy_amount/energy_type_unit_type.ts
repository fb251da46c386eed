/** The unit of an energy amount or a consumption. */
export enum EnergyTypeUnitType {
  LITER = 'LITER',
  CUBICMETERS = 'CUBICMETERS',
  KILOWATT_HOUR = 'KILOWATT_HOUR',
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
}

/**
 * The Record type makes the compiler demand an entry for each unit: a new member without a display
 * text does not compile, and a lookup needs no fallback.
 */
export const ENERGY_TYPE_UNIT_TYPE_INFO: Readonly<
  Record<EnergyTypeUnitType, { readonly displayText: string }>
> = {
  [EnergyTypeUnitType.LITER]: { displayText: 'Liter' },
  [EnergyTypeUnitType.CUBICMETERS]: { displayText: 'm³' },
  [EnergyTypeUnitType.KILOWATT_HOUR]: { displayText: 'kWh' },
  [EnergyTypeUnitType.UNKNOWN_API_VALUE]: { displayText: '' },
};
