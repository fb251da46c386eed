import type { Clock } from '../../core/platform/clock/clock';
import { systemClock } from '../../core/platform/clock/clock';
import type { DateTime } from '../../core/util/date_time';
import { IdentifiedEntity } from '../../core/util/identified_entity';
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { MeasurementInputMedium } from './measurement_input_medium';

export interface MeasurementBaseFields {
  /** -1 while the reading is not on the server. */
  readonly id: number;
  readonly inputMedium: MeasurementInputMedium;
  readonly creationDateTimeAsIso: DateTime;
  readonly readingDateTimeAsIso?: DateTime | null;
  /** Start of the period a reading covers. */
  readonly fromDateTimeAsIso?: DateTime | null;
  readonly toDateTimeAsIso?: DateTime | null;
  /** The only register, or the high tariff of an HT_NT meter. */
  readonly value: number;
  readonly valueNt?: number | null;
  /** Not in JSON: the meter a reading is sent to or deleted from. */
  readonly meterId?: string | null;
  /** Not in JSON: the value is a percentage of a tank's volume. */
  readonly isPercentage?: boolean;
}

/**
 * One meter reading. The capture screen fills the reading date, the values, the meter id and the
 * percentage flag of the object it was given before it sends it, hence the mutable fields.
 */
export class MeasurementBase extends IdentifiedEntity {
  readonly id: number;
  readonly inputMedium: MeasurementInputMedium;
  readonly creationDateTimeAsIso: DateTime;
  readingDateTimeAsIso: DateTime | null;
  readonly fromDateTimeAsIso: DateTime | null;
  readonly toDateTimeAsIso: DateTime | null;
  value: number;
  valueNt: number | null;
  meterId: string | null;
  isPercentage: boolean;

  constructor(fields: MeasurementBaseFields) {
    super();
    this.id = fields.id;
    this.inputMedium = fields.inputMedium;
    this.creationDateTimeAsIso = fields.creationDateTimeAsIso;
    this.readingDateTimeAsIso = fields.readingDateTimeAsIso ?? null;
    this.fromDateTimeAsIso = fields.fromDateTimeAsIso ?? null;
    this.toDateTimeAsIso = fields.toDateTimeAsIso ?? null;
    this.value = fields.value;
    this.valueNt = fields.valueNt ?? null;
    this.meterId = fields.meterId ?? null;
    this.isPercentage = fields.isPercentage ?? false;
  }

  protected get entityName(): string {
    return 'MeasurementBase';
  }

  /** A new reading: id and value -1, created and read now (the clock is read for each). */
  static empty(clock: Clock = systemClock): MeasurementBase {
    return new MeasurementBase({
      id: -1,
      inputMedium: MeasurementInputMedium.SMARTPHONE,
      creationDateTimeAsIso: clock.now(),
      readingDateTimeAsIso: clock.now(),
      value: -1,
    });
  }

  /**
   * The date a reading is sorted and compared by: the reading date, else the end of its period,
   * else, for a reading that has neither, its creation.
   */
  static measurementDateTimeExtractor(this: void, measurement: MeasurementBase): DateTime {
    return (
      measurement.readingDateTimeAsIso ??
      measurement.toDateTimeAsIso ??
      measurement.creationDateTimeAsIso
    );
  }

  static fromJson(this: void, json: unknown): MeasurementBase {
    return JsonObjectReader.read(
      json,
      'MeasurementBase',
      (r) => new MeasurementBase(MeasurementBase.readFields(r)),
    );
  }

  protected static readFields(r: JsonObjectReader): MeasurementBaseFields {
    return {
      id: r.requiredInt('id'),
      inputMedium: r.requiredLenientEnum('inputMedium', MeasurementInputMedium),
      creationDateTimeAsIso: r.requiredDateTime('creationDateTimeAsIso'),
      readingDateTimeAsIso: r.optionalDateTime('readingDateTimeAsIso'),
      fromDateTimeAsIso: r.optionalDateTime('fromDateTimeAsIso'),
      toDateTimeAsIso: r.optionalDateTime('toDateTimeAsIso'),
      value: r.requiredDouble('value'),
      valueNt: r.optionalDouble('valueNt'),
    };
  }

  /** Every field as it is now, the two that are not in JSON included. */
  measurementBaseFields(): MeasurementBaseFields {
    return {
      id: this.id,
      inputMedium: this.inputMedium,
      creationDateTimeAsIso: this.creationDateTimeAsIso,
      readingDateTimeAsIso: this.readingDateTimeAsIso,
      fromDateTimeAsIso: this.fromDateTimeAsIso,
      toDateTimeAsIso: this.toDateTimeAsIso,
      value: this.value,
      valueNt: this.valueNt,
      meterId: this.meterId,
      isPercentage: this.isPercentage,
    };
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      inputMedium: this.inputMedium,
      creationDateTimeAsIso: this.creationDateTimeAsIso.toIso8601String(),
      readingDateTimeAsIso: this.readingDateTimeAsIso?.toIso8601String() ?? null,
      fromDateTimeAsIso: this.fromDateTimeAsIso?.toIso8601String() ?? null,
      toDateTimeAsIso: this.toDateTimeAsIso?.toIso8601String() ?? null,
      value: this.value,
      valueNt: this.valueNt,
    };
  }
}
