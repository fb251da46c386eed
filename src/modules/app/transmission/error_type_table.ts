import type { OfflineDataSetErrorType } from '../../offline/offline_data_set_error_type';
import type { UserCacheService } from '../../user/user_cache_service';

/** What one refusal of the back end writes into the queued row it answers. */
export interface ErrorWriteBack<R> {
  readonly errorType: OfflineDataSetErrorType;
  /**
   * The row's new error text, from the message of the refusal's body (null without one); the row
   * keeps the text it had when this is absent or gives undefined.
   */
  readonly errorText?: (
    message: string | null,
    row: R,
    cache: UserCacheService,
  ) => string | undefined;
}

/** The answer codes of the back end that a queued row of kind `R` records, by code. */
export type ErrorTypeTable<R> = Readonly<Record<number, ErrorWriteBack<R>>>;
