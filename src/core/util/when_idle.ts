import type { Clock } from '../platform/clock/clock';
import { systemClock } from '../platform/clock/clock';

/** Where the browser cannot tell its idle time (Safari's WebView), work waits this long instead. */
export const IDLE_FALLBACK_DELAY_MS = 200;

/** Resolves in the browser's next idle period, once the work of the current frame is done. */
export function whenIdle(clock: Clock = systemClock): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return clock.delay(IDLE_FALLBACK_DELAY_MS);
  return new Promise((resolve) => {
    requestIdleCallback(() => {
      resolve();
    });
  });
}
