import { AppException } from './app_exception';

/** An argument outside the range the callee accepts. */
export class IllegalArgumentException extends AppException {
  constructor(message?: string) {
    super('IllegalArgumentException', message);
  }
}
