import type { AxiosInstance } from 'axios';
import axios, { getAdapter } from 'axios';

import { AppConfig } from '../../../config/app_config';
import { TlsException } from '../../error/tls_exception';
import type { CertificateStore } from '../../platform/certificate_store';
import { loadAssetBytes } from '../../platform/load_asset_bytes';
import { WebCertificateStore } from '../../platform/web_certificate_store';
import { LOG } from '../common/log';
import { CustomHeaderRequestInterceptor } from './custom_header_request_interceptor';
import { ErrorLogInterceptor } from './error_log_interceptor';
import { RequestResponseLogInterceptor } from './request_response_log_interceptor';
import { DEFAULT_REQUEST_TIMEOUTS } from './request_timeouts';
import { withRequestTimeouts } from './with_request_timeouts';

const ROOT_CERTIFICATE_ASSET = 'assets/certificates/lets-encrypt-r3.pem';

/**
 * The one HTTP client of the app. Repositories issue their requests on `http`; the session adds
 * and removes its `Authorization` header and its own interceptors here.
 */
export class RestClient {
  private static customHeader: CustomHeaderRequestInterceptor | undefined;
  private static errorLog: ErrorLogInterceptor | undefined;
  private static requestResponseLog: RequestResponseLogInterceptor | undefined;

  private instance: AxiosInstance | undefined;

  /**
   * The axios instance, built on first use: its set-up costs the start of the app time, and no
   * request goes out before the first screen.
   */
  get http(): AxiosInstance {
    this.instance ??= RestClient.createInstance();
    return this.instance;
  }

  private static createInstance(): AxiosInstance {
    const http = axios.create({
      baseURL: AppConfig.webSystem.baseUrl,
      // The time-outs are the adapter's (see withRequestTimeouts); axios' own is one overall limit.
      timeout: 0,
      adapter: withRequestTimeouts(getAdapter(axios.defaults.adapter), DEFAULT_REQUEST_TIMEOUTS),
      headers: { 'Content-Type': 'application/json' },
      // Parsers get the body as text and decode it themselves.
      responseType: 'text',
      transitional: { clarifyTimeoutError: true },
    });
    const log = RestClient.requestResponseLogInterceptor;
    const customHeader = RestClient.customHeaderRequestInterceptor;
    const errorLog = RestClient.errorLogInterceptor;
    // axios runs request interceptors last added first: the log goes in first so that it runs after
    // the header interceptor and shows X-App-Version. Answers and failures pass in added order.
    http.interceptors.request.use((config) => log.onRequest(config));
    http.interceptors.request.use((config) => customHeader.onRequest(config));
    http.interceptors.response.use(undefined, (error: unknown) => errorLog.onError(error));
    http.interceptors.response.use((response) => log.onResponse(response));
    return http;
  }

  static get customHeaderRequestInterceptor(): CustomHeaderRequestInterceptor {
    RestClient.customHeader ??= new CustomHeaderRequestInterceptor();
    return RestClient.customHeader;
  }

  static get errorLogInterceptor(): ErrorLogInterceptor {
    RestClient.errorLog ??= new ErrorLogInterceptor();
    return RestClient.errorLog;
  }

  static get requestResponseLogInterceptor(): RequestResponseLogInterceptor {
    RestClient.requestResponseLog ??= new RequestResponseLogInterceptor();
    return RestClient.requestResponseLog;
  }

  /** Requests started from now on carry the token; an earlier one is replaced. */
  setToken(token: string): void {
    this.http.defaults.headers.common.Authorization = `Bearer ${token}`;
  }

  /** Requests started from now on carry no `Authorization` header at all. */
  removeToken(): void {
    delete this.http.defaults.headers.common.Authorization;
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
