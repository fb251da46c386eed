import { OutputEnergyTypeUnitTypeWater } from '../energy_amount/output_energy_type_unit_type_water';
import type { Medium } from './medium';

export interface MeterEvaluationsConfigFields {
  readonly meterMedium: Medium;
  /** 0 = all years, 1 = the latest year with consumptions, else that calendar year. */
  readonly year: number;
  /** 0 = the year before `year`, else that calendar year. */
  readonly referenceYear: number;
  readonly outputEnergyTypeUnitTypeWater: OutputEnergyTypeUnitTypeWater;
}

/** The settings of a meter's consumption view; its configuration sheet edits a copy in place. */
export class MeterEvaluationsConfig {
  static readonly defaultOutputEnergyTypeUnitTypeWater = OutputEnergyTypeUnitTypeWater.LITER;

  meterMedium: Medium;
  year: number;
  referenceYear: number;
  outputEnergyTypeUnitTypeWater: OutputEnergyTypeUnitTypeWater;

  constructor(fields: MeterEvaluationsConfigFields) {
    this.meterMedium = fields.meterMedium;
    this.year = fields.year;
    this.referenceYear = fields.referenceYear;
    this.outputEnergyTypeUnitTypeWater = fields.outputEnergyTypeUnitTypeWater;
  }

  copyWith({
    meterMedium = this.meterMedium,
    referenceYear = this.referenceYear,
  }: { meterMedium?: Medium; referenceYear?: number } = {}): MeterEvaluationsConfig {
    return new MeterEvaluationsConfig({
      meterMedium,
      year: this.year,
      referenceYear,
      outputEnergyTypeUnitTypeWater: this.outputEnergyTypeUnitTypeWater,
    });
  }
}
