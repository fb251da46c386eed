import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { LoadOnce } from '../../util/load_once';

/** A change to the axios instance: headers, interceptors, defaults. */
export type HttpSetUp = (http: AxiosInstance) => void;

/**
 * The requests of the app, on an axios instance that is loaded with the first of them: axios is a
 * good part of the code before the first screen, and no request goes out before it. A request made
 * while axios loads goes out once it has, with every set-up made until then.
 */
export class HttpClient {
  private readonly instance: LoadOnce<AxiosInstance>;
  /** Set-ups made before the instance was there, in the order they were made. */
  private readonly setUps: HttpSetUp[] = [];

  constructor(create: () => Promise<AxiosInstance>) {
    this.instance = new LoadOnce(create);
  }

  get<T = string>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.axios().then((http) => http.get<T>(url, config));
  }

  delete<T = string>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.axios().then((http) => http.delete<T>(url, config));
  }

  post<T = string>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return this.axios().then((http) => http.post<T>(url, data, config));
  }

  put<T = string>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return this.axios().then((http) => http.put<T>(url, data, config));
  }

  /**
   * Applies `setUp` at once when the instance is there, else before the first request goes out.
   * Set-ups apply in the order they were made, and none of them loads axios.
   */
  configure(setUp: HttpSetUp): void {
    const http = this.instance.loaded;
    if (http !== undefined && this.setUps.length === 0) setUp(http);
    else this.setUps.push(setUp);
  }

  /**
   * Loads axios ahead of the first request, so that a request made once the network is gone still
   * finds it and fails as one without network. A failed preload leaves the load to that request.
   */
  preload(): void {
    this.axios().catch(() => undefined);
  }

  /** The instance with every set-up applied; loads axios on the first call. */
  async axios(): Promise<AxiosInstance> {
    const http = await this.instance.get();
    for (const setUp of this.setUps.splice(0)) setUp(http);
    return http;
  }
}
