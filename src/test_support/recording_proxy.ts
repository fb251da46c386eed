import type { IncomingHttpHeaders } from 'node:http';
import { createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived on the wire, before the back end read it. */
export interface RecordedRequest {
  readonly method: string;
  /** The path exactly as sent: percent-escapes are kept. */
  readonly path: string;
  /** The query parameters in the order sent, decoded. */
  readonly query: readonly (readonly [string, string])[];
  readonly contentType: string | undefined;
  readonly authorization: string | undefined;
  readonly body: string;
}

export interface RecordingProxy {
  readonly url: string;
  /** Every request since the start or the last `clear`, oldest first. */
  readonly requests: RecordedRequest[];
  /** The one request recorded since the last `clear`; fails the test unless there is exactly one. */
  only(): RecordedRequest;
  clear(): void;
  close(): Promise<void>;
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * A server in front of `target` that records what each request carried and passes it on
 * unchanged, the answer back likewise: the back end's own answers, seen from the client's side.
 */
export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const rawUrl = req.url ?? '/';
      const queryStart = rawUrl.indexOf('?');
      requests.push({
        method: req.method ?? 'GET',
        path: queryStart < 0 ? rawUrl : rawUrl.slice(0, queryStart),
        query: [...new URLSearchParams(queryStart < 0 ? '' : rawUrl.slice(queryStart + 1))],
        contentType: header(req.headers, 'content-type'),
        authorization: header(req.headers, 'authorization'),
        body: body.toString('utf8'),
      });
      const onward = forward(
        new URL(rawUrl, target),
        { method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      // A connection the back end drops is dropped here too.
      onward.on('error', () => req.socket.destroy());
      onward.end(body);
    });
  });
  await new Promise<void>((done) => {
    server.listen(0, '127.0.0.1', done);
  });
  const { address, port } = server.address() as AddressInfo;
  return {
    url: `http://${address}:${port}`,
    requests,
    only: () => {
      if (requests.length !== 1) {
        throw new Error(`${requests.length} requests were recorded, not one`);
      }
      return requests[0]!;
    },
    clear: () => {
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => {
          done();
        });
      }),
  };
}
