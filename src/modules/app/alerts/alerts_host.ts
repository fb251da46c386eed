import type { SnackBarType } from './snack_bar_type';

/** One snack bar to show: its message, its kind and how long it stays. */
export interface SnackBarRequest {
  readonly message: string;
  readonly type: SnackBarType;
  readonly durationMs: number;
}

/** What the mounted alerts host of the root widget does for code that has no screen of its own. */
export interface AlertsHost {
  showLoaderOverlay(): void;
  /** Hiding an overlay that is not shown does nothing. */
  hideLoaderOverlay(): void;
  /** Replaces the snack bar that is shown, if any. */
  showSnackBar(request: SnackBarRequest): void;
}
