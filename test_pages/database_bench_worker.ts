/*
 * Answers two kinds of message over one shared durable storage: those with a `benchId` run plain
 * sqlite-wasm tasks and return durations or an error, the others go to the app's
 * `SqliteWorkerHost`. Connections of the plain tasks stay in `rawFiles` between messages, so a
 * file needs `raw-open` first. That task awaits the storage, so a caller has to wait for its
 * answer before it sends the next task for the file.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';

import { openDurableStorage } from '../src/core/service/database/durable_storage';
import type { SqlValue } from '../src/core/service/database/sql_client';
import { SqliteWorkerHost } from '../src/core/service/database/sqlite_worker_host';
import type { SqliteWorkerRequest } from '../src/core/service/database/sqlite_worker_protocol';
import type {
  BenchStatement,
  RawBenchRequest,
  RawBenchResponse,
  RawBenchTask,
} from './database_bench_protocol';

const storage = openDurableStorage();
const host = new SqliteWorkerHost(storage);
const rawFiles = new Map<string, Database>();

function run(db: Database, statement: BenchStatement): SqlValue[][] {
  // Fetches the whole result as arrays, so a timed call includes reading the rows and not just
  // running the statement.
  return db.exec({
    sql: statement.sql,
    bind: statement.params.length > 0 ? [...statement.params] : undefined,
    rowMode: 'array',
    returnValue: 'resultRows',
  }) as SqlValue[][];
}

function openedFile(file: string): Database {
  const db = rawFiles.get(file);
  if (db === undefined) throw new Error(`${file} is not open`);
  return db;
}

/**
 * `once` has to be synchronous: a promise it returned would not be awaited, and its work would be
 * missing from the duration.
 */
function timed(runs: number, once: (run: number) => void): number[] {
  const durations: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    once(i);
    durations.push(performance.now() - start);
  }
  return durations;
}

async function rawBench(request: RawBenchTask): Promise<number[]> {
  switch (request.kind) {
    case 'raw-open': {
      const { pool } = await storage;
      const db = new pool.OpfsSAHPoolDb(`/${request.file}.sqlite`);
      rawFiles.set(request.file, db);
      db.exec(request.createTable);
      if (request.seed !== undefined) {
        db.exec('BEGIN;');
        run(db, request.seed);
        db.exec('COMMIT;');
      }
      return [];
    }
    case 'raw-insert': {
      const db = openedFile(request.file);
      // The transaction lies inside the timed span, so each duration includes its own commit; 3
      // runs give 3 commits and 3 durations.
      return timed(request.runs, () => {
        db.exec('BEGIN;');
        run(db, request.insert);
        db.exec('COMMIT;');
      });
    }
    case 'raw-watch': {
      const db = openedFile(request.file);
      return timed(request.writes.length, (n) => {
        const write = request.writes[n];
        // The write and the query after it count as one duration.
        if (write !== undefined) run(db, write);
        run(db, request.query);
      });
    }
    case 'raw-close':
      openedFile(request.file).close();
      rawFiles.delete(request.file);
      return [];
  }
}

self.addEventListener('message', (event: MessageEvent<SqliteWorkerRequest | RawBenchRequest>) => {
  const request = event.data;
  if ('benchId' in request) {
    // `rawBench` is async, so an error thrown by `openedFile` or by SQLite arrives as a rejection
    // and is still answered under its `benchId`.
    void rawBench(request.task).then(
      (durationsMs) => {
        self.postMessage({ benchId: request.benchId, durationsMs } satisfies RawBenchResponse);
      },
      (error: unknown) => {
        self.postMessage({
          benchId: request.benchId,
          error: String(error),
        } satisfies RawBenchResponse);
      },
    );
    return;
  }
  void host.receive(request).then((response) => {
    self.postMessage(response);
  });
});
