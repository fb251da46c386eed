import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { IllegalStateException } from '../../error/illegal_state_exception';
import type { SqlClient, SqlRows, SqlRun, SqlStatement } from './sql_client';
import { SqliteConnection } from './sqlite_connection';

let sqlite3Module: Promise<Sqlite3Static> | undefined;

function loadSqlite3(): Promise<Sqlite3Static> {
  sqlite3Module ??= sqlite3InitModule();
  return sqlite3Module;
}

/**
 * Database images by file name: a stand-in for the database folder, so that a test can keep a file
 * across a close and open it again, or start from a fixture file of an older schema.
 */
export type DatabaseImages = Map<string, Uint8Array>;

interface OpenFile {
  readonly fileName: string;
  readonly sqlite3: Sqlite3Static;
  readonly db: Database;
  readonly connection: SqliteConnection;
}

function deserialize(sqlite3: Sqlite3Static, db: Database, image: Uint8Array): void {
  const bytes = sqlite3.wasm.allocFromTypedArray(image);
  const flags =
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(
    sqlite3.capi.sqlite3_deserialize(db, 'main', bytes, image.byteLength, image.byteLength, flags),
  );
}

/**
 * The database layer's client under Node: the same SQLite wasm build, running in this process on
 * a database in memory. Closing writes the database back into `images` when they are given.
 */
export class InProcessSqlClient implements SqlClient {
  private file: OpenFile | undefined;

  constructor(private readonly images?: DatabaseImages) {}

  async open(fileName: string): Promise<void> {
    if (this.file) throw new IllegalStateException(`${fileName} is already open`);
    const sqlite3 = await loadSqlite3();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const image = this.images?.get(fileName);
    if (image) deserialize(sqlite3, db, image);
    this.file = { fileName, sqlite3, db, connection: new SqliteConnection(sqlite3, db) };
  }

  query(statement: SqlStatement): Promise<SqlRows> {
    return this.call((connection) => connection.query(statement));
  }

  exec(statement: SqlStatement): Promise<SqlRun> {
    return this.call((connection) => connection.exec(statement));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRows[]> {
    return this.call((connection) => connection.batch(statements));
  }

  close(): Promise<void> {
    const file = this.file;
    this.file = undefined;
    if (file) {
      this.images?.set(file.fileName, file.sqlite3.capi.sqlite3_js_db_export(file.db));
      file.connection.close();
    }
    return Promise.resolve();
  }

  private call<T>(work: (connection: SqliteConnection) => T): Promise<T> {
    try {
      if (!this.file) throw new IllegalStateException('the database is not open');
      return Promise.resolve(work(this.file.connection));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
