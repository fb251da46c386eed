/*
 * Adds three optional, read-only parts to the base meter and carries them through JSON in both
 * directions. Reading runs from `fromJson` through `readFields`, which builds the fields object
 * for the constructor; there an absent part becomes null, so a finished instance holds null and
 * not undefined. Copying and writing go the other way, each starting from the base class's result
 * and adding the same three keys. A further part therefore has to be added to the interface, the
 * constructor, `readFields`, the fields method and `toJson` alike.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { MeasurementBase } from '../measurement/measurement_base';
import type { MeterBaseFields } from './meter_base';
import { MeterBase } from './meter_base';
import { MeterControllingSettings } from './meter_controlling_settings';
import { NextPlannedMeasurement } from './next_planned_measurement';

export interface MeterWithControllingInfoFields extends MeterBaseFields {
  /**
   * Optional as well as nullable, so that plain base fields satisfy this type too; `fromMeterBase`
   * relies on that and ends up with null in all three.
   */
  readonly controllingSettings?: MeterControllingSettings | null;
  readonly lastMeasurementInput?: MeasurementBase | null;
  readonly nextPlannedMeasurement?: NextPlannedMeasurement | null;
}

/** A meter with its reading schedule, last reading and next planned reading. */
export class MeterWithControllingInfo extends MeterBase {
  readonly controllingSettings: MeterControllingSettings | null;
  readonly lastMeasurementInput: MeasurementBase | null;
  readonly nextPlannedMeasurement: NextPlannedMeasurement | null;

  constructor(fields: MeterWithControllingInfoFields) {
    super(fields);
    this.controllingSettings = fields.controllingSettings ?? null;
    this.lastMeasurementInput = fields.lastMeasurementInput ?? null;
    this.nextPlannedMeasurement = fields.nextPlannedMeasurement ?? null;
  }

  protected override get entityName(): string {
    return 'MeterWithControllingInfo';
  }

  /** The meter's own fields; no schedule, last reading or planned reading. */
  static fromMeterBase(meter: MeterBase): MeterWithControllingInfo {
    return new MeterWithControllingInfo(meter.meterBaseFields());
  }

  static override fromJson(this: void, json: unknown): MeterWithControllingInfo {
    // Names the class instead of using `this`, since `this: void` lets the method be passed on
    // bare as a parser.
    return JsonObjectReader.read(
      json,
      'MeterWithControllingInfo',
      (r) => new MeterWithControllingInfo(MeterWithControllingInfo.readFields(r)),
    );
  }

  protected static override readFields(r: JsonObjectReader): MeterWithControllingInfoFields {
    return {
      ...MeterBase.readFields(r),
      controllingSettings: r.optionalObject(
        'controllingSettings',
        MeterControllingSettings.fromJson,
      ),
      lastMeasurementInput: r.optionalObject('lastMeasurementInput', MeasurementBase.fromJson),
      nextPlannedMeasurement: r.optionalObject(
        'nextPlannedMeasurement',
        NextPlannedMeasurement.fromJson,
      ),
    };
  }

  /** The fields up to the next planned reading, as they are now. */
  meterWithControllingInfoFields(): MeterWithControllingInfoFields {
    // The three parts are handed on by reference, not cloned.
    return {
      ...this.meterBaseFields(),
      controllingSettings: this.controllingSettings,
      lastMeasurementInput: this.lastMeasurementInput,
      nextPlannedMeasurement: this.nextPlannedMeasurement,
    };
  }

  override toJson(): JsonObject {
    // A missing part is written as an explicit null, so the three keys are present in the output
    // either way.
    return {
      ...super.toJson(),
      controllingSettings: this.controllingSettings?.toJson() ?? null,
      lastMeasurementInput: this.lastMeasurementInput?.toJson() ?? null,
      nextPlannedMeasurement: this.nextPlannedMeasurement?.toJson() ?? null,
    };
  }
}
