/*
 * Turns path templates into anchored regular expressions and finds the handler for a request among
 * them. Routes are tried in the order they were added, so where two fit the same method and path,
 * the earlier one wins. A match hands back the handler without calling it; the caller builds the
 * `ApiRequest` from the returned parameters.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface ApiRequest {
  readonly method: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface ApiResponse {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

export type ApiHandler = (request: ApiRequest) => ApiResponse | Promise<ApiResponse>;

interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly names: readonly string[];
  readonly handler: ApiHandler;
}

/** Routes REST requests by method and path template ("/services/app/meters/{meterId}"). */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, template: string, handler: ApiHandler): this {
    const names: string[] = [];
    // The capturing group keeps the placeholders among the pieces: "/meters/{meterId}" gives
    // "/meters/", "{meterId}" and "", which join to `/meters/([^/]+)`. Names are pushed in the
    // order of their groups, which `match` relies on.
    const source = template
      .split(/(\{[^}]+\})/)
      .map((piece) => {
        const name = /^\{([^}]+)\}$/.exec(piece)?.[1];
        if (name === undefined) return piece.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
        names.push(name);
        return '([^/]+)';
      })
      .join('');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  /** The handler and path parameters for a request, or null when no route matches. */
  match(
    method: string,
    path: string,
  ): { handler: ApiHandler; params: Record<string, string> } | 'method-not-allowed' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathMatched = true;
      // A later route may have the same path with this method, so the search goes on.
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      try {
        route.names.forEach((name, index) => {
          // Decoding after the match keeps an escaped slash ("%2F") inside its parameter. Group 0
          // is the whole path, hence the `+ 1`.
          params[name] = decodeURIComponent(found[index + 1] ?? '');
        });
      } catch {
        // A broken percent escape names nothing that exists.
        return null;
      }
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method-not-allowed' : null;
  }
}
