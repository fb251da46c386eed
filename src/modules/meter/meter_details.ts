/*
 * Adds to a meter with controlling info the district part it must have and the building it may
 * have. Instances come from JSON through fromJson or from a loaded meter through
 * fromMeterWithControllingInfo; both routes end in the constructor, which turns a left-out
 * building into null. toJson puts the two nested objects after the keys the parent writes.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { Building } from '../building/building';
import { DistrictPart } from '../district_part/district_part';
import type { MeterWithControllingInfoFields } from './meter_with_controlling_info';
import { MeterWithControllingInfo } from './meter_with_controlling_info';

export interface MeterDetailsFields extends MeterWithControllingInfoFields {
  readonly districtPart: DistrictPart;
  readonly building?: Building | null;
}

/** A meter with the district part and building it belongs to: a single meter, an open reading. */
export class MeterDetails extends MeterWithControllingInfo {
  readonly districtPart: DistrictPart;
  readonly building: Building | null;
  /** Not in JSON: set by the open readings when a queued reading exists for the meter. */
  hasOfflineDataSet = false;

  constructor(fields: MeterDetailsFields) {
    super(fields);
    this.districtPart = fields.districtPart;
    this.building = fields.building ?? null;
  }

  protected override get entityName(): string {
    return 'MeterDetails';
  }

  /**
   * Spreads the fields of the given meter into a new instance, so the given meter stays as it is
   * and hasOfflineDataSet starts at false on the result.
   */
  static fromMeterWithControllingInfo(
    meter: MeterWithControllingInfo,
    districtPart: DistrictPart,
    { building = null }: { building?: Building | null } = {},
  ): MeterDetails {
    return new MeterDetails({ ...meter.meterWithControllingInfoFields(), districtPart, building });
  }

  /**
   * Declared with this: void, so it can be handed over as a bare function, as
   * DistrictPart.fromJson is below.
   */
  static override fromJson(this: void, json: unknown): MeterDetails {
    return JsonObjectReader.read(
      json,
      'MeterDetails',
      (r) =>
        new MeterDetails({
          ...MeterWithControllingInfo.readFields(r),
          districtPart: r.requiredObject('districtPart', DistrictPart.fromJson),
          building: r.optionalObject('building', Building.fromJson),
        }),
    );
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      districtPart: this.districtPart.toJson(),
      building: this.building?.toJson() ?? null,
    };
  }
}
