import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { jsonResponse } from './api/api_support';
import { registerApi } from './api/register_api';
import { registerTestApi } from './api/register_test_api';
import { TokenService } from './auth/token_service';
import { Barriers } from './control/barriers';
import { CONTROL_PATH, registerControlApi } from './control/register_control_api';
import { CorsPolicy } from './cors_policy';
import type { Clock } from './data/clock';
import { SYSTEM_CLOCK } from './data/clock';
import { loadPortfolioFixture } from './data/portfolio_fixture';
import { PortfolioStore } from './data/portfolio_store';
import type { FaultInjector } from './fault_injector';
import type { ApiRequest, ApiResponse } from './router';
import { Router } from './router';
import type { ScopeApi } from './scope/backend_scope';
import { BackendScopes } from './scope/backend_scopes';
import { serveStatic } from './static_files';
import { webSystemPage } from './web_system_pages';

export interface BackendOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** Loopback only unless told otherwise. */
  readonly host?: string;
  /** The built app to serve; nothing is served besides the API when absent. */
  readonly staticDir?: string;
  /**
   * Enables the test-only control endpoint under /__control/ (faults, clock, seeding, barriers)
   * and the test-only API routes; implies `testScopes`.
   */
  readonly faultControl?: boolean;
  /** Keeps the data of each scope that requests name in their X-Test-Scope header apart. */
  readonly testScopes?: boolean;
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
  /** The faults of requests that name no scope. */
  readonly faults: FaultInjector;
  close(): Promise<void>;
}

const API_PREFIX = '/services/app/';
/** Good for a machine of one's own only; anything reachable by others sets BACKEND_JWT_SECRET. */
const DEVELOPMENT_TOKEN_SECRET = 'stand-in-back-end-development-secret';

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
  const tokenSecret =
    options.tokenSecret ?? (process.env.BACKEND_JWT_SECRET || DEVELOPMENT_TOKEN_SECRET);
  const scopeApi: ScopeApi = (store, scopeClock) => {
    const router = registerApi(new Router(), {
      store,
      tokens: new TokenService(tokenSecret, scopeClock.now),
    });
    return options.faultControl ? registerTestApi(router) : router;
  };
  const scopes = new BackendScopes(
    PortfolioStore.fromFixture(loadPortfolioFixture(), clock),
    clock,
    scopeApi,
    Boolean(options.faultControl || options.testScopes),
  );
  const control = options.faultControl
    ? registerControlApi(new Router(), scopes, new Barriers())
    : null;
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const cors = options.allowedOrigins
    ? new CorsPolicy(options.allowedOrigins)
    : CorsPolicy.fromEnvironment();

  async function handleRoute(
    router: Router,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const route = router.match(method, url.pathname);
    if (route === null) {
      send(res, jsonResponse(404, { message: 'Not found' }));
      return;
    }
    if (route === 'method-not-allowed') {
      send(res, { status: 405 });
      return;
    }
    const request: ApiRequest = {
      method,
      path: url.pathname,
      params: route.params,
      query: url.searchParams,
      headers: req.headers,
      body: await readBody(req),
    };
    send(res, await route.handler(request));
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const scope = scopes.of(req.headers);
    const fault = scope.faults.take(method, url.pathname);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.status !== undefined) {
      send(res, { status: fault.status, headers: fault.headers, body: fault.body });
      return;
    }
    await handleRoute(scope.router, req, res, url);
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
        send(res, jsonResponse(200, { status: 'ok' }));
        return;
      }
      if (control && url.pathname.startsWith(`${CONTROL_PATH}/`)) {
        return handleRoute(control, req, res, url);
      }
      if (url.pathname.startsWith(API_PREFIX)) return handleApi(req, res, url);
      const page = req.method === 'GET' ? webSystemPage(url.pathname, url.searchParams) : null;
      if (page !== null) {
        send(res, page);
        return;
      }
      if (staticDir) return serveStatic(staticDir, url.pathname, res);
      send(res, jsonResponse(404, { message: 'Not found' }));
    };
    work().catch((error: unknown) => {
      if (!res.headersSent) send(res, jsonResponse(500, { message: String(error) }));
      else res.destroy();
    });
  };
  return { faults: scopes.defaultScope.faults, handle };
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
