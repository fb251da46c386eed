/*
 * Models a reading in the send queue, with an error type and an optional error value stored beside
 * the reading itself. fromRow turns a selected row into the object, and toRow gives the values to
 * insert. The constructor hands the fields and SHAPE to the base class.
 */
import type { DateTime } from '@/core/util/date_time';
import type { MeterIdentificationType } from '@/modules/meter/meter_identification_type';
import type { MeterRateType } from '@/modules/meter/meter_rate_type';
import type { OfflineDataSetErrorType } from '@/modules/offline/offline_data_set_error_type';

import type { RowShape } from '../database_row';
import { DatabaseRow, fieldsOfRow, valuesOfFields } from '../database_row';
import type { OfflineMeasurementsTable } from './offline_measurements';

export interface OfflineMeasurementFields {
  readonly id?: number;
  /**
   * Differs from OfflineIncident, where the empty text marks a missing district: a query for
   * readings without district has to test for IS NULL and not compare with the empty text.
   */
  readonly districtId?: string;
  readonly creationDateTime: DateTime;
  readonly readingDateTime: DateTime;
  readonly readingValue: number;
  readonly readingValueNt?: number;
  readonly measurementErrorType: OfflineDataSetErrorType;
  readonly measurementErrorValue?: string;
  readonly meterId?: string;
  readonly meterRateType: MeterRateType;
  readonly tankMeter?: boolean;
  readonly isPercentage?: boolean;
  /**
   * Optional here but required in OfflineListMeasurement, so code that turns a queued reading into
   * a list entry has to supply a type.
   */
  readonly meterIdentificationType?: MeterIdentificationType;
  readonly meterIdentificationValue?: string;
  readonly userNote?: string;
}

const SHAPE: RowShape<OfflineMeasurementFields> = {
  name: 'OfflineMeasurement',
  fields: [
    'id',
    'districtId',
    'creationDateTime',
    'readingDateTime',
    'readingValue',
    'readingValueNt',
    'measurementErrorType',
    'measurementErrorValue',
    'meterId',
    'meterRateType',
    'tankMeter',
    'isPercentage',
    'meterIdentificationType',
    'meterIdentificationValue',
    'userNote',
  ],
};

/**
 * A reading in the send queue. `districtId` and `meterId` are absent (NULL) for a reading without
 * district or meter; `readingValue` is -1 while no value is entered.
 */
export class OfflineMeasurement extends DatabaseRow<OfflineMeasurementFields> {
  declare readonly id?: number;
  declare readonly districtId?: string;
  declare readonly creationDateTime: DateTime;
  declare readonly readingDateTime: DateTime;
  declare readonly readingValue: number;
  declare readonly readingValueNt?: number;
  declare readonly measurementErrorType: OfflineDataSetErrorType;
  declare readonly measurementErrorValue?: string;
  declare readonly meterId?: string;
  declare readonly meterRateType: MeterRateType;
  declare readonly tankMeter?: boolean;
  declare readonly isPercentage?: boolean;
  declare readonly meterIdentificationType?: MeterIdentificationType;
  declare readonly meterIdentificationValue?: string;
  declare readonly userNote?: string;

  constructor(fields: OfflineMeasurementFields) {
    super(SHAPE, fields);
  }

  /**
   * Needs no fallback for the error type, in contrast to OfflineIncident.fromRow, because the
   * column is NOT NULL in this table.
   */
  static fromRow(row: OfflineMeasurementsTable['$inferSelect']): OfflineMeasurement {
    return new OfflineMeasurement(fieldsOfRow(row));
  }

  /** The column values; an absent id is left out, so that SQLite assigns the next one. */
  toRow(): OfflineMeasurementsTable['$inferInsert'] {
    // Splitting off the id lets the next line set it separately: null or undefined becomes
    // undefined, while an id of 12 stays 12.
    const { id, ...values } = valuesOfFields(this.fields);
    return { ...values, id: id ?? undefined };
  }
}
