import type { Clock } from '@/core/platform/clock/clock';
import { systemClock } from '@/core/platform/clock/clock';

import { AlertsHostKey } from './alerts_host_key';

/** A request that ends sooner than this never flashes the overlay. */
export const LOADER_OVERLAY_DELAY_MS = 300;

/**
 * The global loader overlay. There is no counting: one `hide` ends any number of `show` calls, and
 * a `show` while the overlay is pending or shown does nothing.
 */
export class LoaderOverlay {
  /**
   * Set by `show` and cleared only by `hide`; once the delay is over it stays set, marking the
   * overlay shown.
   */
  private shown: AbortController | null = null;

  constructor(
    private readonly hostKey: AlertsHostKey = AlertsHostKey.root,
    private readonly clock: Clock = systemClock,
  ) {}

  show(): void {
    if (this.shown !== null) return;
    const shown = new AbortController();
    this.shown = shown;
    void this.clock.delay(LOADER_OVERLAY_DELAY_MS, shown.signal).then(() => {
      if (!shown.signal.aborted) this.hostKey.current?.showLoaderOverlay();
    });
  }

  hide(): void {
    this.shown?.abort();
    this.shown = null;
    this.hostKey.current?.hideLoaderOverlay();
  }
}
