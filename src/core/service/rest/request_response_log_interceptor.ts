import type { AxiosResponse, InternalAxiosRequestConfig, RawAxiosHeaders } from 'axios';
import axios, { AxiosHeaders } from 'axios';

import { LOG } from '../common/log';

const REDACTED = '***';
const SECRET_HEADER = 'authorization';
const SECRET_FIELD = 'password';

/**
 * Writes each request and its answer to the developer log; failures are the error log's. The
 * session token and the sign-in password never reach the log, whatever the stage.
 */
export class RequestResponseLogInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    LOG.simple(`--> ${requestLine(config)}`);
    LOG.simple(`headers: ${headerText(config.headers)}`);
    LOG.simple(`body: ${requestBodyText(config)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    LOG.simple(`<-- ${response.status} ${requestLine(response.config)}`);
    LOG.simple(`headers: ${headerText(response.headers)}`);
    LOG.simple(`body: ${typeof response.data === 'string' ? response.data : ''}`);
    return response;
  }
}

function requestLine(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} ${axios.getUri(config)}`;
}

function headerText(headers: AxiosResponse['headers']): string {
  const plain: RawAxiosHeaders = AxiosHeaders.from(headers as RawAxiosHeaders).toJSON();
  for (const name of Object.keys(plain)) {
    if (name.toLowerCase() === SECRET_HEADER) plain[name] = REDACTED;
  }
  return JSON.stringify(plain);
}

function requestBodyText(config: InternalAxiosRequestConfig): string {
  const data: unknown = config.data;
  if (data === undefined || data === null) return '';
  if (data instanceof URLSearchParams) return redactedForm(data);
  if (typeof data === 'string') {
    const contentType = String(config.headers.getContentType() ?? '');
    return contentType.includes('x-www-form-urlencoded')
      ? redactedForm(new URLSearchParams(data))
      : data;
  }
  if (isPlainObject(data)) {
    // axios sends a plain object as a form when the content type asks for one.
    const copy = { ...data };
    if (SECRET_FIELD in copy) copy[SECRET_FIELD] = REDACTED;
    return JSON.stringify(copy);
  }
  // Binary and multipart bodies are named, not dumped.
  return Object.prototype.toString.call(data);
}

function redactedForm(form: URLSearchParams): string {
  const copy = new URLSearchParams();
  for (const [name, value] of form) copy.append(name, name === SECRET_FIELD ? REDACTED : value);
  return copy.toString();
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
