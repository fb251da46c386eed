import { integer } from 'drizzle-orm/sqlite-core';

import { ColumnTypes } from '../column_types';
import { declareTable } from '../declare_table';

/** Part of the schema since early builds; the app neither writes nor interprets its rows. */
export const OfflineListUserHiddenStates = declareTable('offline_list_user_hidden_states', {
  id: ColumnTypes.requiredId(),
  creationDateTime: ColumnTypes.dateTime('creation_date_time').notNull(),
  deletionDate: ColumnTypes.dateTime('deletion_date').notNull(),
  offlineListId: integer('offline_list_id').notNull(),
  userId: integer('user_id').notNull(),
});

export type OfflineListUserHiddenStatesTable = typeof OfflineListUserHiddenStates;
