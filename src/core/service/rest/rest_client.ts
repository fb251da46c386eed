import { TlsException } from '../../error/tls_exception';
import { loadAssetBytes } from '../../platform/assets/load_asset_bytes';
import type { CertificateStore } from '../../platform/certificates/certificate_store';
import { WebCertificateStore } from '../../platform/certificates/web_certificate_store';
import { LOG } from '../common/log';
import { HttpClient } from './http_client';

const ROOT_CERTIFICATE_ASSET = 'assets/certificates/lets-encrypt-r3.pem';

/**
 * The one HTTP client of the app. Repositories issue their requests on `http`; the session adds
 * and removes its `Authorization` header and its own interceptors here.
 */
export class RestClient {
  readonly http = new HttpClient(async () => {
    const { createAxiosInstance } = await import('./create_axios_instance');
    return createAxiosInstance();
  });

  /** Requests started from now on carry the token; an earlier one is replaced. */
  setToken(token: string): void {
    this.http.configure((http) => {
      http.defaults.headers.common.Authorization = `Bearer ${token}`;
    });
  }

  /** Requests started from now on carry no `Authorization` header at all. */
  removeToken(): void {
    this.http.configure((http) => {
      delete http.defaults.headers.common.Authorization;
    });
  }

  /**
   * Adds the extra root certificate to the platform's trust store. A refusal of the platform is
   * only logged; a missing asset or any other failure rejects, for the error catcher.
   */
  static async setLetsEncryptRootCertificate(
    store: CertificateStore = new WebCertificateStore(),
    loadAsset: (path: string) => Promise<Uint8Array> = loadAssetBytes,
  ): Promise<void> {
    const pem = await loadAsset(ROOT_CERTIFICATE_ASSET);
    try {
      await store.addTrustedCertificate(pem);
    } catch (error) {
      if (!(error instanceof TlsException)) throw error;
      LOG.error('Error while adding ROOT R3 Certificate!');
      LOG.error(error.osMessage ?? '');
      return;
    }
    LOG.info('ROOT R3 Certificate added!');
  }
}
