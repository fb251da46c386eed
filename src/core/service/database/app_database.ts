import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { drizzle } from 'drizzle-orm/sqlite-proxy';
import { filter, Observable, Subject } from 'rxjs';

import { IllegalArgumentException } from '../../error/illegal_argument_exception';
import { IllegalStateException } from '../../error/illegal_state_exception';
import { LOG } from '../common/log';
import type { AbstractMigrations } from './abstract_migrations';
import { SchemaMigrator } from './schema_migrator';
import { SerialQueue } from './serial_queue';
import type { SqlClient, SqlRows, SqlRun, SqlStatement, SqlValue } from './sql_client';
import type { StatementRunner } from './statement_runner';

/** Typed queries on one of the app's databases. */
export type AppDrizzle = SqliteRemoteDatabase;

/** A drizzle select, run for all its rows. */
export interface WatchableQuery<R> {
  toSQL(): { sql: string };
  all(): Promise<R[]>;
}

export interface AppDatabaseOptions {
  /** The class name, as the log messages of the opening name the database. */
  readonly name: string;
  readonly fileName: string;
  readonly schemaVersion: number;
  /** Every table, in schema order: the order of creation and of dropping. */
  readonly tables: readonly SQLiteTable[];
  readonly logStatements: boolean;
}

type DrizzleMethod = 'run' | 'all' | 'values' | 'get';

/** drizzle names the tables of a query as quoted identifiers after FROM and JOIN. */
const READ_TABLE = /\b(?:from|join)\s+"([^"]+)"/gi;

function tablesReadBy(sql: string): Set<string> {
  const tables = new Set([...sql.matchAll(READ_TABLE)].map((match) => match[1] ?? ''));
  if (tables.size === 0) throw new IllegalArgumentException(`no table to watch in: ${sql}`);
  return tables;
}

function argumentText(value: SqlValue): string {
  if (value === null) return 'NULL';
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/**
 * One SQLite database of the app. The file is opened by the first statement; every statement
 * waits in one serial queue, and a transaction holds that queue until it ends, so that a write
 * issued meanwhile runs after it instead of joining it (and being rolled back with it). Every write
 * announces the tables it touched, which makes the watched queries on them run again.
 */
export abstract class AppDatabase {
  /** Typed queries, each statement queued on its own. */
  readonly db: AppDrizzle;

  private readonly queue = new SerialQueue();
  private readonly tableChanges = new Subject<ReadonlySet<string>>();
  private opening: Promise<void> | undefined;
  private closed = false;
  private closeCalled = false;
  private readonly direct: StatementRunner = {
    exec: (sql, params) => this.execStatement({ sql, params }),
    query: (sql, params) => this.queryStatement({ sql, params }),
  };

  protected constructor(
    private readonly options: AppDatabaseOptions,
    private readonly client: SqlClient,
  ) {
    this.db = drizzle(
      (sql, params, method) =>
        this.whenOpen(() =>
          this.drizzleStatement({ sql, params: params as SqlValue[] }, method, (tables) => {
            this.announce(tables);
          }),
        ),
      (statements) => this.whenOpen(() => this.drizzleBatch(statements)),
    );
  }

  /** The step table used when the opening finds an older schema version. */
  protected abstract get stepTable(): AbstractMigrations<AppDatabase>;

  /**
   * Runs `work` in one transaction that holds the queue. Inside it only `tx` may be used: a
   * statement on `db` would wait for the transaction that waits for it.
   */
  transaction<T>(work: (tx: AppDrizzle) => Promise<T>): Promise<T> {
    return this.whenOpen(async () => {
      const touched = new Set<string>();
      let ended = false;
      const tx = drizzle((sql, params, method) => {
        if (ended) return Promise.reject(new IllegalStateException('the transaction has ended'));
        return this.drizzleStatement({ sql, params: params as SqlValue[] }, method, (tables) => {
          for (const table of tables) touched.add(table);
        });
      });
      await this.direct.exec('BEGIN;');
      try {
        const result = await work(tx);
        await this.direct.exec('COMMIT;');
        ended = true;
        this.announce(touched);
        return result;
      } catch (error) {
        ended = true;
        await this.rollbackAfter(error);
        throw error;
      }
    });
  }

  /**
   * Runs the query at once and again after every write to a table that it reads, and emits each
   * result. Writes that arrive while a run is under way lead to one more run after it, so the last
   * result always reflects the last write and no result is dropped.
   */
  watch<R>(query: WatchableQuery<R>): Observable<R[]> {
    return new Observable<R[]>((subscriber) => {
      const reads = tablesReadBy(query.toSQL().sql);
      let running = false;
      let rerun = false;
      const run = (): void => {
        running = true;
        rerun = false;
        query.all().then(
          (rows) => {
            subscriber.next(rows);
            running = false;
            if (rerun && !subscriber.closed) run();
          },
          (error: unknown) => {
            subscriber.error(error);
          },
        );
      };
      const changes = this.tableChanges
        .pipe(filter((changed) => [...reads].some((table) => changed.has(table))))
        .subscribe({
          next: () => {
            if (running) rerun = true;
            else run();
          },
          complete: () => {
            subscriber.complete();
          },
        });
      run();
      return changes;
    });
  }

  /** Whether `close` has been called: a statement issued from then on fails. */
  get isClosed(): boolean {
    return this.closeCalled;
  }

  /** Closes the connection after the statements issued before; the instance is not used again. */
  close(): Promise<void> {
    this.closeCalled = true;
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      this.tableChanges.complete();
      const opening = this.opening;
      if (
        opening &&
        (await opening.then(
          () => true,
          () => false,
        ))
      )
        await this.client.close();
    });
  }

  /**
   * Queues `work` behind the opening. The statements issued while an opening runs share its
   * outcome; after a failure the next statement issued starts the opening again, from the
   * unchanged stored version.
   */
  private whenOpen<T>(work: () => Promise<T>): Promise<T> {
    const opening = this.ensureOpen();
    return this.queue.run(async () => {
      await opening;
      return work();
    });
  }

  private ensureOpen(): Promise<void> {
    if (this.closed) {
      return Promise.reject(new IllegalStateException(`${this.options.name} is closed`));
    }
    this.opening ??= this.open().catch(async (error: unknown) => {
      this.opening = undefined;
      await this.client.close().catch(() => undefined);
      throw error;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    const { name, fileName, schemaVersion, tables } = this.options;
    await this.client.open(fileName);
    const stored = Number((await this.direct.query('PRAGMA user_version;')).rows[0]?.[0] ?? 0);
    if (stored !== schemaVersion) {
      // Set explicitly whatever the build's default: a table rebuild with enforcement on would
      // cascade away the rows that reference the rebuilt table. It cannot change inside BEGIN.
      await this.direct.exec('PRAGMA foreign_keys = OFF;');
      // The steps and the new version commit together, so a failed step leaves the old version
      // and the old schema, and the next opening runs the same steps again.
      await this.direct.exec('BEGIN;');
      try {
        const migrator = new SchemaMigrator(this.direct, tables);
        if (stored === 0) {
          await migrator.createAllTables();
        } else {
          LOG.debug(`Executing migrations on database: ${name} from ${stored} to ${schemaVersion}`);
          await this.stepTable.performMigration(migrator, stored);
        }
        if (stored < schemaVersion) {
          await this.direct.exec(`PRAGMA user_version = ${schemaVersion};`);
        }
        await this.direct.exec('COMMIT;');
      } catch (error) {
        await this.rollbackAfter(error);
        throw error;
      }
    }
    LOG.debug(`Executing actions before opening the database: ${name}`);
    await this.direct.exec('PRAGMA foreign_keys = ON;');
  }

  /** SQLite may have rolled back on its own (a full disk, for one); the first error counts. */
  private async rollbackAfter(error: unknown): Promise<void> {
    try {
      await this.direct.exec('ROLLBACK;');
    } catch (rollbackError) {
      LOG.warning(`Rollback after ${String(error)} failed: ${String(rollbackError)}`);
    }
  }

  private async drizzleStatement(
    statement: SqlStatement,
    method: DrizzleMethod,
    touched: (tables: readonly string[]) => void,
  ): Promise<{ rows: unknown[] }> {
    if (method === 'run') {
      touched((await this.execStatement(statement)).touchedTables);
      return { rows: [] };
    }
    const result = await this.queryStatement(statement);
    touched(result.touchedTables);
    // drizzle takes the one row of a `get` in place of the row list.
    return { rows: method === 'get' ? (result.rows[0] as unknown[]) : result.rows };
  }

  private async drizzleBatch(
    statements: { sql: string; params: unknown[]; method: DrizzleMethod }[],
  ): Promise<{ rows: unknown[] }[]> {
    const batch = statements.map(({ sql, params }) => ({ sql, params: params as SqlValue[] }));
    for (const statement of batch) this.log(statement);
    const results = await this.client.batch(batch);
    this.announce(results.flatMap((result) => result.touchedTables));
    return results.map((result, index) => ({
      rows: statements[index]?.method === 'get' ? (result.rows[0] as unknown[]) : result.rows,
    }));
  }

  private execStatement(statement: SqlStatement): Promise<SqlRun> {
    this.log(statement);
    return this.client.exec(statement);
  }

  private queryStatement(statement: SqlStatement): Promise<SqlRows> {
    this.log(statement);
    return this.client.query(statement);
  }

  private log(statement: SqlStatement): void {
    if (!this.options.logStatements) return;
    const args = (statement.params ?? []).map(argumentText).join(', ');
    LOG.debug(`${this.options.name}: ${statement.sql} with args [${args}]`);
  }

  private announce(tables: Iterable<string>): void {
    const changed = new Set(tables);
    if (changed.size > 0) this.tableChanges.next(changed);
  }
}
