import { AppException } from './app_exception';

/**
 * Stands for a script the browser could not fetch for a dynamic import: the network went while
 * optional code (a ripple, a transition) was still on its way. Screens show their own notice for
 * such a failure; the rest works without that code, so it is nothing to stop the user for.
 */
export class CodeLoadException extends AppException {
  constructor(message?: string) {
    super('CodeLoadException', message);
  }
}
