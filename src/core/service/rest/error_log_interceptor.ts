import { LOG } from '../common/log';
import { httpFailureKindOf } from './http_failure_kind';
import { isHttpError } from './is_http_error';

/** Logs every failed request and passes the failure on unchanged. */
export class ErrorLogInterceptor {
  onError(error: unknown): never {
    if (isHttpError(error)) {
      LOG.info(`request failed: ${httpFailureKindOf(error)}`);
      const response = error.response;
      const message =
        response === undefined ? error.message : `${response.status}: ${bodyText(response.data)}`;
      // The cause, not the AxiosError itself: that one carries the request's headers.
      LOG.error(message, error.cause, error.stack);
    }
    throw error;
  }
}

function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : '';
}
