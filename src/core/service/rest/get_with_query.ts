import type { ResponseParser } from './rest_call';
import { RestCall } from './rest_call';
import type { RestClient } from './rest_client';

/**
 * A GET with a query, both read from the caller's arguments each time the call runs: the
 * configuration sheets edit their config in place.
 */
export function getWithQuery<T>(
  restClient: RestClient,
  path: () => string,
  query: () => URLSearchParams,
  parser: ResponseParser<T>,
): RestCall<T> {
  return RestCall.of((signal) => restClient.http.get<string>(path(), { params: query(), signal }), {
    successDataParsingFunction: parser,
  });
}
