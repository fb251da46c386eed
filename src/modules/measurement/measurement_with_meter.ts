/*
 * Joins a reading to the full meter it belongs to, either by parsing both from one JSON object or
 * by combining a reading and a meter already in memory. The base class supplies the shared fields
 * in both cases.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { MeterBase } from '../meter/meter_base';
import type { MeasurementBaseFields } from './measurement_base';
import { MeasurementBase } from './measurement_base';

export interface MeasurementWithMeterFields extends MeasurementBaseFields {
  readonly meter: MeterBase;
}

/** A reading with its meter: an entry of the signed-in user's own history. */
export class MeasurementWithMeter extends MeasurementBase {
  /**
   * Does not fill the inherited `meterId`: after fromJson that is still null, and it must be set
   * before the reading is sent or deleted.
   */
  readonly meter: MeterBase;

  constructor(fields: MeasurementWithMeterFields) {
    super(fields);
    this.meter = fields.meter;
  }

  protected override get entityName(): string {
    return 'MeasurementWithMeter';
  }

  /** Any reading with `meter`; the meter id and the percentage flag are kept. */
  static fromMeasurementBase(measurement: MeasurementBase, meter: MeterBase): MeasurementWithMeter {
    // Copies the fields, so later edits to `measurement` do not reach the new object.
    return new MeasurementWithMeter({ ...measurement.measurementBaseFields(), meter });
  }

  static override fromJson(this: void, json: unknown): MeasurementWithMeter {
    return JsonObjectReader.read(
      json,
      'MeasurementWithMeter',
      (r) =>
        new MeasurementWithMeter({
          ...MeasurementBase.readFields(r),
          meter: r.requiredObject('meter', MeterBase.fromJson),
        }),
    );
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), meter: this.meter.toJson() };
  }
}
