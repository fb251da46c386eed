/*
 * Models a meter reading that belongs to an offline list. The same field set serves both
 * directions: fromRow builds the object from a selected row, and toRow yields the values for an
 * insert. The constructor passes the fields on to the base class together with SHAPE.
 */
import type { DateTime } from '@/core/util/date_time';
import type { MeterIdentificationType } from '@/modules/meter/meter_identification_type';
import type { MeterRateType } from '@/modules/meter/meter_rate_type';

import type { RowShape } from '../database_row';
import { DatabaseRow, fieldsOfRow, valuesOfFields } from '../database_row';
import type { OfflineListMeasurementsTable } from './offline_list_measurements';

export interface OfflineListMeasurementFields {
  readonly id?: number;
  readonly creationDateTime: DateTime;
  readonly meterRateType: MeterRateType;
  /**
   * Has three states: true, false and absent, the last standing for NULL in the column.
   */
  readonly tankMeter?: boolean;
  readonly isPercentage?: boolean;
  readonly readingDateTime: DateTime;
  /**
   * Required even before a value is entered, hence the marker; code that sums or shows readings
   * has to sort out -1 first, as the type does not tell it from a real reading.
   */
  readonly readingValueHt: number;
  readonly readingValueNt?: number;
  readonly meterIdentificationType: MeterIdentificationType;
  readonly meterIdentificationValue?: string;
  readonly userNote?: string;
  readonly offlineListId: number;
}

const SHAPE: RowShape<OfflineListMeasurementFields> = {
  name: 'OfflineListMeasurement',
  fields: [
    'id',
    'creationDateTime',
    'meterRateType',
    'tankMeter',
    'isPercentage',
    'readingDateTime',
    'readingValueHt',
    'readingValueNt',
    'meterIdentificationType',
    'meterIdentificationValue',
    'userNote',
    'offlineListId',
  ],
};

/** A reading captured in an offline list; `readingValueHt` is -1 while no value is entered. */
export class OfflineListMeasurement extends DatabaseRow<OfflineListMeasurementFields> {
  declare readonly id?: number;
  declare readonly creationDateTime: DateTime;
  declare readonly meterRateType: MeterRateType;
  declare readonly tankMeter?: boolean;
  declare readonly isPercentage?: boolean;
  declare readonly readingDateTime: DateTime;
  declare readonly readingValueHt: number;
  declare readonly readingValueNt?: number;
  declare readonly meterIdentificationType: MeterIdentificationType;
  declare readonly meterIdentificationValue?: string;
  declare readonly userNote?: string;
  declare readonly offlineListId: number;

  constructor(fields: OfflineListMeasurementFields) {
    super(SHAPE, fields);
  }

  static fromRow(row: OfflineListMeasurementsTable['$inferSelect']): OfflineListMeasurement {
    return new OfflineListMeasurement(fieldsOfRow(row));
  }

  /** The column values; an absent id is left out, so that SQLite assigns the next one. */
  toRow(): OfflineListMeasurementsTable['$inferInsert'] {
    // The `??` below replaces null and undefined but keeps every number, so an id of 0 would be
    // passed on as 0 and not be assigned anew.
    const { id, ...values } = valuesOfFields(this.fields);
    return { ...values, id: id ?? undefined };
  }
}
