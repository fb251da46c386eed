/*
 * Extends a district with its configuration and offers two ways to get one: parsed from JSON, or
 * built from a plain district. Both end in the constructor, which puts the shared empty
 * configuration in place of a missing one.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import type { DistrictFields } from './district';
import { District } from './district';
import { DistrictConfig } from './district_config';

export interface DistrictDetailsFields extends DistrictFields {
  /** Null becomes the empty configuration. */
  readonly districtConfig?: DistrictConfig | null;
}

/** The selected district with its configuration; stored as JSON text in the DISTRICT setting. */
export class DistrictDetails extends District {
  readonly districtConfig: DistrictConfig;

  constructor(fields: DistrictDetailsFields) {
    super(fields);
    this.districtConfig = fields.districtConfig ?? DistrictConfig.EMPTY;
  }

  protected override get entityName(): string {
    return 'DistrictDetails';
  }

  /**
   * Copies field by field and passes no configuration, so the result has DistrictConfig.EMPTY even
   * if the argument is itself a DistrictDetails. A field added to District has to be added here
   * too.
   */
  static ofDistrict(district: District): DistrictDetails {
    return new DistrictDetails({
      id: district.id,
      name: district.name,
      demo: district.demo,
      personalContactUser: district.personalContactUser,
      authorizationInformation: district.authorizationInformation,
    });
  }

  static override fromJson(this: void, json: unknown): DistrictDetails {
    return JsonObjectReader.read(
      json,
      'DistrictDetails',
      (r) =>
        new DistrictDetails({
          ...District.readFields(r),
          districtConfig: r.optionalObject('districtConfig', DistrictConfig.fromJson),
        }),
    );
  }

  /**
   * Adds one key to the inherited object.
   */
  override toJson(): JsonObject {
    return { ...super.toJson(), districtConfig: this.districtConfig.toJson() };
  }
}
