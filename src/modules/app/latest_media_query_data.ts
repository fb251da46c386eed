import type { MediaQueryData } from './media_query_data';
import { readMediaQueryData } from './media_query_data';

/**
 * The screen metrics the mounted app saw last. `App` keeps them up to date; they live apart from
 * `App`, so that what the root imports (the error page's version information) can read them.
 */
export class LatestMediaQueryData {
  static value: MediaQueryData | null = null;

  /** The latest metrics, read fresh before the app has mounted. */
  static current(): MediaQueryData {
    return LatestMediaQueryData.value ?? readMediaQueryData();
  }
}
