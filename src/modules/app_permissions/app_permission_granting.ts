import type { AppPermission } from './app_permission';

/**
 * An answer faster than this came without a dialog: the platform refused on its own, as it does for
 * a permanently denied permission, and only the system settings can change it.
 */
export const PERMISSION_DIALOG_MIN_MS = 200;

/** The steps behind a press on a permission's row or card. */
export class AppPermissionGranting {
  private pressTime: number | null = null;

  constructor(
    private readonly permission: AppPermission,
    /** Draws the permission's view again with its current status. */
    private readonly rebuild: () => void,
    private readonly nowMs: () => number = () => performance.now(),
  ) {}

  /** Completes when the request, or the settings page, has answered. */
  onPressed(): Promise<void> {
    if (this.permission.status === null) return Promise.resolve();
    if (this.permission.isGranted) return this.openAppSettings();
    this.pressTime = null;
    const answered = this.permission.request().then(() => this.onAnswered());
    this.pressTime = this.nowMs();
    return answered;
  }

  private async onAnswered(): Promise<void> {
    const { pressTime } = this;
    if (pressTime === null || this.nowMs() - pressTime < PERMISSION_DIALOG_MIN_MS) {
      await this.openAppSettings();
    }
    if (this.permission.isGranted) this.rebuild();
  }

  private async openAppSettings(): Promise<void> {
    if (await this.permission.openAppSettings()) this.rebuild();
  }
}
