import type { AxiosError, AxiosResponse } from 'axios';

import { MissingRestResponseFunction } from '../../error/missing_rest_response_function';
import { LOG } from '../common/log';
import { ErrorResponse } from './error_response';
import { HttpFailureKind, httpFailureKindOf } from './http_failure_kind';
import { isHttpError } from './is_http_error';
import { isRecoverableException } from './is_recoverable_exception';
import { SuccessResponse } from './success_response';

/** Turns an answer into its parsed body; the body reaches it as undecoded text. */
export type ResponseParser<T> = (response: AxiosResponse<string>) => T;
export type SuccessCallback<S> = (response: SuccessResponse<S>) => void;
export type ErrorCallback<E> = (response: ErrorResponse<E>) => void;
/** Performs the HTTP request; a read hands `signal` to the client, a request that sends data never does. */
export type RestRequest = (signal: AbortSignal | undefined) => Promise<AxiosResponse<string>>;

export interface RestCallParsers<S, E> {
  readonly successDataParsingFunction?: ResponseParser<S>;
  readonly errorDataParsingFunction?: ResponseParser<E>;
  /** Wins over `errorDataParsingFunction` for its status codes. */
  readonly errorDataParsingFunctionByStatusCode?: ReadonlyMap<number, ResponseParser<E>>;
}

/**
 * One request to the back end, built unexecuted by a repository. The caller sets the callbacks it
 * cares about, then runs it once with `execute`; every outcome reaches exactly the callback that is
 * registered for it. Per-status entries win over the range callbacks.
 */
export class RestCall<S, E = void> {
  readonly successDataParsingFunction: ResponseParser<S> | undefined;
  readonly errorDataParsingFunction: ResponseParser<E> | undefined;
  readonly errorDataParsingFunctionByStatusCode: ReadonlyMap<number, ResponseParser<E>>;

  /** Runs as soon as an answer or a failure is known, before the outcome callback. */
  onComplete?: () => void;
  /** Runs last, on every path. */
  onFinally?: () => void;
  onSuccess?: SuccessCallback<S>;
  onClientError?: ErrorCallback<E>;
  onServerError?: ErrorCallback<E>;
  onCancel?: ErrorCallback<E>;
  onNoResponse?: ErrorCallback<E>;
  onTimeout?: ErrorCallback<E>;
  readonly onSuccessByStatusCode = new Map<number, SuccessCallback<S>>();
  readonly onErrorByStatusCode = new Map<number, ErrorCallback<E>>();

  private constructor(
    readonly request: RestRequest,
    parsers: RestCallParsers<S, E>,
  ) {
    this.successDataParsingFunction = parsers.successDataParsingFunction;
    this.errorDataParsingFunction = parsers.errorDataParsingFunction;
    this.errorDataParsingFunctionByStatusCode =
      parsers.errorDataParsingFunctionByStatusCode ?? new Map();
  }

  static of<S, E = void>(
    request: RestRequest,
    parsers: RestCallParsers<S, E> = {},
  ): RestCall<S, E> {
    return new RestCall(request, parsers);
  }

  /**
   * Completes once the outcome callback and `onFinally` have run. It fails with what an error
   * answer's parser or callback throws (a missing callback among it), and with programming errors;
   * an exception after a success answer is only logged.
   *
   * Once `signal` is aborted, the request is given up and only `onComplete` and `onFinally` run:
   * the owner of the signal has gone and nobody is left to show an outcome.
   */
  async execute(signal?: AbortSignal): Promise<void> {
    try {
      await this.run(signal);
    } finally {
      this.onFinally?.();
    }
  }

  private async run(signal: AbortSignal | undefined): Promise<void> {
    let response: AxiosResponse<string>;
    try {
      response = await this.request(signal);
    } catch (thrown) {
      if (signal?.aborted === true) this.abandon();
      else if (isHttpError(thrown)) this.dispatchFailure(thrown);
      else this.recover(thrown);
      return;
    }
    if (signal?.aborted === true) this.abandon();
    else this.dispatchResponse(response);
  }

  private abandon(): void {
    LOG.info('restcall abandoned: its owner has gone');
    this.onComplete?.();
  }

  private dispatchResponse(response: AxiosResponse<string>): void {
    let data: S | null;
    try {
      data = this.successDataParsingFunction ? this.successDataParsingFunction(response) : null;
    } catch (thrown) {
      this.recover(thrown);
      // A success status with a body the app cannot read: without an outcome the caller's screen
      // would wait for ever, so it counts as a server error. The answer need not come from the back
      // end at all (a captive portal answers with its login page and 200), so it is no receipt: a
      // caller that keeps what it sends in a queue keeps it there and sends it again later.
      this.onServerError?.(ErrorResponse.EMPTY);
      return;
    }
    try {
      this.onComplete?.();
      this.dispatchSuccess(response.status, new SuccessResponse(data));
    } catch (thrown) {
      this.recover(thrown);
    }
  }

  private dispatchSuccess(status: number, response: SuccessResponse<S>): void {
    const byStatusCode = this.onSuccessByStatusCode.get(status);
    if (byStatusCode) return byStatusCode(response);
    if (isInRange(status, 200) && this.onSuccess) return this.onSuccess(response);
    throw missingFunctionFor(status);
  }

  private dispatchFailure(error: AxiosError): void {
    const kind = httpFailureKindOf(error);
    LOG.info(`restcall failed (${kind}): ${String(error.cause ?? error)}`);
    this.onComplete?.();
    switch (kind) {
      case HttpFailureKind.badResponse:
        // error.response is present for this kind.
        this.dispatchErrorAnswer(error.response as AxiosResponse<unknown>);
        return;
      case HttpFailureKind.timeout:
        this.callOrWarn(this.onTimeout, 'A timeout function was not set.');
        return;
      case HttpFailureKind.cancel:
        this.callOrWarn(this.onCancel, 'A onCancel function was not set.');
        return;
      case HttpFailureKind.noResponse:
        this.callOrWarn(this.onNoResponse, 'A no-response function was not set.');
        return;
      case HttpFailureKind.other:
        return;
    }
  }

  /**
   * Any status outside 200 to 299. A 3xx arrives only when it was not followed: browsers and the
   * Node client follow redirects themselves, so this is one without a usable Location.
   */
  private dispatchErrorAnswer(answer: AxiosResponse<unknown>): void {
    const response = new ErrorResponse(this.parseErrorBody(answer));
    const status = answer.status;
    const byStatusCode = this.onErrorByStatusCode.get(status);
    if (byStatusCode) return byStatusCode(response);
    if (isInRange(status, 400) && this.onClientError) return this.onClientError(response);
    if (isInRange(status, 500) && this.onServerError) return this.onServerError(response);
    throw missingFunctionFor(status);
  }

  private parseErrorBody(answer: AxiosResponse<unknown>): E | null {
    const body = answer.data;
    if (body === undefined || body === null || body === '') return null;
    if (typeof body !== 'string')
      throw new TypeError(`An error body must be text, not ${typeof body}`);
    const parser =
      this.errorDataParsingFunctionByStatusCode.get(answer.status) ?? this.errorDataParsingFunction;
    return parser ? parser(answer as AxiosResponse<string>) : null;
  }

  private callOrWarn(callback: ErrorCallback<E> | undefined, warning: string): void {
    if (callback) callback(ErrorResponse.EMPTY);
    else LOG.warning(warning);
  }

  /** An exception ends the run normally after it is logged; a programming error is passed on. */
  private recover(thrown: unknown): void {
    if (!isRecoverableException(thrown)) throw thrown;
    this.onComplete?.();
    LOG.error(`an error occurred while executing restcall: ${String(thrown)}`);
  }
}

/** Whether `status` lies in the hundred that starts at `first` (200 to 299 for 200). */
function isInRange(status: number, first: number): boolean {
  return status >= first && status <= first + 99;
}

function missingFunctionFor(status: number): MissingRestResponseFunction {
  return new MissingRestResponseFunction(`No function is defined to handle status code ${status}`);
}
