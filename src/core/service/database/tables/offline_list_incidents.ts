/*
 * Declares the table for incidents that belong to a list. The list id is NOT NULL and references
 * the lists table with ON DELETE CASCADE, so SQLite removes these rows together with their list,
 * provided that foreign key enforcement is on for the connection.
 */
import { integer, text } from 'drizzle-orm/sqlite-core';

import { ColumnTypes } from '../column_types';
import { IncidentLabelConverter } from '../converters/incident_label_converter';
import { declareTable } from '../declare_table';
import { OfflineLists } from './offline_lists';

/** The incidents captured in offline lists. */
export const OfflineListIncidents = declareTable('offline_list_incidents', {
  id: ColumnTypes.id(),
  creationDateTime: ColumnTypes.dateTime('creation_date_time').notNull(),
  startDate: ColumnTypes.dateTime('start_date').notNull(),
  endDate: ColumnTypes.dateTime('end_date'),
  name: text('name').notNull(),
  label: ColumnTypes.enumText('label', IncidentLabelConverter).notNull(),
  description: text('description').notNull(),
  userNote: text('user_note'),
  offlineListId: integer('offline_list_id')
    .notNull()
    .references(() => OfflineLists.id, { onDelete: 'cascade' }),
});

export type OfflineListIncidentsTable = typeof OfflineListIncidents;
