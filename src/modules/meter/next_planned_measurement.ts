import type { DateTime } from '../../core/util/date_time';
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';

/** The next reading the back end plans for a meter. */
export class NextPlannedMeasurement {
  constructor(
    readonly dateAsIso: DateTime | null,
    readonly due: boolean,
    readonly delayed: boolean,
    /** Days relative to the planned date: 0 is today, 1 or -1 the next day. */
    readonly delayInDays: number,
  ) {}

  static fromJson(this: void, json: unknown): NextPlannedMeasurement {
    return JsonObjectReader.read(
      json,
      'NextPlannedMeasurement',
      (r) =>
        new NextPlannedMeasurement(
          r.optionalDateTime('dateAsIso'),
          r.requiredBool('due'),
          r.requiredBool('delayed'),
          r.requiredInt('delayInDays'),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      dateAsIso: this.dateAsIso?.toIso8601String() ?? null,
      due: this.due,
      delayed: this.delayed,
      delayInDays: this.delayInDays,
    };
  }
}
