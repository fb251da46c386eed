import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { NumberUtils } from '../../core/util/number_utils';
import { BUILDING_AREA_TYPE_INFO, BuildingAreaType } from './building_area_type';
import { BUILDING_FLOOR_AREA_TYPE_INFO, BuildingFloorAreaType } from './building_floor_area_type';

/** A building's reference area: its size and what it counts. */
export class BuildingArea {
  constructor(
    readonly value: number,
    readonly areaType: BuildingAreaType,
    readonly floorAreaType: BuildingFloorAreaType | null = null,
  ) {}

  static fromJson(this: void, json: unknown): BuildingArea {
    return JsonObjectReader.read(
      json,
      'BuildingArea',
      (r) =>
        new BuildingArea(
          r.requiredDouble('value'),
          r.requiredStrictEnum('areaType', BuildingAreaType),
          r.optionalStrictEnum('floorAreaType', BuildingFloorAreaType),
        ),
    );
  }

  /** The area with its unit: "1.200 m² BGF", "1.234,50 m² BGF", "3 Planbetten". */
  getFriendlyName(languageTag: string): string {
    const pattern = NumberUtils.isRound(this.value) ? '#,##0' : '#,##0.00#';
    const number = NumberUtils.formatNumber(languageTag, pattern, this.value) ?? '';
    return `${number} ${this.getFriendlyNameWithoutArea()}`;
  }

  /**
   * The unit alone: singular for exactly 1 or `perUnit` (kWh per "Planbett"), else plural; square
   * metres name the floor-area type of the argument, else this area's own, when there is one.
   */
  getFriendlyNameWithoutArea({
    floorAreaType = null,
    perUnit = false,
  }: { floorAreaType?: BuildingFloorAreaType | null; perUnit?: boolean } = {}): string {
    const names = BUILDING_AREA_TYPE_INFO[this.areaType];
    const label = perUnit || this.value === 1 ? names.friendlyName : names.friendlyNamePlural;
    if (this.areaType !== BuildingAreaType.SQUAREMETER) return label;
    const floorArea = floorAreaType ?? this.floorAreaType;
    return floorArea === null
      ? label
      : `${label} ${BUILDING_FLOOR_AREA_TYPE_INFO[floorArea].abbreviation}`;
  }

  toJson(): JsonObject {
    return { value: this.value, areaType: this.areaType, floorAreaType: this.floorAreaType };
  }
}
