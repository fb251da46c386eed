import type { SQLiteColumnBuilderBase } from 'drizzle-orm/sqlite-core';
import { sqliteTable } from 'drizzle-orm/sqlite-core';

import { ColumnHints } from './column_hints';

/** Declares a table as drizzle does, keeping the column hints that its DDL needs. */
export function declareTable<
  TName extends string,
  TColumns extends Record<string, SQLiteColumnBuilderBase>,
>(name: TName, columns: TColumns) {
  const table = sqliteTable(name, columns);
  ColumnHints.carryOver(columns, table);
  return table;
}
