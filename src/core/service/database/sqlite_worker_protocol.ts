import type { SqlStatement } from './sql_client';

/** What the main thread asks of the SQLite worker; `handle` names a database the worker opened. */
export type SqliteWorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly fileName: string }
  | {
      readonly id: number;
      readonly kind: 'query';
      readonly handle: number;
      readonly statement: SqlStatement;
    }
  | {
      readonly id: number;
      readonly kind: 'exec';
      readonly handle: number;
      readonly statement: SqlStatement;
    }
  | {
      readonly id: number;
      readonly kind: 'batch';
      readonly handle: number;
      readonly statements: readonly SqlStatement[];
    }
  | { readonly id: number; readonly kind: 'close'; readonly handle: number };

/**
 * `unavailable`: durable storage could not be opened; `held`: another page of the app holds it;
 * `sql`: SQLite refused the statement.
 */
export interface SqliteWorkerError {
  readonly kind: 'unavailable' | 'held' | 'sql';
  readonly message: string;
  readonly resultCode?: number;
}

export type SqliteWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SqliteWorkerError };
