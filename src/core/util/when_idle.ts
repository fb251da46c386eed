/** Where the browser cannot tell its idle time (Safari's WebView), work waits this long instead. */
export const IDLE_FALLBACK_DELAY_MS = 200;

/** Resolves in the browser's next idle period, once the work of the current frame is done. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => {
        resolve();
      });
    } else {
      setTimeout(resolve, IDLE_FALLBACK_DELAY_MS);
    }
  });
}
