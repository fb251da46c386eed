import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { MeterBase } from '../meter/meter_base';
import { MeasurementWithCreatingUser } from './measurement_with_creating_user';

/** One meter of a meter's reading history (the meter or one it replaced) with its readings. */
export class MeasurementGroup {
  /** Not in JSON: the meter before this one in the history, whose removal date heads the group. */
  previousMeter: MeterBase | null = null;

  constructor(
    readonly meter: MeterBase,
    readonly measurements: MeasurementWithCreatingUser[],
  ) {}

  static fromJson(this: void, json: unknown): MeasurementGroup {
    return JsonObjectReader.read(
      json,
      'MeasurementGroup',
      (r) =>
        new MeasurementGroup(
          r.requiredObject('meter', MeterBase.fromJson),
          r.requiredList('measurements', MeasurementWithCreatingUser.fromJson),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      meter: this.meter.toJson(),
      measurements: this.measurements.map((measurement) => measurement.toJson()),
    };
  }
}
