import { AppException } from './app_exception';

/** The platform refused a certificate; `osMessage` is its own explanation, when it gave one. */
export class TlsException extends AppException {
  constructor(readonly osMessage: string | null) {
    super('TlsException', osMessage ?? undefined);
  }
}
