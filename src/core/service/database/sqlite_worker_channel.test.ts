/*
 * Drives the real channel and the real worker host over storage that failed to open, with an
 * in-process object in place of the Worker. A request travels from the channel through postMessage
 * to the host, and the response returns as a message event, so a storage error passes through the
 * host's classification and the channel's choice of exception. Two tests start with a select in
 * the database layer; the last one talks to the channel directly and raises the worker's own error
 * event.
 */
import { describe, expect, it } from 'vitest';

import { AppOpenElsewhereException } from '../../error/app_open_elsewhere_exception';
import { DatabaseUnavailableException } from '../../error/database_unavailable_exception';
import { AppDatabaseGlobal } from './app_database_global';
import { databaseErrorOf } from './database_error_of';
import type { DurableStorage } from './durable_storage';
import { SqliteWorkerChannel } from './sqlite_worker_channel';
import { SqliteWorkerHost } from './sqlite_worker_host';
import type { SqliteWorkerRequest } from './sqlite_worker_protocol';
import { OfflineLists } from './tables/offline_lists';
import { WorkerSqlClient } from './worker_sql_client';

/** Hands each message straight to a worker host in this process. */
class LoopbackWorker extends EventTarget {
  constructor(private readonly host: SqliteWorkerHost) {
    super();
  }

  postMessage(request: SqliteWorkerRequest): void {
    // The host turns failures into responses with ok set to false, so no rejection handler is
    // needed here.
    void this.host.receive(request).then((response) => {
      this.dispatchEvent(new MessageEvent('message', { data: response }));
    });
  }
}

function channelWithout(reason: string | Error): {
  channel: SqliteWorkerChannel;
  worker: LoopbackWorker;
} {
  const storage = Promise.reject<DurableStorage>(
    reason instanceof Error ? reason : new Error(reason),
  );
  // The host awaits the storage only when an open request arrives. This handler keeps the early
  // rejection from being reported as unhandled; the host still sees it.
  storage.catch(() => undefined);
  const worker = new LoopbackWorker(new SqliteWorkerHost(storage));
  return { channel: new SqliteWorkerChannel(worker as unknown as Worker), worker };
}

/** What the app's first statement over the channel fails with. */
function firstStatementFailure(channel: SqliteWorkerChannel): Promise<unknown> {
  const database = new AppDatabaseGlobal(new WorkerSqlClient(() => channel));
  // Success gives null, so a statement that unexpectedly works fails the instance checks below.
  return database.db
    .select()
    .from(OfflineLists)
    .then(
      () => null,
      (error: unknown) => databaseErrorOf(error),
    );
}

describe('the SQLite worker without durable storage', () => {
  it('fails every statement with a message the app can show, never with a database in memory', async () => {
    const { channel } = channelWithout('Missing required OPFS APIs.');

    const failure = await firstStatementFailure(channel);

    expect(failure).toBeInstanceOf(DatabaseUnavailableException);
    expect((failure as DatabaseUnavailableException).message).toMatch(/dauerhafte Speicher/);
    expect((failure as DatabaseUnavailableException).reason).toBe('Missing required OPFS APIs.');
  });

  it('tells that another page of the app holds the storage, so that the page can say so', async () => {
    // The host goes by the DOMException type and its name, not by the text; a plain Error with
    // this text would count as unavailable.
    const { channel } = channelWithout(
      new DOMException(
        "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
        'NoModificationAllowedError',
      ),
    );

    const failure = await firstStatementFailure(channel);

    expect(failure).toBeInstanceOf(AppOpenElsewhereException);
    expect((failure as AppOpenElsewhereException).message).toMatch(
      /in einem anderen Fenster oder Tab geöffnet/,
    );
  });

  it('fails what waits and what comes after when the worker itself cannot start', async () => {
    const { channel, worker } = channelWithout('never answered');
    // The loopback answers asynchronously, so the error event below comes first; the late response
    // then finds no waiting entry and is dropped.
    const pending = channel.request({ kind: 'open', fileName: 'global.sqlite' });
    worker.dispatchEvent(Object.assign(new Event('error'), { message: 'worker script failed' }));

    await expect(pending).rejects.toBeInstanceOf(DatabaseUnavailableException);
    // The host would answer a close of an unknown handle with success, so this rejection shows
    // that the stored failure stops the request before it is posted.
    await expect(channel.request({ kind: 'close', handle: 1 })).rejects.toBeInstanceOf(
      DatabaseUnavailableException,
    );
  });
});
