import type { TokenService } from '../auth/token_service';
import type { PortfolioStore } from '../data/portfolio_store';

/** What every endpoint works on. */
export interface ApiContext {
  readonly store: PortfolioStore;
  readonly tokens: TokenService;
}
