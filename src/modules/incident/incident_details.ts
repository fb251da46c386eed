import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { Building } from '../building/building';
import { DistrictPart } from '../district_part/district_part';
import type { IncidentBaseFields } from './incident_base';
import { IncidentBase } from './incident_base';

export interface IncidentDetailsFields extends IncidentBaseFields {
  readonly districtPart: DistrictPart;
  readonly building: Building;
}

/** An incident with its district part and building: an entry of the user's incident history. */
export class IncidentDetails extends IncidentBase {
  readonly districtPart: DistrictPart;
  readonly building: Building;

  constructor(fields: IncidentDetailsFields) {
    super(fields);
    this.districtPart = fields.districtPart;
    this.building = fields.building;
  }

  protected override get entityName(): string {
    return 'IncidentDetails';
  }

  /**
   * Equal to any incident with an equal id, so the history finds an edited incident that comes back
   * as a plain `IncidentBase`. The plain incident keeps its class test, so this is one-sided.
   */
  override equals(other: unknown): boolean {
    return other === this || (other instanceof IncidentBase && other.id === this.id);
  }

  static override fromJson(this: void, json: unknown): IncidentDetails {
    return JsonObjectReader.read(
      json,
      'IncidentDetails',
      (r) =>
        new IncidentDetails({
          ...IncidentBase.readFields(r),
          districtPart: r.requiredObject('districtPart', DistrictPart.fromJson),
          building: r.requiredObject('building', Building.fromJson),
        }),
    );
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      districtPart: this.districtPart.toJson(),
      building: this.building.toJson(),
    };
  }
}
