import { afterAll, beforeAll } from 'vitest';

import type { Clock } from '../data/clock';
import type { FixtureUser } from '../data/portfolio_fixture';
import { loadPortfolioFixture } from '../data/portfolio_fixture';
import { SCOPE_HEADER } from '../scope/backend_scopes';
import type { BackendOptions, RunningBackend } from '../server';
import { startBackend } from '../server';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** The users who can sign in, by e-mail address. */
export const SIGN_IN_USERS: ReadonlyMap<string, FixtureUser> = new Map(
  loadPortfolioFixture()
    .users.filter((user) => user.password !== undefined)
    .map((user) => [user.email, user]),
);

export const DEMO = 'demo@beispiel.de';
export const READ_ONLY = 'lesen@beispiel.de';
export const JANITOR = 'hausmeister@beispiel.de';
export const NO_ACCESS = 'ohnezugriff@beispiel.de';

export interface ApiAnswer {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The body decoded; fails the test for a body that is no JSON. */
  json<T = unknown>(): T;
}

export interface RequestOptions {
  readonly token?: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly form?: Readonly<Record<string, string>>;
  readonly json?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** A test's own stand-in back end and a small HTTP client for its REST API. */
export class ApiClient {
  private constructor(
    readonly backend: RunningBackend,
    private readonly scopeHeaders: Readonly<Record<string, string>> = {},
  ) {}

  static async start(
    clock?: Clock,
    options: Omit<BackendOptions, 'port' | 'clock'> = {},
  ): Promise<ApiClient> {
    return new ApiClient(await startBackend({ ...options, port: 0, clock }));
  }

  close(): Promise<void> {
    return this.backend.close();
  }

  /** A client whose requests belong to the named scope of the same back end. */
  inScope(scope: string): ApiClient {
    return new ApiClient(this.backend, { [SCOPE_HEADER]: scope });
  }

  request(method: string, path: string, options: RequestOptions = {}): Promise<ApiAnswer> {
    return this.send(method, `/services/app${path}`, options);
  }

  /** A request to the test-only control endpoint. */
  control(method: string, path: string, json?: unknown): Promise<ApiAnswer> {
    return this.send(method, `/__control${path}`, { json });
  }

  private async send(method: string, path: string, options: RequestOptions): Promise<ApiAnswer> {
    const url = new URL(`${this.backend.url}${path}`);
    for (const [key, value] of Object.entries(options.query ?? {})) {
      url.searchParams.append(key, value);
    }
    const headers: Record<string, string> = { ...this.scopeHeaders, ...options.headers };
    let body: string | undefined;
    if (options.form) {
      headers['Content-Type'] ??= FORM_CONTENT_TYPE;
      body = new URLSearchParams(options.form).toString();
    } else if (options.json !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = JSON.stringify(options.json);
    }
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(url, { method, headers, body });
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      text,
      json: <T>() => JSON.parse(text) as T,
    };
  }

  get(path: string, token: string, query?: Record<string, string>): Promise<ApiAnswer> {
    return this.request('GET', path, { token, query });
  }

  /** Signs in with the user's fixture password and returns the token without "Bearer ". */
  async signIn(email: string): Promise<string> {
    const answer = await this.request('POST', '/login', {
      form: { email, password: SIGN_IN_USERS.get(email)?.password ?? '' },
    });
    const header = answer.headers.get('authorization');
    if (answer.status !== 200 || !header) {
      throw new Error(`sign-in of ${email} answered ${answer.status}`);
    }
    return header.replace(/^Bearer /, '');
  }
}

/** A back end for the tests of one file, started before them and stopped after them. */
export function signedInBackend(email: string, clock?: Clock) {
  let api: ApiClient | undefined;
  let token = '';
  beforeAll(async () => {
    api = await ApiClient.start(clock);
    token = await api.signIn(email);
  });
  afterAll(() => api?.close());
  return {
    get api(): ApiClient {
      if (!api) throw new Error('the back end starts before the tests');
      return api;
    },
    get token(): string {
      return token;
    },
  };
}
