/*
 * Numbers the requests to the SQLite worker and uses that number to match each response to the
 * promise of its request. A request leaves its callbacks in a map before it is posted; the
 * response takes them out and resolves them, or rejects them with an exception chosen by the kind
 * of error. An error event of the worker itself is final for the channel: it rejects whatever
 * waits, and later requests fail at once.
 */
import { AppOpenElsewhereException } from '../../error/app_open_elsewhere_exception';
import { DatabaseUnavailableException } from '../../error/database_unavailable_exception';
import { SqlException } from '../../error/sql_exception';
import { LOG } from '../common/log';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker_protocol';

/** A request before the channel numbers it. */
export type SqliteWorkerCall = SqliteWorkerRequest extends infer R
  ? R extends SqliteWorkerRequest
    ? Omit<R, 'id'>
    : never
  : never;

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

let shared: SqliteWorkerChannel | undefined;

/** Asks the browser to keep the app's storage under pressure; a refusal leaves it evictable. */
function requestPersistentStorage(): void {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return;
  storage.persist().then(
    (granted) => {
      if (!granted) LOG.warning('Persistent storage was not granted; the browser may evict it.');
    },
    (error: unknown) => {
      LOG.warning(`Persistent storage could not be requested: ${String(error)}`);
    },
  );
}

/** The main thread's end of one SQLite worker, shared by every database that runs in it. */
export class SqliteWorkerChannel {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<SqliteWorkerResponse>) => {
      this.settle(event.data);
    });
    worker.addEventListener('error', (event: ErrorEvent) => {
      // Keeps the browser from also reporting the error as uncaught; callers learn of it through
      // their rejected promises.
      event.preventDefault();
      this.fail(new DatabaseUnavailableException(event.message));
    });
  }

  /** The app's one worker, started on first use. */
  static shared(): SqliteWorkerChannel {
    if (!shared) {
      // Not awaited: the worker starts whatever the browser decides.
      requestPersistentStorage();
      shared = new SqliteWorkerChannel(
        new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
          type: 'module',
          name: 'sqlite',
        }),
      );
    }
    return shared;
  }

  request<T>(request: SqliteWorkerCall): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId;
    this.nextId += 1;
    return new Promise<T>((resolve, reject) => {
      // The entry must exist before the message goes out, because a response without one is
      // ignored.
      this.pending.set(id, { resolve: resolve, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  private settle(response: SqliteWorkerResponse): void {
    const pending = this.pending.get(response.id);
    // A response can still arrive after a worker error has emptied the map; its caller was already
    // rejected.
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) {
      pending.resolve(response.result);
    } else if (response.error.kind === 'held') {
      pending.reject(new AppOpenElsewhereException(response.error.message));
    } else if (response.error.kind === 'unavailable') {
      pending.reject(new DatabaseUnavailableException(response.error.message));
    } else {
      // The result code is undefined when the error did not come from SQLite, as with an unknown
      // handle.
      pending.reject(new SqlException(response.error.message, response.error.resultCode));
    }
  }

  private fail(error: Error): void {
    // Never reset, and the shared channel is not replaced, so requests through it keep failing
    // until the page is loaded again.
    this.failure = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
