import type { AxiosAdapter, GenericAbortSignal, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, isCancel } from 'axios';

import type { RequestTimeouts } from './request_timeouts';

/**
 * Wraps the HTTP adapter with time-outs per phase. A browser request has only one overall limit,
 * which would fail a slow but steady answer on one bar of signal; here the answer must start in
 * time, and afterwards only a stall fails it. Progress comes from XHR progress events in browsers
 * and from the response stream in Node; an elapsed limit aborts the request and turns axios'
 * cancel into a time-out.
 */
export function withRequestTimeouts(
  adapter: AxiosAdapter,
  defaults: RequestTimeouts,
): AxiosAdapter {
  return async (config) => {
    const watch = new AnswerWatch(config.requestTimeouts ?? defaults, config.signal);
    const onDownloadProgress = config.onDownloadProgress;
    try {
      return await adapter({
        ...config,
        timeout: 0,
        signal: watch.signal,
        onDownloadProgress: (event) => {
          watch.progressed();
          onDownloadProgress?.(event);
        },
      });
    } catch (error) {
      if (watch.expiry !== null && isCancel(error)) throw timeoutError(watch.expiry, config, error);
      throw error;
    } finally {
      watch.stop();
    }
  };
}

function timeoutError(
  expiry: string,
  config: InternalAxiosRequestConfig,
  canceled: AxiosError,
): AxiosError {
  return new AxiosError(expiry, AxiosError.ETIMEDOUT, config, canceled.request);
}

/** One request's timer: first the wait for the answer, then the wait between pieces of it. */
class AnswerWatch {
  /** Why the request was aborted by a limit; null while no limit has elapsed. */
  expiry: string | null = null;

  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private readonly forwardAbort = (): void => {
    this.controller.abort();
  };

  constructor(
    private readonly limits: RequestTimeouts,
    private readonly callerSignal: GenericAbortSignal | undefined,
  ) {
    this.arm(limits.untilAnswerMs, `no answer within ${limits.untilAnswerMs} ms`);
    if (callerSignal?.aborted) this.controller.abort();
    else callerSignal?.addEventListener?.('abort', this.forwardAbort);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  progressed(): void {
    const limit = this.limits.withoutProgressMs;
    this.arm(limit, `no data for ${limit} ms`);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.callerSignal?.removeEventListener?.('abort', this.forwardAbort);
  }

  private arm(ms: number, expiry: string): void {
    // Throttled progress events may still arrive after the request has settled.
    if (this.stopped) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expiry = expiry;
      this.controller.abort();
    }, ms);
  }
}
