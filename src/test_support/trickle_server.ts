import type { ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SCOPE_HEADER } from '../../backend/scope/backend_scopes';

export interface TrickleServer {
  readonly url: string;
  close(): Promise<void>;
}

export const TRICKLE_PIECE = 'piece;';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  // End-to-end tests send their scope of the stand-in back end with every request.
  'Access-Control-Allow-Headers': `X-App-Version, Authorization, Content-Type, ${SCOPE_HEADER}`,
};

/**
 * An answer that arrives in pieces, which the stand-in back end cannot send: `GET /?pieces=N&everyMs=M`
 * sends the status and a first piece at once, then a piece every M ms; `pieces=0` sends the first
 * piece and then nothing more (a stalled answer). Allows any origin, for browser tests.
 */
export async function startTrickleServer(): Promise<TrickleServer> {
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function sendPieces(res: ServerResponse, left: number, everyMs: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (left === 1) res.end(TRICKLE_PIECE);
      else {
        res.write(TRICKLE_PIECE);
        sendPieces(res, left - 1, everyMs);
      }
    }, everyMs);
    timers.add(timer);
  }

  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    const query = new URL(req.url ?? '/', 'http://trickle.invalid').searchParams;
    const pieces = Number(query.get('pieces') ?? 0);
    // Chromium holds back the start of a text/plain answer to sniff its type, which hides progress.
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'application/json',
      'X-Content-Type-Options': 'nosniff',
    });
    res.write(TRICKLE_PIECE);
    if (pieces > 1) sendPieces(res, pieces - 1, Number(query.get('everyMs') ?? 0));
    else if (pieces === 1) res.end();
  });

  await new Promise<void>((done) => {
    server.listen(0, '127.0.0.1', done);
  });
  const { address, port } = server.address() as AddressInfo;
  return {
    url: `http://${address}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => {
          done();
        });
      }),
  };
}
