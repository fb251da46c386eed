/*
 * Checks that copyWith yields an equal but independent config, and which unit for water is the
 * default.
 */
import { describe, expect, it } from 'vitest';

import { OutputEnergyTypeUnitTypeWater } from '../energy_amount/output_energy_type_unit_type_water';
import { Medium } from './medium';
import { MeterEvaluationsConfig } from './meter_evaluations_config';

describe('MeterEvaluationsConfig', () => {
  it('copies every field, replaces only medium and reference year, and shares nothing', () => {
    // The unit differs from the default LITER, so a copy that fell back to the default would fail
    // the comparison.
    const config = new MeterEvaluationsConfig({
      meterMedium: Medium.WATER,
      year: 2024,
      referenceYear: 0,
      outputEnergyTypeUnitTypeWater: OutputEnergyTypeUnitTypeWater.CUBICMETERS,
    });
    expect({ ...config.copyWith() }).toEqual({ ...config });
    expect({ ...config.copyWith({ meterMedium: Medium.HEAT, referenceYear: 2019 }) }).toEqual({
      ...config,
      meterMedium: Medium.HEAT,
      referenceYear: 2019,
    });

    // The fields are mutable, so setting the copy's year to 0 must leave 2024 in the original.
    const copy = config.copyWith();
    copy.year = 0;
    expect(config.year).toBe(2024);
    expect(MeterEvaluationsConfig.defaultOutputEnergyTypeUnitTypeWater).toBe(
      OutputEnergyTypeUnitTypeWater.LITER,
    );
  });
});
