/*
 * Holds a meter's reading schedule and converts it from and to JSON. Reader and writer use the
 * same seven keys, so a schedule with known enum values comes back as it was read. The instance is
 * read-only after construction; a different schedule means a new object.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { ControllingSettingsMonthlyType } from './controlling_settings_monthly_type';
import { ControllingSettingsQuarterlyType } from './controlling_settings_quarterly_type';
import { ControllingSettingsType } from './controlling_settings_type';

/**
 * Each field is required whatever `type` says, so even a DISABLED schedule carries a value for all
 * of them.
 */
export interface MeterControllingSettingsFields {
  /** DISABLED: no readings are planned. */
  readonly type: ControllingSettingsType;
  /** 1 = Monday to 7 = Sunday. */
  readonly dayOfWeek: number;
  readonly monthlyType: ControllingSettingsMonthlyType;
  readonly monthlyCustomDay: number;
  readonly quarterlyType: ControllingSettingsQuarterlyType;
  readonly quarterlyCustomDay: number;
  /** The month of a yearly reading, 1 = January. */
  readonly monthIndex: number;
}

/** A meter's reading schedule. */
export class MeterControllingSettings implements MeterControllingSettingsFields {
  readonly type: ControllingSettingsType;
  readonly dayOfWeek: number;
  readonly monthlyType: ControllingSettingsMonthlyType;
  readonly monthlyCustomDay: number;
  readonly quarterlyType: ControllingSettingsQuarterlyType;
  readonly quarterlyCustomDay: number;
  readonly monthIndex: number;

  /**
   * Four of the values are plain numbers, so they are passed by name; in a positional list, two
   * swapped days would still compile.
   */
  constructor(fields: MeterControllingSettingsFields) {
    this.type = fields.type;
    this.dayOfWeek = fields.dayOfWeek;
    this.monthlyType = fields.monthlyType;
    this.monthlyCustomDay = fields.monthlyCustomDay;
    this.quarterlyType = fields.quarterlyType;
    this.quarterlyCustomDay = fields.quarterlyCustomDay;
    this.monthIndex = fields.monthIndex;
  }

  /**
   * An enum text that is not known, such as "BIWEEKLY", becomes UNKNOWN_API_VALUE instead of
   * failing the read, whereas a null day of week is refused.
   */
  static fromJson(this: void, json: unknown): MeterControllingSettings {
    return JsonObjectReader.read(
      json,
      'MeterControllingSettings',
      (r) =>
        new MeterControllingSettings({
          type: r.requiredLenientEnum('type', ControllingSettingsType),
          dayOfWeek: r.requiredInt('dayOfWeek'),
          monthlyType: r.requiredLenientEnum('monthlyType', ControllingSettingsMonthlyType),
          monthlyCustomDay: r.requiredInt('monthlyCustomDay'),
          quarterlyType: r.requiredLenientEnum('quarterlyType', ControllingSettingsQuarterlyType),
          quarterlyCustomDay: r.requiredInt('quarterlyCustomDay'),
          monthIndex: r.requiredInt('monthIndex'),
        }),
    );
  }

  /**
   * An enum that was read as unknown is written as UNKNOWN_API_VALUE; the text it came from is not
   * kept. The key order matters to the tests, which compare the written text with the source
   * document.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      dayOfWeek: this.dayOfWeek,
      monthlyType: this.monthlyType,
      monthlyCustomDay: this.monthlyCustomDay,
      quarterlyType: this.quarterlyType,
      quarterlyCustomDay: this.quarterlyCustomDay,
      monthIndex: this.monthIndex,
    };
  }
}
