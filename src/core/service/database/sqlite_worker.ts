/*
 * Runs inside the dedicated Worker: it passes each incoming message to one host and posts that
 * host's response back.
 */
import { openDurableStorage } from './durable_storage';
import { SqliteWorkerHost } from './sqlite_worker_host';
import type { SqliteWorkerRequest } from './sqlite_worker_protocol';

const host = new SqliteWorkerHost(openDurableStorage());

self.addEventListener('message', (event: MessageEvent<SqliteWorkerRequest>) => {
  void host.receive(event.data).then((response) => {
    self.postMessage(response);
  });
});
