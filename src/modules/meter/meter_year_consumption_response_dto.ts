import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';

/** A meter's consumption in one year; the yearly answer is a JSON array of these. */
export class MeterYearConsumptionResponseDto {
  constructor(
    readonly year: number,
    readonly consumption: number,
  ) {}

  static fromJson(this: void, json: unknown): MeterYearConsumptionResponseDto {
    return JsonObjectReader.read(
      json,
      'MeterYearConsumptionResponseDto',
      (r) =>
        new MeterYearConsumptionResponseDto(r.requiredInt('year'), r.requiredDouble('consumption')),
    );
  }

  toJson(): JsonObject {
    return { year: this.year, consumption: this.consumption };
  }
}
