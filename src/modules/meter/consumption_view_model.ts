import { NumberUtils } from '../../core/util/number_utils';
import type { MeterMonthConsumptionResponseDto } from './meter_month_consumption_response_dto';

/** One bar of the meter consumption chart and one row of its table. */
export class ConsumptionViewModel {
  constructor(
    /** The month index (months of one year) or the year (all years). */
    readonly period: number,
    readonly consumption: number,
    /** The same month of the reference year; null in the years view. */
    readonly referenceConsumption: number | null,
    /** The change in percent against the reference, or against the year before. */
    readonly reduction: number | null,
  ) {}

  /** A month compared with the same month of the reference year. */
  static fromMonthConsumption(month: MeterMonthConsumptionResponseDto): ConsumptionViewModel {
    return new ConsumptionViewModel(
      month.monthIndex,
      month.consumption,
      month.consumptionOfReferenceYear,
      NumberUtils.reduction(month.consumption, month.consumptionOfReferenceYear),
    );
  }
}
