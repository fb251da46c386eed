/** The trust store that the platform's secure connections use. */
export interface CertificateStore {
  /** Adds a root certificate (PEM bytes); fails with `TlsException` when the platform refuses it. */
  addTrustedCertificate(pem: Uint8Array): Promise<void>;
}
