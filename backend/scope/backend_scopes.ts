import type { IncomingHttpHeaders } from 'node:http';

import type { Clock } from '../data/clock';
import type { PortfolioStore } from '../data/portfolio_store';
import type { ScopeApi } from './backend_scope';
import { BackendScope } from './backend_scope';
import { ScopeClock } from './scope_clock';

/** The header by which a test's requests name the scope they belong to. */
export const SCOPE_HEADER = 'X-Test-Scope';

/**
 * The scopes of a back end. Requests without the header, and every request when scopes are off,
 * share the default scope, which is what `npm start` serves. A named scope stays until the server
 * stops; only test runs name them.
 */
export class BackendScopes {
  readonly defaultScope: BackendScope;
  private readonly named = new Map<string, BackendScope>();

  constructor(
    private readonly demo: PortfolioStore,
    private readonly clock: Clock,
    private readonly api: ScopeApi,
    private readonly enabled: boolean,
  ) {
    this.defaultScope = this.create();
  }

  of(headers: IncomingHttpHeaders): BackendScope {
    const name = headers[SCOPE_HEADER.toLowerCase()];
    if (!this.enabled || typeof name !== 'string' || name === '') return this.defaultScope;
    let scope = this.named.get(name);
    if (!scope) {
      scope = this.create();
      this.named.set(name, scope);
    }
    return scope;
  }

  private create(): BackendScope {
    return new BackendScope(new ScopeClock(this.clock), this.demo, this.api);
  }
}
