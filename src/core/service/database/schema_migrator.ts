import { getTableName } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

import { IllegalStateException } from '../../error/illegal_state_exception';
import type { StatementRunner } from './statement_runner';
import type { TableForm } from './table_ddl';
import { TableDdl } from './table_ddl';

const REBUILD_SAVEPOINT = 'table_rebuild';

/**
 * The schema operations that migration steps use. It runs inside the transaction of the opening,
 * so a table rebuild uses a savepoint (SQLite does not nest BEGIN).
 */
export class SchemaMigrator {
  constructor(
    private readonly runner: StatementRunner,
    private readonly tables: readonly SQLiteTable[],
  ) {}

  async createTable(form: TableForm): Promise<void> {
    await this.runner.exec(TableDdl.createTable(form));
  }

  async addColumn(table: SQLiteTable, columnName: string): Promise<void> {
    await this.runner.exec(TableDdl.addColumn(table, columnName));
  }

  async dropTable(table: SQLiteTable): Promise<void> {
    await this.runner.exec(TableDdl.dropTable(table));
  }

  async createAllTables(): Promise<void> {
    for (const table of this.tables) await this.createTable({ table });
  }

  async dropAllTables(): Promise<void> {
    for (const table of this.tables) await this.dropTable(table);
  }

  /**
   * Gives a table the given form and keeps its rows, copying every column of the form by name.
   * Foreign-key enforcement must be off: dropping the old table would otherwise run the cascades
   * of the tables that reference it. The pragma cannot change inside a transaction, so the opening
   * turns enforcement off before its transaction begins; a rebuild refuses to run with it on.
   */
  async rebuildTable(form: TableForm): Promise<void> {
    const name = getTableName(form.table);
    const enforcement = await this.runner.query('PRAGMA foreign_keys;');
    if (Number(enforcement.rows[0]?.[0]) !== 0) {
      throw new IllegalStateException(`rebuilding ${name} with foreign-key enforcement on`);
    }
    await this.runner.exec(`SAVEPOINT ${REBUILD_SAVEPOINT};`);
    try {
      const schema = await this.runner.query(
        'SELECT type, name, sql FROM sqlite_master WHERE tbl_name = ?;',
        [name],
      );
      const kept = schema.rows
        .filter(([type, , sql]) => type !== 'table' && typeof sql === 'string')
        .map(([, , sql]) => String(sql));
      const copy = `tmp_for_copy_${name}`;
      const columns = TableDdl.columnsOf(form)
        .map((column) => column.name)
        .join(', ');
      await this.runner.exec(TableDdl.createTable(form, copy));
      await this.runner.exec(`INSERT INTO ${copy} (${columns}) SELECT ${columns} FROM ${name};`);
      await this.runner.exec(`DROP TABLE ${name};`);
      await this.runner.exec(`ALTER TABLE ${copy} RENAME TO ${name};`);
      for (const sql of kept) await this.runner.exec(sql);
      await this.runner.exec(`RELEASE ${REBUILD_SAVEPOINT};`);
    } catch (error) {
      await this.runner.exec(`ROLLBACK TO ${REBUILD_SAVEPOINT};`);
      await this.runner.exec(`RELEASE ${REBUILD_SAVEPOINT};`);
      throw error;
    }
  }
}
