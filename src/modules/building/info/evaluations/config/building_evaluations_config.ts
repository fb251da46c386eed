import type { BuildingFloorAreaType } from '@/modules/building/building_floor_area_type';
import { OutputEnergyTypeUnitTypeWater } from '@/modules/energy_amount/output_energy_type_unit_type_water';
import { Medium } from '@/modules/meter/medium';
import { MeterType } from '@/modules/meter/meter_type';

export interface BuildingEvaluationsConfigFields {
  readonly medium: Medium;
  /** Whose amounts are evaluated: STANDARD, FEED or GENERATION meters. */
  readonly meterType: MeterType;
  /** The floor area that area-specific values refer to. */
  readonly floorAreaType: BuildingFloorAreaType | null;
  readonly outputEnergyTypeUnitTypeWater: OutputEnergyTypeUnitTypeWater;
  /** 0 = all years, one amount each; 1 = the latest year with data, per month; else that year. */
  readonly year: number;
  /** 0 = the year before `year`, else that calendar year. */
  readonly referenceYear: number;
  readonly performWeatherConditionsCleanup: boolean;
  readonly calculateAreaSpecificValues: boolean;
}

/**
 * The options of a building's energy evaluation requests. Every field is a value, so a copy shares
 * nothing and the configuration sheet may edit its copy in place.
 */
export class BuildingEvaluationsConfig {
  static readonly defaultOutputEnergyTypeUnitTypeWater = OutputEnergyTypeUnitTypeWater.LITER;

  medium: Medium;
  meterType: MeterType;
  floorAreaType: BuildingFloorAreaType | null;
  outputEnergyTypeUnitTypeWater: OutputEnergyTypeUnitTypeWater;
  year: number;
  referenceYear: number;
  performWeatherConditionsCleanup: boolean;
  calculateAreaSpecificValues: boolean;

  constructor(fields: BuildingEvaluationsConfigFields) {
    this.medium = fields.medium;
    this.meterType = fields.meterType;
    this.floorAreaType = fields.floorAreaType;
    this.outputEnergyTypeUnitTypeWater = fields.outputEnergyTypeUnitTypeWater;
    this.year = fields.year;
    this.referenceYear = fields.referenceYear;
    this.performWeatherConditionsCleanup = fields.performWeatherConditionsCleanup;
    this.calculateAreaSpecificValues = fields.calculateAreaSpecificValues;
  }

  static empty(): BuildingEvaluationsConfig {
    return new BuildingEvaluationsConfig({
      medium: Medium.UNKNOWN_API_VALUE,
      meterType: MeterType.STANDARD,
      floorAreaType: null,
      outputEnergyTypeUnitTypeWater: BuildingEvaluationsConfig.defaultOutputEnergyTypeUnitTypeWater,
      year: 0,
      referenceYear: 0,
      performWeatherConditionsCleanup: false,
      calculateAreaSpecificValues: false,
    });
  }

  copyWith({
    medium = this.medium,
    referenceYear = this.referenceYear,
  }: { medium?: Medium; referenceYear?: number } = {}): BuildingEvaluationsConfig {
    return new BuildingEvaluationsConfig({
      medium,
      meterType: this.meterType,
      floorAreaType: this.floorAreaType,
      outputEnergyTypeUnitTypeWater: this.outputEnergyTypeUnitTypeWater,
      year: this.year,
      referenceYear,
      performWeatherConditionsCleanup: this.performWeatherConditionsCleanup,
      calculateAreaSpecificValues: this.calculateAreaSpecificValues,
    });
  }
}
