/*
 * Reads and writes the monthly answer for a building. It handles the outer object itself and
 * leaves each month to BuildingMonthEnergyAmountResponseDto, in both directions.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { BuildingMonthEnergyAmountResponseDto } from './building_month_energy_amount_response_dto';

/** A building's month energy amounts of one year, and the years for which it has amounts. */
export class BuildingMonthEnergyAmountsResponseDto {
  constructor(
    readonly resultsOfMonths: BuildingMonthEnergyAmountResponseDto[],
    readonly availableYears: number[],
  ) {}

  /**
   * Both lists are required, so a missing one is a failure and not an empty list. A bad month
   * fails the whole answer, with its position in the key, such as resultsOfMonths[0].value.
   */
  static fromJson(this: void, json: unknown): BuildingMonthEnergyAmountsResponseDto {
    return JsonObjectReader.read(
      json,
      'BuildingMonthEnergyAmountsResponseDto',
      (r) =>
        new BuildingMonthEnergyAmountsResponseDto(
          r.requiredList('resultsOfMonths', BuildingMonthEnergyAmountResponseDto.fromJson),
          r.requiredIntList('availableYears'),
        ),
    );
  }

  toJson(): JsonObject {
    // Copies the years, so that changing the written object leaves this record alone.
    return {
      resultsOfMonths: this.resultsOfMonths.map((result) => result.toJson()),
      availableYears: [...this.availableYears],
    };
  }
}
