import type { SqlValue } from '../src/core/service/database/sql_client';

export interface BenchStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/**
 * Plain sqlite-wasm in the worker, on a file of its own that stays open from `raw-open` to
 * `raw-close`: the same SQL, timed inside the worker.
 */
export type RawBenchTask =
  | {
      readonly kind: 'raw-open';
      readonly file: string;
      readonly createTable: string;
      readonly seed?: BenchStatement;
    }
  | {
      readonly kind: 'raw-insert';
      readonly file: string;
      readonly insert: BenchStatement;
      readonly runs: number;
    }
  | {
      readonly kind: 'raw-watch';
      readonly file: string;
      /** One per run, each changing the row. */
      readonly writes: readonly BenchStatement[];
      readonly query: BenchStatement;
    }
  | { readonly kind: 'raw-close'; readonly file: string };

export interface RawBenchRequest {
  readonly benchId: number;
  readonly task: RawBenchTask;
}

export interface RawBenchResponse {
  readonly benchId: number;
  readonly durationsMs?: number[];
  readonly error?: string;
}
