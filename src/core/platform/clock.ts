import { DateTime } from '../util/date_time';

/**
 * The source of the current time and of waits, so that code reading "now" can be tested at a fixed
 * moment and code that waits can be tested without waiting.
 */
export interface Clock {
  /** The current instant, held in local time. */
  now(): DateTime;
  /**
   * Resolves `true` once `milliseconds` have passed, or `false` as soon as `signal` aborts (at once
   * when it already has). It never rejects, so a wait that is called off needs no catch.
   */
  delay(milliseconds: number, signal?: AbortSignal): Promise<boolean>;
}

export const systemClock: Clock = {
  now: () => DateTime.now(),
  delay: (milliseconds, signal) =>
    new Promise((resolve) => {
      if (signal?.aborted) {
        resolve(false);
        return;
      }
      const callOff = (): void => {
        clearTimeout(timer);
        resolve(false);
      };
      const timer = setTimeout(() => {
        signal?.removeEventListener('abort', callOff);
        resolve(true);
      }, milliseconds);
      signal?.addEventListener('abort', callOff, { once: true });
    }),
};
