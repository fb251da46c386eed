import type { AlertsHost } from './alerts_host';

/**
 * Where the alerts host is reached while it is mounted. Alerts asked for before the root widget has
 * mounted (or after it has gone) find no host and show nothing.
 */
export class AlertsHostKey {
  /** The key of the host that the root widget mounts. */
  static readonly root = new AlertsHostKey();

  private host: AlertsHost | null = null;

  get current(): AlertsHost | null {
    return this.host;
  }

  /** Makes `host` the one reached; the returned function detaches it again. */
  attach(host: AlertsHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }
}
