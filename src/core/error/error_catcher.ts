import { LOG } from '../service/common/log';

/**
 * The one path for every failure that nothing else handles: uncaught errors, unhandled promise
 * rejections and errors thrown while React renders.
 */
export class ErrorCatcher {
  private static instance: ErrorCatcher | undefined;

  /** Installs the global callbacks, then calls `run` at once. */
  constructor(run: () => void, target: Window = window) {
    ErrorCatcher.instance = this;
    target.addEventListener('error', (event) => {
      this.handle(event.error ?? event.message);
    });
    target.addEventListener('unhandledrejection', (event) => {
      this.handle(event.reason);
    });
    run();
  }

  /** Reports an error caught elsewhere (a React root, a request); before installation it is logged. */
  static report(error: unknown): void {
    if (ErrorCatcher.instance) ErrorCatcher.instance.handle(error);
    else logUncaught(error);
  }

  handle(error: unknown): void {
    logUncaught(error);
  }
}

function logUncaught(error: unknown): void {
  LOG.error('catched uncaught error', error, error instanceof Error ? error.stack : undefined);
}
