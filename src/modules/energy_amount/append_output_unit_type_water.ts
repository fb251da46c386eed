import { Medium } from '../meter/medium';
import type { OutputEnergyTypeUnitTypeWater } from './output_energy_type_unit_type_water';
import { OUTPUT_ENERGY_TYPE_UNIT_TYPE_WATER_INFO } from './output_energy_type_unit_type_water';

/**
 * Adds "outputUnitTypeWater", the unit in which water amounts are wanted, to an evaluation or
 * consumption query; the other media have one unit and send none.
 */
export function appendOutputUnitTypeWater(
  query: URLSearchParams,
  medium: Medium,
  unit: OutputEnergyTypeUnitTypeWater,
): void {
  if (medium !== Medium.WATER) return;
  query.append(
    'outputUnitTypeWater',
    OUTPUT_ENERGY_TYPE_UNIT_TYPE_WATER_INFO[unit].energyTypeUnitType,
  );
}
