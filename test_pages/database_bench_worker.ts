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
let rawFiles = 0;

function run(db: Database, statement: BenchStatement): SqlValue[][] {
  return db.exec({
    sql: statement.sql,
    bind: statement.params.length > 0 ? [...statement.params] : undefined,
    rowMode: 'array',
    returnValue: 'resultRows',
  }) as SqlValue[][];
}

async function rawBench(request: RawBenchTask): Promise<number[]> {
  const { pool } = await storage;
  rawFiles += 1;
  const db = new pool.OpfsSAHPoolDb(`/raw-bench-${Date.now()}-${rawFiles}.sqlite`);
  try {
    db.exec(request.createTable);
    const durations: number[] = [];
    if (request.kind === 'raw-insert') {
      for (let i = 0; i < request.runs; i += 1) {
        const start = performance.now();
        db.exec('BEGIN;');
        run(db, request.insert);
        db.exec('COMMIT;');
        durations.push(performance.now() - start);
      }
    } else {
      db.exec('BEGIN;');
      run(db, request.seed);
      db.exec('COMMIT;');
      for (const write of request.writes) {
        const start = performance.now();
        run(db, write);
        run(db, request.query);
        durations.push(performance.now() - start);
      }
    }
    return durations;
  } finally {
    db.close();
  }
}

self.addEventListener('message', (event: MessageEvent<SqliteWorkerRequest | RawBenchRequest>) => {
  const request = event.data;
  if ('benchId' in request) {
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
