/*
 * Reads one year of a building's energy amounts from JSON and writes it back under the same keys.
 * Only the year and the amount are required.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';

/** A building's energy amount in one year; the yearly answer is a JSON array of these. */
export class BuildingYearEnergyAmountResponseDto {
  constructor(
    readonly year: number,
    readonly value: number,
    readonly limitValue: number | null,
    readonly targetValue: number | null,
    readonly outdoorTemperature: number | null,
  ) {}

  /**
   * Limit, target and temperature become null when missing. The year must be written as a whole
   * number: 2023 is read, 2023.0 is refused.
   */
  static fromJson(this: void, json: unknown): BuildingYearEnergyAmountResponseDto {
    return JsonObjectReader.read(
      json,
      'BuildingYearEnergyAmountResponseDto',
      (r) =>
        new BuildingYearEnergyAmountResponseDto(
          r.requiredInt('year'),
          r.requiredDouble('value'),
          r.optionalDouble('limitValue'),
          r.optionalDouble('targetValue'),
          r.optionalDouble('outdoorTemperature'),
        ),
    );
  }

  /**
   * Null fields keep their keys, so { year, value } comes back with five keys.
   */
  toJson(): JsonObject {
    return {
      year: this.year,
      value: this.value,
      limitValue: this.limitValue,
      targetValue: this.targetValue,
      outdoorTemperature: this.outdoorTemperature,
    };
  }
}
