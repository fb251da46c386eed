/*
 * Reads one month of a building's energy comparison from JSON and writes it back under the same
 * keys. The month and both amounts must be present, while either temperature may be missing and is
 * then held as null.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';

/** A building's energy amount in one month and in the same month of the reference year. */
export class BuildingMonthEnergyAmountResponseDto {
  constructor(
    /** 1 = January to 12 = December. */
    readonly monthIndex: number,
    readonly value: number,
    readonly referenceYearValue: number,
    readonly outdoorTemperature: number | null,
    readonly referenceYearOutdoorTemperature: number | null,
  ) {}

  /**
   * Uses no `this`, so the list reader can take it as a bare function. The arguments go by
   * position: two swapped amounts would still compile.
   */
  static fromJson(this: void, json: unknown): BuildingMonthEnergyAmountResponseDto {
    return JsonObjectReader.read(
      json,
      'BuildingMonthEnergyAmountResponseDto',
      (r) =>
        new BuildingMonthEnergyAmountResponseDto(
          r.requiredInt('monthIndex'),
          r.requiredDouble('value'),
          r.requiredDouble('referenceYearValue'),
          r.optionalDouble('outdoorTemperature'),
          r.optionalDouble('referenceYearOutdoorTemperature'),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      monthIndex: this.monthIndex,
      value: this.value,
      referenceYearValue: this.referenceYearValue,
      outdoorTemperature: this.outdoorTemperature,
      referenceYearOutdoorTemperature: this.referenceYearOutdoorTemperature,
    };
  }
}
