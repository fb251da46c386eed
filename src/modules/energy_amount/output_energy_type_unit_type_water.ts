import { EnergyTypeUnitType } from './energy_type_unit_type';

/** The unit in which the back end gives water amounts; it has no UNKNOWN_API_VALUE member. */
export enum OutputEnergyTypeUnitTypeWater {
  LITER = 'LITER',
  CUBICMETERS = 'CUBICMETERS',
}

export const OUTPUT_ENERGY_TYPE_UNIT_TYPE_WATER_INFO: Readonly<
  Record<OutputEnergyTypeUnitTypeWater, { readonly energyTypeUnitType: EnergyTypeUnitType }>
> = {
  [OutputEnergyTypeUnitTypeWater.LITER]: { energyTypeUnitType: EnergyTypeUnitType.LITER },
  [OutputEnergyTypeUnitTypeWater.CUBICMETERS]: {
    energyTypeUnitType: EnergyTypeUnitType.CUBICMETERS,
  },
};
