import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { registerApi } from './api/register_api';
import { registerTestApi } from './api/register_test_api';
import { TokenService } from './auth/token_service';
import { CorsPolicy } from './cors_policy';
import type { Clock } from './data/clock';
import { SYSTEM_CLOCK } from './data/clock';
import { loadPortfolioFixture } from './data/portfolio_fixture';
import { PortfolioStore } from './data/portfolio_store';
import { FaultInjector, parseFault } from './fault_injector';
import type { ApiResponse } from './router';
import { Router } from './router';
import { serveStatic } from './static_files';
import { webSystemPage } from './web_system_pages';

export interface BackendOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** Loopback only unless told otherwise. */
  readonly host?: string;
  /** The built app to serve; nothing is served besides the API when absent. */
  readonly staticDir?: string;
  /** Enables the test-only fault endpoint under /__control/ and the test-only API routes. */
  readonly faultControl?: boolean;
  /** Signs the session tokens; BACKEND_JWT_SECRET, else a development default. */
  readonly tokenSecret?: string;
  /** The time the demo data and the tokens count from. */
  readonly clock?: Clock;
  /** Pages of these origins may call the API besides its own; BACKEND_ALLOWED_ORIGINS, else none. */
  readonly allowedOrigins?: readonly string[];
}

/** Everything but where the back end listens: what a server of one's own needs to answer requests. */
export type BackendHandlerOptions = Omit<BackendOptions, 'port' | 'host'>;

export interface BackendHandler {
  readonly faults: FaultInjector;
  /** Answers one request: the API, the health check, the fault control or a file of the built app. */
  readonly handle: (req: IncomingMessage, res: ServerResponse) => void;
}

export interface RunningBackend {
  readonly url: string;
  readonly faults: FaultInjector;
  close(): Promise<void>;
}

const API_PREFIX = '/services/app/';
/** Good for a machine of one's own only; anything reachable by others sets BACKEND_JWT_SECRET. */
const DEVELOPMENT_TOKEN_SECRET = 'stand-in-back-end-development-secret';
const CONTROL_FAULTS = '/__control/faults';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      resolveBody(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

function send(res: ServerResponse, response: ApiResponse): void {
  res.writeHead(response.status, response.headers);
  res.end(response.body ?? '');
}

function json(status: number, value: unknown): ApiResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

const sleep = (ms: number) =>
  new Promise<void>((done) => {
    setTimeout(done, ms);
  });

/**
 * The stand-in back end's answers over its own demo data (the app's REST API, the web system's help
 * and legal pages, and the built app itself), for any HTTP server to mount.
 */
export function createBackendHandler(options: BackendHandlerOptions): BackendHandler {
  const clock = options.clock ?? SYSTEM_CLOCK;
  const store = new PortfolioStore(loadPortfolioFixture(), clock);
  const tokenSecret =
    options.tokenSecret ?? (process.env.BACKEND_JWT_SECRET || DEVELOPMENT_TOKEN_SECRET);
  const router = registerApi(new Router(), { store, tokens: new TokenService(tokenSecret, clock) });
  if (options.faultControl) registerTestApi(router);
  const faults = new FaultInjector();
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const cors = options.allowedOrigins
    ? new CorsPolicy(options.allowedOrigins)
    : CorsPolicy.fromEnvironment();

  async function handleControl(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'POST') {
      try {
        faults.add(parseFault(JSON.parse(await readBody(req))));
        send(res, { status: 204 });
      } catch (error) {
        send(res, json(400, { message: String(error) }));
      }
      return;
    }
    if (req.method === 'DELETE') {
      faults.clear();
      send(res, { status: 204 });
      return;
    }
    send(res, { status: 405 });
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const fault = faults.take(method, url.pathname);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.status !== undefined) {
      send(res, { status: fault.status, headers: fault.headers, body: fault.body });
      return;
    }
    const route = router.match(method, url.pathname);
    if (route === null) {
      send(res, json(404, { message: 'Not found' }));
      return;
    }
    if (route === 'method-not-allowed') {
      send(res, { status: 405 });
      return;
    }
    const body = await readBody(req);
    send(
      res,
      await route.handler({
        method,
        path: url.pathname,
        params: route.params,
        query: url.searchParams,
        headers: req.headers,
        body,
      }),
    );
  }

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    for (const [name, value] of Object.entries(cors.headersFor(req))) res.setHeader(name, value);
    const work = async (): Promise<void> => {
      if (req.method === 'OPTIONS') {
        send(res, { status: 204 });
        return;
      }
      if (url.pathname === '/health') {
        send(res, json(200, { status: 'ok' }));
        return;
      }
      if (options.faultControl && url.pathname === CONTROL_FAULTS) return handleControl(req, res);
      if (url.pathname.startsWith(API_PREFIX)) return handleApi(req, res, url);
      const page = req.method === 'GET' ? webSystemPage(url.pathname, url.searchParams) : null;
      if (page !== null) {
        send(res, page);
        return;
      }
      if (staticDir) return serveStatic(staticDir, url.pathname, res);
      send(res, json(404, { message: 'Not found' }));
    };
    work().catch((error: unknown) => {
      if (!res.headersSent) send(res, json(500, { message: String(error) }));
      else res.destroy();
    });
  };
  return { faults, handle };
}

/** The stand-in back end: the app's REST API over seeded demo data, and the built app itself. */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const { faults, handle } = createBackendHandler(options);
  const server = createServer(handle);
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, options.host ?? '127.0.0.1', done);
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}`,
    faults,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => {
          done();
        });
      }),
  };
}
