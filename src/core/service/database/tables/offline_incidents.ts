/*
 * Declares the table behind the queued incidents: column names, converters and nullability, from
 * which the row types for selects and inserts are inferred. The location ids are required text,
 * whereas the two error columns accept NULL, so code that reads a row has to supply an error type
 * where there is none. The end date and the note may be NULL too.
 */
import { text } from 'drizzle-orm/sqlite-core';

import { ColumnTypes } from '../column_types';
import { IncidentLabelConverter } from '../converters/incident_label_converter';
import { OfflineDataSetErrorTypeConverter } from '../converters/offline_data_set_error_type_converter';
import { declareTable } from '../declare_table';

/** The incidents of the send queue; the empty text in a location id marks none. */
export const OfflineIncidents = declareTable('offline_incidents', {
  id: ColumnTypes.id(),
  districtId: text('district_id').notNull(),
  districtPartId: text('district_part_id').notNull(),
  buildingId: text('building_id').notNull(),
  creationDateTime: ColumnTypes.dateTime('creation_date_time').notNull(),
  startDate: ColumnTypes.dateTime('start_date').notNull(),
  endDate: ColumnTypes.dateTime('end_date'),
  name: text('name').notNull(),
  label: ColumnTypes.enumText('label', IncidentLabelConverter).notNull(),
  description: text('description').notNull(),
  incidentErrorType: ColumnTypes.enumText('incident_error_type', OfflineDataSetErrorTypeConverter),
  incidentErrorValue: text('incident_error_value'),
  userNote: text('user_note'),
});

export type OfflineIncidentsTable = typeof OfflineIncidents;
