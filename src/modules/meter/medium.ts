/*
 * Ties each medium to a unit and a display colour; the `Record` type makes the compiler refuse a
 * medium that is added to the enum without an entry in the table.
 */
import { EnergyTypeUnitType } from '../energy_amount/energy_type_unit_type';

export enum Medium {
  HEAT = 'HEAT',
  ELECTRICITY = 'ELECTRICITY',
  WATER = 'WATER',
  /**
   * Its colour has alpha 00, so it is fully transparent.
   */
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
}

/** Each medium's own unit and its colour as 0xAARRGGBB. */
export const MEDIUM_INFO: Readonly<
  Record<Medium, { readonly unitType: EnergyTypeUnitType; readonly color: number }>
> = {
  [Medium.HEAT]: { unitType: EnergyTypeUnitType.KILOWATT_HOUR, color: 0xfffb8f71 },
  [Medium.ELECTRICITY]: { unitType: EnergyTypeUnitType.KILOWATT_HOUR, color: 0xffffd45d },
  [Medium.WATER]: { unitType: EnergyTypeUnitType.LITER, color: 0xff73aacf },
  [Medium.UNKNOWN_API_VALUE]: { unitType: EnergyTypeUnitType.UNKNOWN_API_VALUE, color: 0x00ffffff },
};
