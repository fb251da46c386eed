/*
 * Pairs each outcome with its `SnackBarType` and hands the message to the alerts host, through one
 * private method that gives them all the same duration.
 */
import { AlertsHostKey } from './alerts_host_key';
import { SnackBarType } from './snack_bar_type';

export const SNACK_BAR_DURATION_MS = 5000;

/** Coloured snack bars for an action's outcome; the newest replaces the one shown. */
export class SnackBars {
  constructor(private readonly hostKey: AlertsHostKey = AlertsHostKey.root) {}

  showSuccessSnackBar(message: string): void {
    this.show(message, SnackBarType.SUCCESS);
  }

  showWarningSnackBar(message: string): void {
    this.show(message, SnackBarType.WARNING);
  }

  showErrorSnackBar(message: string): void {
    this.show(message, SnackBarType.ERROR);
  }

  private show(message: string, type: SnackBarType): void {
    // While the key has no current host, the message is dropped, not queued.
    this.hostKey.current?.showSnackBar({ message, type, durationMs: SNACK_BAR_DURATION_MS });
  }
}
