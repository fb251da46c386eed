import { AppException } from './app_exception';

/** A status code arrived for which the request has no callback. */
export class MissingRestResponseFunction extends AppException {
  constructor(message?: string) {
    super('MissingRestResponseFunction', message);
  }
}
