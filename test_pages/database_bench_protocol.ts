import type { SqlValue } from '../src/core/service/database/sql_client';

export interface BenchStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** Plain sqlite-wasm in the worker, on a file of its own: the same SQL, timed inside the worker. */
export type RawBenchTask =
  | {
      readonly kind: 'raw-insert';
      readonly createTable: string;
      readonly insert: BenchStatement;
      readonly runs: number;
    }
  | {
      readonly kind: 'raw-watch';
      readonly createTable: string;
      readonly seed: BenchStatement;
      /**
       * One per run, each changing the row: a write of the value already stored changes no page,
       * and its commit costs next to nothing.
       */
      readonly writes: readonly BenchStatement[];
      readonly query: BenchStatement;
    };

export interface RawBenchRequest {
  readonly benchId: number;
  readonly task: RawBenchTask;
}

export interface RawBenchResponse {
  readonly benchId: number;
  readonly durationsMs?: number[];
  readonly error?: string;
}
