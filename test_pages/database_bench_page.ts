/*
 * Times the app's database layer against raw statements that reach the same worker as plain
 * messages. The functions put on `window` open a new app database and a new raw file. They turn
 * Drizzle queries into SQL text and parameters for the raw side, then let both sides run in
 * alternating blocks. App runs are timed here on the page, while the raw durations come back in
 * the worker's answers. Both sides share one worker, so blocks are awaited one after the other and
 * never overlap.
 */
import { eq, isNull, or } from 'drizzle-orm';

import { AppConfig } from '../src/config/app_config';
import { AppStage } from '../src/config/app_stage';
import { AppDatabaseUser } from '../src/core/service/database/app_database_user';
import type { SqlValue } from '../src/core/service/database/sql_client';
import { SqliteWorkerChannel } from '../src/core/service/database/sqlite_worker_channel';
import { TableDdl } from '../src/core/service/database/table_ddl';
import { OfflineMeasurement } from '../src/core/service/database/tables/offline_measurement';
import { OfflineMeasurements } from '../src/core/service/database/tables/offline_measurements';
import { WorkerSqlClient } from '../src/core/service/database/worker_sql_client';
import { DateTime } from '../src/core/util/date_time';
import { MeterRateType } from '../src/modules/meter/meter_rate_type';
import { OfflineDataSetErrorType } from '../src/modules/offline/offline_data_set_error_type';
import type {
  BenchStatement,
  RawBenchRequest,
  RawBenchResponse,
  RawBenchTask,
} from './database_bench_protocol';

/**
 * Milliseconds per run in the order they ran; 4 blocks of 25 runs give 100 entries in `appMs`.
 */
export interface LatencyPair {
  readonly appMs: number[];
  readonly rawMs: number[];
}

/**
 * Each bench runs `blocks` blocks of `runs` app runs and `runs` raw runs, the side that goes first
 * taking turns, so that the machine's drift weighs on both sides alike.
 */
export interface DatabaseBench {
  insertOneReading(blocks: number, runs: number): Promise<LatencyPair>;
  /**
   * `rows` must be at least 1: Drizzle refuses an insert without values, and each run updates the
   * row with id 1.
   */
  watchedQueueReemit(rows: number, blocks: number, runs: number): Promise<LatencyPair>;
}

declare global {
  interface Window {
    databaseBench?: DatabaseBench;
  }
}

// The statement log would time the console, not the database.
AppConfig.appStage = AppStage.production;

const DISTRICT = 'district-1';
const worker = new Worker(new URL('./database_bench_worker.ts', import.meta.url), {
  type: 'module',
});
const channel = new SqliteWorkerChannel(worker);
/**
 * Pairs a raw answer with its request; the number is taken before the post and not used again on
 * this page.
 */
let nextBenchId = 1;
/**
 * Counted into the names together with the time, so that two databases opened within one
 * millisecond still differ.
 */
let databases = 0;
let rawFiles = 0;

/**
 * Even `n` belong to the district and odd ones to none: 3 gives the value 1003 without a district.
 * The watched query accepts both kinds, so it is expected to return every seeded row.
 */
function reading(n: number): OfflineMeasurement {
  return new OfflineMeasurement({
    districtId: n % 2 === 0 ? DISTRICT : undefined,
    creationDateTime: DateTime.now(),
    readingDateTime: DateTime.now(),
    readingValue: 1000 + n,
    measurementErrorType: OfflineDataSetErrorType.NO_NETWORK,
    meterId: `meter-${n}`,
    meterRateType: MeterRateType.ET,
    tankMeter: false,
    isPercentage: false,
    userNote: `Ablesung ${n}`,
  });
}

/**
 * Only renders the query; a Drizzle query runs when it is awaited, so nothing reaches the app's
 * database here.
 */
function statementOf(query: { toSQL(): { sql: string; params: unknown[] } }): BenchStatement {
  const { sql, params } = query.toSQL();
  return { sql, params: params as SqlValue[] };
}

function raw(task: RawBenchTask): Promise<number[]> {
  const benchId = nextBenchId;
  nextBenchId += 1;
  return new Promise((resolve, reject) => {
    const listener = (event: MessageEvent<RawBenchResponse>) => {
      // The app's channel uses this worker too, so messages that don't carry this request's number
      // are passed over and the listener stays on.
      if (event.data.benchId !== benchId) return;
      worker.removeEventListener('message', listener);
      // An empty list is truthy and resolves as well; only an answer without durations rejects.
      if (event.data.durationsMs) resolve(event.data.durationsMs);
      else reject(new Error(event.data.error));
    };
    worker.addEventListener('message', listener);
    worker.postMessage({ benchId, task } satisfies RawBenchRequest);
  });
}

async function freshDatabase(): Promise<AppDatabaseUser> {
  databases += 1;
  const database = new AppDatabaseUser(
    `bench-${Date.now()}-${databases}`,
    new WorkerSqlClient(() => channel),
  );
  // The opening is not what is measured.
  await database.db.select().from(OfflineMeasurements).limit(1);
  return database;
}

const createTable = TableDdl.createTable({ table: OfflineMeasurements });

/** A raw file of its own, created (and seeded) before anything is timed. */
async function freshRawFile(seed?: BenchStatement): Promise<string> {
  rawFiles += 1;
  const file = `raw-bench-${Date.now()}-${rawFiles}`;
  await raw({ kind: 'raw-open', file, createTable, seed });
  return file;
}

/** `appRun` times its own run `n`, counted over all blocks. */
async function interleaved(
  blocks: number,
  runs: number,
  appRun: (n: number) => Promise<number>,
  rawBlock: () => Promise<number[]>,
): Promise<LatencyPair> {
  const appMs: number[] = [];
  const rawMs: number[] = [];
  const appBlock = async (): Promise<void> => {
    // The argument is evaluated before the push, so `n` is the number of runs finished so far:
    // with 10 runs a block, the second block starts at 10.
    for (let run = 0; run < runs; run += 1) appMs.push(await appRun(appMs.length));
  };
  for (let block = 0; block < blocks; block += 1) {
    // Three blocks run as app, raw, then raw, app, then app, raw; only an even number of blocks
    // lets each side go first equally often.
    if (block % 2 === 0) {
      await appBlock();
      rawMs.push(...(await rawBlock()));
    } else {
      rawMs.push(...(await rawBlock()));
      await appBlock();
    }
  }
  return { appMs, rawMs };
}

window.databaseBench = {
  async insertOneReading(blocks, runs) {
    const database = await freshDatabase();
    const file = await freshRawFile();
    const insert = statementOf(
      database.db
        .insert(OfflineMeasurements)
        .values(reading(0).toRow())
        .returning({ id: OfflineMeasurements.id }),
    );
    const latencies = await interleaved(
      blocks,
      runs,
      async (n) => {
        // Built before the clock starts, so that making the row is not timed; building the Drizzle
        // query is.
        const row = reading(n).toRow();
        const start = performance.now();
        await database.transaction((tx) =>
          tx.insert(OfflineMeasurements).values(row).returning({ id: OfflineMeasurements.id }),
        );
        return performance.now() - start;
      },
      () => raw({ kind: 'raw-insert', file, insert, runs }),
    );
    await database.close();
    await raw({ kind: 'raw-close', file });
    return latencies;
  },

  async watchedQueueReemit(rows, blocks, runs) {
    const database = await freshDatabase();
    const seedRows = Array.from({ length: rows }, (_, n) => reading(n).toRow());
    await database.transaction((tx) => tx.insert(OfflineMeasurements).values(seedRows));
    const query = database.db
      .select()
      .from(OfflineMeasurements)
      .where(
        or(eq(OfflineMeasurements.districtId, DISTRICT), isNull(OfflineMeasurements.districtId)),
      );
    const file = await freshRawFile(
      statementOf(database.db.insert(OfflineMeasurements).values(seedRows)),
    );
    // Each run writes a value of its own, on both sides: a write of the value already stored
    // changes no page, and its commit costs next to nothing.
    const writeOfRun = (n: number) =>
      database.db
        .update(OfflineMeasurements)
        .set({ userNote: `Lauf ${n}` })
        .where(eq(OfflineMeasurements.id, 1));
    // Carries on over the blocks: with 20 runs a block, the second one writes from `Lauf 20`.
    let rawRuns = 0;
    const rawWrites = () => {
      const writes = Array.from({ length: runs }, (_, n) => statementOf(writeOfRun(rawRuns + n)));
      rawRuns += runs;
      return writes;
    };
    // The subscription lives through all runs and calls whatever function is set here at that
    // moment, so each run can wait for its own result.
    let emitted: (count: number) => void = () => {};
    const subscription = database.watch(query).subscribe((result) => {
      // Decoding the rows is part of the app's timed work.
      emitted(result.map((row) => OfflineMeasurement.fromRow(row)).length);
    });
    // The first result comes from subscribing, not from a write; left unawaited, it could end the
    // first run too early.
    await new Promise<void>((resolve) => {
      emitted = () => resolve();
    });

    const latencies = await interleaved(
      blocks,
      runs,
      async (n) => {
        // Set before the write, because the new result may arrive before the write's own promise
        // resolves.
        const reemitted = new Promise<number>((resolve) => {
          emitted = resolve;
        });
        const start = performance.now();
        await writeOfRun(n);
        const count = await reemitted;
        const elapsed = performance.now() - start;
        if (count !== rows) throw new Error(`the watched query gave ${count} rows, not ${rows}`);
        return elapsed;
      },
      () => raw({ kind: 'raw-watch', file, writes: rawWrites(), query: statementOf(query) }),
    );
    subscription.unsubscribe();
    await database.close();
    await raw({ kind: 'raw-close', file });
    return latencies;
  },
};
