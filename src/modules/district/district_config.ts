/*
 * Holds two optional presets for a district's evaluation settings and converts them from and to
 * JSON. Null means that the district sets no preset. The fields are read-only, which is what
 * allows one EMPTY instance to serve many districts.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { BuildingFloorAreaType } from '../building/building_floor_area_type';
import { OutputEnergyTypeUnitTypeWater } from '../energy_amount/output_energy_type_unit_type_water';

/** Per-district presets of the evaluation settings. */
export class DistrictConfig {
  /** Shared by every district that arrives without a configuration. */
  static readonly EMPTY = new DistrictConfig(null, null);

  constructor(
    readonly defaultFloorAreaType: BuildingFloorAreaType | null,
    readonly defaultOutputUnitTypeWater: OutputEnergyTypeUnitTypeWater | null,
  ) {}

  static fromJson(this: void, json: unknown): DistrictConfig {
    return JsonObjectReader.read(
      json,
      'DistrictConfig',
      (r) =>
        new DistrictConfig(
          r.optionalStrictEnum('defaultFloorAreaType', BuildingFloorAreaType),
          r.optionalStrictEnum('defaultOutputUnitTypeWater', OutputEnergyTypeUnitTypeWater),
        ),
    );
  }

  /**
   * Keeps the key of an unset preset and writes null for it, so EMPTY becomes an object with two
   * null values, not an empty object.
   */
  toJson(): JsonObject {
    return {
      defaultFloorAreaType: this.defaultFloorAreaType,
      defaultOutputUnitTypeWater: this.defaultOutputUnitTypeWater,
    };
  }
}
