import { DateTime } from '../../util/date_time';

/**
 * The source of the current time and of waits, so that code reading "now" can be tested at a fixed
 * moment and code that waits can be tested without waiting.
 */
export interface Clock {
  /** The current instant, held in local time. */
  now(): DateTime;
  /**
   * Resolves once `milliseconds` have passed, or as soon as `signal` aborts (at once when it already
   * has). It never rejects: the code after it checks the signal, as after any other await, which
   * also covers an abort between the end of the wait and that code.
   */
  delay(milliseconds: number, signal?: AbortSignal): Promise<void>;
}

export const systemClock: Clock = {
  now: () => DateTime.now(),
  delay: (milliseconds, signal) =>
    new Promise((resolve) => {
      if (signal?.aborted) {
        resolve();
        return;
      }
      const callOff = (): void => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        signal?.removeEventListener('abort', callOff);
        resolve();
      }, milliseconds);
      signal?.addEventListener('abort', callOff, { once: true });
    }),
};
