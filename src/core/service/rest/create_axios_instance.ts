import type { AxiosInstance } from 'axios';
import axios, { getAdapter } from 'axios';

import { AppConfig } from '@/config/app_config';

import { CustomHeaderRequestInterceptor } from './custom_header_request_interceptor';
import { ErrorLogInterceptor } from './error_log_interceptor';
import { RequestResponseLogInterceptor } from './request_response_log_interceptor';
import { DEFAULT_REQUEST_TIMEOUTS } from './request_timeouts';
import { withRequestTimeouts } from './with_request_timeouts';

const requestResponseLog = new RequestResponseLogInterceptor();
const customHeader = new CustomHeaderRequestInterceptor();
const errorLog = new ErrorLogInterceptor();

/** The app's axios instance on the configured back end, with its log and header interceptors. */
export function createAxiosInstance(): AxiosInstance {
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
  // axios runs request interceptors last added first: the log goes in first so that it runs after
  // the header interceptor and shows X-App-Version. Answers and failures pass in added order.
  http.interceptors.request.use((config) => requestResponseLog.onRequest(config));
  http.interceptors.request.use((config) => customHeader.onRequest(config));
  http.interceptors.response.use(undefined, (error: unknown) => errorLog.onError(error));
  http.interceptors.response.use((response) => requestResponseLog.onResponse(response));
  return http;
}
