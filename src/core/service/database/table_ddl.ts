import { getTableName, is } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import { getTableConfig, SQLiteBaseInteger } from 'drizzle-orm/sqlite-core';

import { ColumnHints } from './column_hints';

/** A table's form in some schema version: the declared one, or the declared one less some columns. */
export interface TableForm {
  readonly table: SQLiteTable;
  /** Columns that the form lacks because a later step adds them. */
  readonly without?: readonly string[];
}

/** drizzle types the columns of a table config loosely; every column of ours is an SQLiteColumn. */
function declaredColumns(table: SQLiteTable): SQLiteColumn[] {
  return getTableConfig(table).columns as SQLiteColumn[];
}

function referenceClause(table: SQLiteTable, column: SQLiteColumn): string | undefined {
  for (const foreignKey of getTableConfig(table).foreignKeys) {
    const reference = foreignKey.reference();
    if (reference.columns.length !== 1 || reference.columns[0] !== column) continue;
    const target = reference.foreignColumns.map((foreign) => foreign.name).join(', ');
    const onDelete = foreignKey.onDelete ? ` ON DELETE ${foreignKey.onDelete.toUpperCase()}` : '';
    return `REFERENCES ${getTableName(reference.foreignTable)} (${target})${onDelete}`;
  }
  return undefined;
}

/**
 * The DDL of the app's tables, generated from their drizzle declarations in the one form that the
 * database files have always had: unquoted names, NULL or NOT NULL on every column except those
 * with a constraint of their own, and no table-level constraint.
 */
export class TableDdl {
  static columnsOf(form: TableForm): SQLiteColumn[] {
    const without = new Set(form.without ?? []);
    return declaredColumns(form.table).filter((column) => !without.has(column.name));
  }

  static columnDefinition(table: SQLiteTable, column: SQLiteColumn): string {
    const type = column.getSQLType().toUpperCase();
    const hint = ColumnHints.of(column);
    if (column.primary && is(column, SQLiteBaseInteger) && column.autoIncrement) {
      const nullability = hint.nullablePrimaryKey ? 'NULL' : 'NOT NULL';
      return `${column.name} ${type} ${nullability} PRIMARY KEY AUTOINCREMENT`;
    }
    if (column.primary) return `${column.name} ${type} PRIMARY KEY`;
    const reference = referenceClause(table, column);
    if (reference) return `${column.name} ${type} ${reference}`;
    const check = hint.boolean ? ` CHECK (${column.name} IN (0, 1))` : '';
    return `${column.name} ${type} ${column.notNull ? 'NOT NULL' : 'NULL'}${check}`;
  }

  /** CREATE TABLE IF NOT EXISTS for the form, under `name` when given (a copy of the table). */
  static createTable(form: TableForm, name = getTableName(form.table)): string {
    const definitions = TableDdl.columnsOf(form).map((column) =>
      TableDdl.columnDefinition(form.table, column),
    );
    return `CREATE TABLE IF NOT EXISTS ${name} (${definitions.join(', ')});`;
  }

  static addColumn(table: SQLiteTable, columnName: string): string {
    const column = declaredColumns(table).find((candidate) => candidate.name === columnName);
    if (!column) throw new Error(`${getTableName(table)} declares no column ${columnName}`);
    return `ALTER TABLE ${getTableName(table)} ADD COLUMN ${TableDdl.columnDefinition(table, column)};`;
  }

  static dropTable(table: SQLiteTable): string {
    return `DROP TABLE IF EXISTS ${getTableName(table)};`;
  }
}
