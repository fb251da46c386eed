import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { SqlException } from '../../error/sql_exception';
import type { SqlRows, SqlRun, SqlStatement, SqlValue } from './sql_client';

/** SQLite's own bookkeeping tables (sqlite_sequence and the like) are no tables of the app. */
const INTERNAL_TABLE = /^sqlite_/;

const BATCH_SAVEPOINT = 'sql_batch';

function sqlExceptionOf(error: unknown): SqlException {
  if (error instanceof SqlException) return error;
  const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
  const message = error instanceof Error ? error.message : String(error);
  return new SqlException(message, typeof resultCode === 'number' ? resultCode : undefined);
}

/**
 * Runs statements on one open SQLite database of the wasm build. The same code serves the Worker
 * in browsers and the in-process client under Node. The pre-update hook records every table whose
 * rows change, including rows removed by a cascade or by INSERT OR REPLACE, which the statement
 * text alone does not tell.
 */
export class SqliteConnection {
  private readonly touched = new Set<string>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    // The package's typings leave out the user-data argument that the function requires.
    const preupdateHook = sqlite3.capi.sqlite3_preupdate_hook as unknown as (
      db: Database,
      hook: (...args: [number, number, number, string, string, bigint, bigint]) => void,
      userData: number,
    ) => void;
    preupdateHook(
      db,
      (_ctx, _db, _op, _schema, table) => {
        if (!INTERNAL_TABLE.test(table)) this.touched.add(table);
      },
      0,
    );
  }

  query(statement: SqlStatement): SqlRows {
    return this.guarded(() => this.rowsOf(statement));
  }

  exec(statement: SqlStatement): SqlRun {
    return this.guarded(() => this.run(statement));
  }

  batch(statements: readonly SqlStatement[]): SqlRows[] {
    return this.guarded(() => {
      // A savepoint nests inside a transaction that is already open, where BEGIN would fail.
      this.db.exec(`SAVEPOINT ${BATCH_SAVEPOINT}`);
      try {
        const results = statements.map((statement) => this.rowsOf(statement));
        this.db.exec(`RELEASE ${BATCH_SAVEPOINT}`);
        return results;
      } catch (error) {
        this.db.exec(`ROLLBACK TO ${BATCH_SAVEPOINT}`);
        this.db.exec(`RELEASE ${BATCH_SAVEPOINT}`);
        this.takeTouched();
        throw error;
      }
    });
  }

  close(): void {
    this.db.close();
  }

  private rowsOf(statement: SqlStatement): SqlRows {
    const rows = this.db.exec({
      sql: statement.sql,
      bind: this.bindingOf(statement),
      rowMode: 'array',
      returnValue: 'resultRows',
    }) as SqlValue[][];
    return { rows, touchedTables: this.takeTouched() };
  }

  private run(statement: SqlStatement): SqlRun {
    this.db.exec({ sql: statement.sql, bind: this.bindingOf(statement) });
    return {
      changes: this.db.changes(),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
      touchedTables: this.takeTouched(),
    };
  }

  private bindingOf(statement: SqlStatement): SqlValue[] | undefined {
    return statement.params && statement.params.length > 0 ? [...statement.params] : undefined;
  }

  private takeTouched(): string[] {
    const tables = [...this.touched];
    this.touched.clear();
    return tables;
  }

  private guarded<T>(work: () => T): T {
    try {
      return work();
    } catch (error) {
      this.touched.clear();
      throw sqlExceptionOf(error);
    }
  }
}
