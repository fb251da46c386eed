import { AlertsHostKey } from './alerts_host_key';

/** A request that ends sooner than this never flashes the overlay. */
export const LOADER_OVERLAY_DELAY_MS = 300;

/**
 * The global loader overlay. There is no counting: one `hide` ends any number of `show` calls, and
 * a `show` while the overlay is pending or shown does nothing.
 */
export class LoaderOverlay {
  /** Set by `show` and cleared only by `hide`; once fired it stays set, marking the overlay shown. */
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly hostKey: AlertsHostKey = AlertsHostKey.root) {}

  show(): void {
    if (this.showTimer !== null) return;
    this.showTimer = setTimeout(() => {
      this.hostKey.current?.showLoaderOverlay();
    }, LOADER_OVERLAY_DELAY_MS);
  }

  hide(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
    this.hostKey.current?.hideLoaderOverlay();
  }
}
