import { IllegalStateException } from '../../error/illegal_state_exception';
import type { SqlClient, SqlRows, SqlRun, SqlStatement } from './sql_client';
import type { SqliteWorkerCall } from './sqlite_worker_channel';
import { SqliteWorkerChannel } from './sqlite_worker_channel';

/**
 * The database layer's client in browsers and WebViews: the database file lives in the durable
 * pool of the SQLite worker, and every statement is a message to it.
 */
export class WorkerSqlClient implements SqlClient {
  private handle: number | undefined;
  private channel: SqliteWorkerChannel | undefined;

  /** The worker starts with the first opening, not with the database object. */
  constructor(
    private readonly channelOf: () => SqliteWorkerChannel = () => SqliteWorkerChannel.shared(),
  ) {}

  async open(fileName: string): Promise<void> {
    if (this.handle !== undefined) throw new IllegalStateException(`${fileName} is already open`);
    this.channel ??= this.channelOf();
    this.handle = await this.channel.request<number>({ kind: 'open', fileName });
  }

  query(statement: SqlStatement): Promise<SqlRows> {
    return this.request((handle) => ({ kind: 'query', handle, statement }));
  }

  exec(statement: SqlStatement): Promise<SqlRun> {
    return this.request((handle) => ({ kind: 'exec', handle, statement }));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRows[]> {
    return this.request((handle) => ({ kind: 'batch', handle, statements }));
  }

  async close(): Promise<void> {
    const handle = this.handle;
    this.handle = undefined;
    if (handle !== undefined && this.channel) {
      await this.channel.request({ kind: 'close', handle });
    }
  }

  private request<T>(build: (handle: number) => SqliteWorkerCall): Promise<T> {
    if (this.handle === undefined || !this.channel) {
      return Promise.reject(new IllegalStateException('the database is not open'));
    }
    return this.channel.request<T>(build(this.handle));
  }
}
