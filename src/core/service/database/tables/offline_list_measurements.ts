/*
 * Declares the table for readings that belong to a list. Reading values are REAL, so decimals are
 * kept as floating point numbers; the HT value is required, while the NT value may be NULL. The
 * identification type is required here, but its value is optional. The foreign key on the list id
 * cascades, so deleting a list deletes its readings when foreign keys are enforced.
 */
import { integer, real, text } from 'drizzle-orm/sqlite-core';

import { ColumnTypes } from '../column_types';
import { MeterIdentificationTypeConverter } from '../converters/meter_identification_type_converter';
import { MeterRateTypeConverter } from '../converters/meter_rate_type_converter';
import { declareTable } from '../declare_table';
import { OfflineLists } from './offline_lists';

/** The readings captured in offline lists. */
export const OfflineListMeasurements = declareTable('offline_list_measurements', {
  id: ColumnTypes.id(),
  creationDateTime: ColumnTypes.dateTime('creation_date_time').notNull(),
  meterRateType: ColumnTypes.enumText('meter_rate_type', MeterRateTypeConverter).notNull(),
  tankMeter: ColumnTypes.boolean('tank_meter'),
  isPercentage: ColumnTypes.boolean('is_percentage'),
  readingDateTime: ColumnTypes.dateTime('reading_date_time').notNull(),
  readingValueHt: real('reading_value_ht').notNull(),
  readingValueNt: real('reading_value_nt'),
  meterIdentificationType: ColumnTypes.enumText(
    'meter_identification_type',
    MeterIdentificationTypeConverter,
  ).notNull(),
  meterIdentificationValue: text('meter_identification_value'),
  userNote: text('user_note'),
  offlineListId: integer('offline_list_id')
    .notNull()
    .references(() => OfflineLists.id, { onDelete: 'cascade' }),
});

export type OfflineListMeasurementsTable = typeof OfflineListMeasurements;
