import type { PortfolioStore } from '../data/portfolio_store';
import { FaultInjector } from '../fault_injector';
import type { Router } from '../router';
import type { ScopeClock } from './scope_clock';

/** The API of a scope over its own store, on its own clock. */
export type ScopeApi = (store: PortfolioStore, clock: ScopeClock) => Router;

/**
 * What one test sees of the back end: its faults, its clock and its data. The data is made at
 * the first request that needs it, so a clock set before then is the one the demo data counts from.
 */
export class BackendScope {
  readonly faults = new FaultInjector();
  private served?: { readonly store: PortfolioStore; readonly router: Router };

  constructor(
    readonly clock: ScopeClock,
    private readonly demo: PortfolioStore,
    private readonly api: ScopeApi,
  ) {}

  get store(): PortfolioStore {
    return this.serve().store;
  }

  get router(): Router {
    return this.serve().router;
  }

  private serve(): { readonly store: PortfolioStore; readonly router: Router } {
    if (!this.served) {
      const store = this.demo.forScope(this.clock.now, this.clock.shiftMs);
      this.served = { store, router: this.api(store, this.clock) };
    }
    return this.served;
  }
}
