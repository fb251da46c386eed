/*
 * Copies the editable part of a stored reading, from either of two database row types, into one
 * mutable object the forms can share. Both factories pass through the constructor, which turns a
 * left-out optional field into null, so a form has to handle null but not undefined. Nothing here
 * writes an edit back to the row.
 */
import type { OfflineListMeasurement } from '../../core/service/database/tables/offline_list_measurement';
import type { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import type { DateTime } from '../../core/util/date_time';

export interface MeasurementViewModelFields {
  readonly isPercentage: boolean;
  readonly readingDateTime?: DateTime | null;
  /** -1 while nothing is entered. */
  readonly value: number;
  readonly valueNt?: number | null;
  readonly userNote?: string | null;
}

/** The form model of one reading in the capture and offline-list forms; the form edits it in place. */
export class MeasurementViewModel {
  isPercentage: boolean;
  readingDateTime: DateTime | null;
  value: number;
  valueNt: number | null;
  userNote: string | null;

  constructor(fields: MeasurementViewModelFields) {
    this.isPercentage = fields.isPercentage;
    this.readingDateTime = fields.readingDateTime ?? null;
    this.value = fields.value;
    this.valueNt = fields.valueNt ?? null;
    this.userNote = fields.userNote ?? null;
  }

  /**
   * A row without a percentage flag counts as an absolute value.
   */
  static fromOfflineMeasurement(row: OfflineMeasurement): MeasurementViewModel {
    return new MeasurementViewModel({
      isPercentage: row.isPercentage ?? false,
      readingDateTime: row.readingDateTime,
      value: row.readingValue,
      valueNt: row.readingValueNt,
      userNote: row.userNote,
    });
  }

  /**
   * This row type calls its first value readingValueHt where the queued one has readingValue; both
   * land in `value`, and the low tariff stays in `valueNt`.
   */
  static fromOfflineListMeasurement(row: OfflineListMeasurement): MeasurementViewModel {
    return new MeasurementViewModel({
      isPercentage: row.isPercentage ?? false,
      readingDateTime: row.readingDateTime,
      value: row.readingValueHt,
      valueNt: row.readingValueNt,
      userNote: row.userNote,
    });
  }
}
