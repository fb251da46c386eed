/*
 * Declares the table of queued readings. District and meter are nullable text without foreign
 * keys, so no row in another table has to exist for them. The reading value and the error type are
 * required, whereas the NT value, the identification and the note may be NULL. The identification
 * type goes through optionalEnumText, unlike the required enum columns.
 */
import { real, text } from 'drizzle-orm/sqlite-core';

import { ColumnTypes } from '../column_types';
import { MeterIdentificationTypeConverter } from '../converters/meter_identification_type_converter';
import { MeterRateTypeConverter } from '../converters/meter_rate_type_converter';
import { OfflineDataSetErrorTypeConverter } from '../converters/offline_data_set_error_type_converter';
import { declareTable } from '../declare_table';

/** The readings of the send queue; NULL in district_id or meter_id marks none. */
export const OfflineMeasurements = declareTable('offline_measurements', {
  id: ColumnTypes.id(),
  districtId: text('district_id'),
  creationDateTime: ColumnTypes.dateTime('creation_date_time').notNull(),
  readingDateTime: ColumnTypes.dateTime('reading_date_time').notNull(),
  readingValue: real('reading_value').notNull(),
  readingValueNt: real('reading_value_nt'),
  measurementErrorType: ColumnTypes.enumText(
    'measurement_error_type',
    OfflineDataSetErrorTypeConverter,
  ).notNull(),
  measurementErrorValue: text('measurement_error_value'),
  meterId: text('meter_id'),
  meterRateType: ColumnTypes.enumText('meter_rate_type', MeterRateTypeConverter).notNull(),
  tankMeter: ColumnTypes.boolean('tank_meter'),
  isPercentage: ColumnTypes.boolean('is_percentage'),
  meterIdentificationType: ColumnTypes.optionalEnumText(
    'meter_identification_type',
    MeterIdentificationTypeConverter,
  ),
  meterIdentificationValue: text('meter_identification_value'),
  userNote: text('user_note'),
});

/**
 * $inferSelect of this type gives null for a NULL column, and $inferInsert lets nullable columns
 * be left out.
 */
export type OfflineMeasurementsTable = typeof OfflineMeasurements;
