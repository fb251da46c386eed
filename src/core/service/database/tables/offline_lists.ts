/*
 * Declares the parent table whose id the list's incidents and readings reference. The user note is
 * required, so a list without one needs a text such as the empty one, while the PIN column accepts
 * NULL.
 */
import { text } from 'drizzle-orm/sqlite-core';

import { ColumnTypes } from '../column_types';
import { SecureTypeConverter } from '../converters/secure_type_converter';
import { declareTable } from '../declare_table';

/** The offline lists; their datasets reference them and are deleted with them. */
export const OfflineLists = declareTable('offline_lists', {
  id: ColumnTypes.id(),
  creationDateTime: ColumnTypes.dateTime('creation_date_time').notNull(),
  userNote: text('user_note').notNull(),
  secureType: ColumnTypes.enumText('secure_type', SecureTypeConverter).notNull(),
  pinHashAndSalt: text('pin_hash_and_salt'),
});

export type OfflineListsTable = typeof OfflineLists;
