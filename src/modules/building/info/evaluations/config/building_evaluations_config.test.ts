/*
 * Checks the defaults of the evaluation config and its copyWith, both for the fields it carries
 * over and for the independence of the copy.
 */
import { describe, expect, it } from 'vitest';

import { BuildingFloorAreaType } from '@/modules/building/building_floor_area_type';
import { OutputEnergyTypeUnitTypeWater } from '@/modules/energy_amount/output_energy_type_unit_type_water';
import { Medium } from '@/modules/meter/medium';
import { MeterType } from '@/modules/meter/meter_type';

import { BuildingEvaluationsConfig } from './building_evaluations_config';

describe('BuildingEvaluationsConfig', () => {
  it('starts with all years of standard meters in litres, unadjusted', () => {
    // Spreading gives a plain object of the instance's own fields, so a new field with a default
    // value fails this test until it is listed here.
    expect({ ...BuildingEvaluationsConfig.empty() }).toEqual({
      medium: Medium.UNKNOWN_API_VALUE,
      meterType: MeterType.STANDARD,
      floorAreaType: null,
      outputEnergyTypeUnitTypeWater: OutputEnergyTypeUnitTypeWater.LITER,
      year: 0,
      referenceYear: 0,
      performWeatherConditionsCleanup: false,
      calculateAreaSpecificValues: false,
    });
  });

  it('copies every field, replaces only medium and reference year, and shares nothing', () => {
    // Apart from referenceYear, each value differs from the one in empty(), so a copy that fell
    // back on a default would be noticed.
    const config = new BuildingEvaluationsConfig({
      medium: Medium.HEAT,
      meterType: MeterType.FEED,
      floorAreaType: BuildingFloorAreaType.NGF,
      outputEnergyTypeUnitTypeWater: OutputEnergyTypeUnitTypeWater.CUBICMETERS,
      year: 2023,
      referenceYear: 0,
      performWeatherConditionsCleanup: true,
      calculateAreaSpecificValues: true,
    });
    expect({ ...config.copyWith() }).toEqual({ ...config });
    expect({ ...config.copyWith({ medium: Medium.WATER, referenceYear: 2022 }) }).toEqual({
      ...config,
      medium: Medium.WATER,
      referenceYear: 2022,
    });

    // Edits the copy and then looks at the original: setting year to 0 on the copy must leave 2023
    // in `config`.
    const copy = config.copyWith();
    copy.year = 0;
    copy.performWeatherConditionsCleanup = false;
    expect([config.year, config.performWeatherConditionsCleanup]).toEqual([2023, true]);
  });
});
