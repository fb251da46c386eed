import type { IndicatorResult } from '../loading/indicator_state';

/** Pull-to-refresh and load-more of a sliver page. */
export interface ScreenPageSliverRefreshConfig {
  /** Pulling down at the top; the header closes when it has settled. */
  readonly onRefresh: () => Promise<unknown>;
  /** Reaching the end loads the next page; NO_MORE when the list is complete. */
  readonly onLoading?: () => Promise<IndicatorResult>;
}
