import type { CertificateStore } from './certificate_store';

/** Records what is added; fails with `failure` when a test sets one. */
export class FakeCertificateStore implements CertificateStore {
  readonly added: Uint8Array[] = [];
  failure: Error | null = null;

  addTrustedCertificate(pem: Uint8Array): Promise<void> {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.added.push(pem);
    return Promise.resolve();
  }
}
