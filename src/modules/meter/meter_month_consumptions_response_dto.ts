/*
 * Converts a list of month consumptions and a list of years between JSON and typed objects.
 * Decoding hands each list entry to the month DTO's own fromJson, and encoding calls its toJson,
 * so both directions must keep the same two keys.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { MeterMonthConsumptionResponseDto } from './meter_month_consumption_response_dto';

/** A meter's month consumptions of one year, and the years for which it has consumptions. */
export class MeterMonthConsumptionsResponseDto {
  constructor(
    readonly consumptions: MeterMonthConsumptionResponseDto[],
    readonly yearsWithConsumptions: number[],
  ) {}

  /**
   * Declared with `this: void` so that it can be passed on unbound as a decoder.
   */
  static fromJson(this: void, json: unknown): MeterMonthConsumptionsResponseDto {
    return JsonObjectReader.read(
      json,
      'MeterMonthConsumptionsResponseDto',
      (r) =>
        new MeterMonthConsumptionsResponseDto(
          r.requiredList('consumptions', MeterMonthConsumptionResponseDto.fromJson),
          r.requiredIntList('yearsWithConsumptions'),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      consumptions: this.consumptions.map((consumption) => consumption.toJson()),
      yearsWithConsumptions: [...this.yearsWithConsumptions],
    };
  }
}
