import { LOG } from '../service/common/log';
import type { ErrorDetails } from './error_details';

/** Writes every caught error to the log; `notify` marks one the user is shown. */
export class ErrorCatcherConsoleHandler {
  handle(details: ErrorDetails, notify: boolean): void {
    LOG.error('catched uncaught error', details.exception, details.stack, notify);
  }
}
