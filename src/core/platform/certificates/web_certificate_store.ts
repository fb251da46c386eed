import { TlsException } from '../../error/tls_exception';
import type { CertificateStore } from './certificate_store';

/** A web view cannot add a root to the trust store; the browser's own store decides alone. */
export class WebCertificateStore implements CertificateStore {
  addTrustedCertificate(_pem: Uint8Array): Promise<void> {
    return Promise.reject(
      new TlsException('A web view cannot add certificates to the trust store'),
    );
  }
}
