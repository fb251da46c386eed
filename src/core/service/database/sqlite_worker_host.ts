import { SqlException } from '../../error/sql_exception';
import type { DurableStorage } from './durable_storage';
import { SqliteConnection } from './sqlite_connection';
import type {
  SqliteWorkerError,
  SqliteWorkerRequest,
  SqliteWorkerResponse,
} from './sqlite_worker_protocol';

/**
 * Free pool slots kept before a file is opened: the file itself, its rollback journal and the
 * journal of the other database that may be open at the same time.
 */
const FREE_POOL_SLOTS = 3;

class StorageUnavailable extends Error {
  constructor(
    message: string,
    readonly heldElsewhere: boolean,
  ) {
    super(message);
  }
}

/**
 * A file of the pool has an access handle in another page already: the browser grants one page at a
 * time, so a second tab of the app fails to install the pool with this error.
 */
function isHeldElsewhere(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

function errorOf(error: unknown): SqliteWorkerError {
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof StorageUnavailable) {
    return { kind: error.heldElsewhere ? 'held' : 'unavailable', message };
  }
  const resultCode = error instanceof SqlException ? error.resultCode : undefined;
  return { kind: 'sql', message, resultCode };
}

/**
 * The worker side of the SQLite worker: opens database files in the durable pool and runs the
 * statements sent to it, strictly one request after the other.
 */
export class SqliteWorkerHost {
  private readonly connections = new Map<number, SqliteConnection>();
  private nextHandle = 1;
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: Promise<DurableStorage>) {}

  receive(request: SqliteWorkerRequest): Promise<SqliteWorkerResponse> {
    const response = this.pending.then(() => this.answer(request));
    this.pending = response;
    return response;
  }

  private async answer(request: SqliteWorkerRequest): Promise<SqliteWorkerResponse> {
    try {
      return { id: request.id, ok: true, result: await this.handle(request) };
    } catch (error) {
      return { id: request.id, ok: false, error: errorOf(error) };
    }
  }

  private async handle(request: SqliteWorkerRequest): Promise<unknown> {
    switch (request.kind) {
      case 'open':
        return this.open(request.fileName);
      case 'query':
        return this.connection(request.handle).query(request.statement);
      case 'exec':
        return this.connection(request.handle).exec(request.statement);
      case 'batch':
        return this.connection(request.handle).batch(request.statements);
      case 'close':
        this.connections.get(request.handle)?.close();
        this.connections.delete(request.handle);
        return null;
    }
  }

  private async open(fileName: string): Promise<number> {
    try {
      const { sqlite3, pool } = await this.storage;
      await pool.reserveMinimumCapacity(pool.getFileCount() + FREE_POOL_SLOTS);
      const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
      const handle = this.nextHandle;
      this.nextHandle += 1;
      this.connections.set(handle, new SqliteConnection(sqlite3, db));
      return handle;
    } catch (error) {
      throw new StorageUnavailable(
        error instanceof Error ? error.message : String(error),
        isHeldElsewhere(error),
      );
    }
  }

  private connection(handle: number): SqliteConnection {
    const connection = this.connections.get(handle);
    if (!connection) throw new SqlException(`no open database with handle ${handle}`);
    return connection;
  }
}
