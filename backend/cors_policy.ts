import type { IncomingMessage } from 'node:http';

import { SCOPE_HEADER } from './scope/backend_scopes';

const ALLOWED_ORIGINS_SETTING = 'BACKEND_ALLOWED_ORIGINS';

const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': `X-App-Version, Authorization, Content-Type, ${SCOPE_HEADER}`,
  'Access-Control-Expose-Headers': 'Authorization',
};

function originOf(entry: string): string {
  // "localhost:5173" parses as a URL of the scheme "localhost:", whose origin is "null".
  const origin = URL.canParse(entry) ? new URL(entry).origin : 'null';
  if (origin === 'null') {
    throw new Error(
      `${ALLOWED_ORIGINS_SETTING}: "${entry}" is no origin (e.g. http://127.0.0.1:5173)`,
    );
  }
  return origin;
}

/**
 * Which pages may read the back end's answers from another origin: its own (the origin the
 * request was addressed to) and the listed ones. Any other origin gets no CORS headers, so the
 * browser keeps the answer from the page.
 */
export class CorsPolicy {
  private readonly allowed: ReadonlySet<string>;

  constructor(allowedOrigins: readonly string[]) {
    this.allowed = new Set(allowedOrigins.map(originOf));
  }

  /** The origins of BACKEND_ALLOWED_ORIGINS, separated by commas or blanks. */
  static fromEnvironment(): CorsPolicy {
    const setting = process.env[ALLOWED_ORIGINS_SETTING] ?? '';
    return new CorsPolicy(setting.split(/[\s,]+/).filter((entry) => entry !== ''));
  }

  headersFor(req: IncomingMessage): Readonly<Record<string, string>> {
    const origin = req.headers.origin;
    const own = req.headers.host === undefined ? undefined : `http://${req.headers.host}`;
    if (origin === undefined || (origin !== own && !this.allowed.has(origin))) {
      return { Vary: 'Origin' };
    }
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin', ...CORS_HEADERS };
  }
}
