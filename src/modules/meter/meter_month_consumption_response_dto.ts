/*
 * Carries one month's consumption beside its reference value and converts both from and to JSON.
 * Reading needs all three keys, and toJson writes them back under the same names.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';

/** A meter's consumption in one month and in the same month of the reference year. */
export class MeterMonthConsumptionResponseDto {
  constructor(
    /** 1 = January to 12 = December. */
    readonly monthIndex: number,
    readonly consumption: number,
    readonly consumptionOfReferenceYear: number,
  ) {}

  static fromJson(this: void, json: unknown): MeterMonthConsumptionResponseDto {
    return JsonObjectReader.read(
      json,
      'MeterMonthConsumptionResponseDto',
      (r) =>
        new MeterMonthConsumptionResponseDto(
          r.requiredInt('monthIndex'),
          r.requiredDouble('consumption'),
          r.requiredDouble('consumptionOfReferenceYear'),
        ),
    );
  }

  /**
   * Keep the key order: the round-trip test compares encoded text, so swapping two keys here would
   * fail it.
   */
  toJson(): JsonObject {
    return {
      monthIndex: this.monthIndex,
      consumption: this.consumption,
      consumptionOfReferenceYear: this.consumptionOfReferenceYear,
    };
  }
}
