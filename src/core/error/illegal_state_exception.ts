import { AppException } from './app_exception';

/** A case the code does not support. */
export class IllegalStateException extends AppException {
  constructor(message?: string) {
    super('IllegalStateException', message);
  }
}
