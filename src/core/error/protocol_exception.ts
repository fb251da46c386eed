import { AppException } from './app_exception';

/** An answer of the back end that lacks what its protocol promises, such as a header. */
export class ProtocolException extends AppException {
  constructor(message?: string) {
    super('ProtocolException', message);
  }
}
