import type { AxiosError } from 'axios';

/** How a request failed, as far as the HTTP client can tell. */
export enum HttpFailureKind {
  /** An answer with a status outside 200 to 299; the back end's 910 and 911 included. */
  badResponse = 'badResponse',
  timeout = 'timeout',
  cancel = 'cancel',
  /** No answer at all: no network, host unreachable, connection dropped, certificate refused. */
  noResponse = 'noResponse',
  /** A failure that carries an answer with a success status. */
  other = 'other',
}

export function httpFailureKindOf(error: AxiosError): HttpFailureKind {
  // axios' codes, compared as text: this code runs before axios has loaded.
  if (error.code === 'ERR_CANCELED') return HttpFailureKind.cancel;
  // The client's own time-outs use ETIMEDOUT. ECONNABORTED is no time-out here: axios also uses it
  // for a request that the browser aborted without an answer.
  if (error.code === 'ETIMEDOUT') return HttpFailureKind.timeout;
  const response = error.response;
  if (response === undefined) return HttpFailureKind.noResponse;
  const success = response.status >= 200 && response.status <= 299;
  return success ? HttpFailureKind.other : HttpFailureKind.badResponse;
}
