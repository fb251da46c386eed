/*
 * Keeps the list of app permissions in a subject and replaces it as a whole after each successful
 * read. The first read and the reads after a return to the app share one method, so both publish
 * in the same way. The resume listener belongs to the controller and is released on disposal.
 */
import { BehaviorSubject } from 'rxjs';

import { ErrorCatcher } from '../../core/error/error_catcher';
import type { AppLifecycle } from '../../core/platform/lifecycle/app_lifecycle';
import { AppResumeListener } from '../../core/platform/lifecycle/app_resume_listener';
import { CapacitorAppLifecycle } from '../../core/platform/lifecycle/capacitor_app_lifecycle';
import { BaseController } from '../../core/structure/base_controller';
import type { AppPermission } from './app_permission';
import { AppPermissionsService } from './app_permissions_service';

/** The app-permissions screen: the permissions with their status, read again after each return. */
export class AppPermissionsController extends BaseController {
  static readonly registryKey = 'AppPermissionsController';

  /** Empty until the first read has answered. */
  readonly permissions = new BehaviorSubject<readonly AppPermission[]>([]);
  /**
   * Holds at most one listener; null before the first registration and after disposal.
   */
  private resumeListener: AppResumeListener | null = null;

  constructor(
    private readonly loadAppPermissions: () => Promise<AppPermission[]> = () =>
      AppPermissionsService.getAppPermissions(),
    private readonly lifecycle: AppLifecycle = new CapacitorAppLifecycle(),
  ) {
    super();
  }

  async setAppPermissions(): Promise<void> {
    const permissions = await this.loadAppPermissions();
    // The controller can be disposed while the read is under way, and its late result is then
    // dropped. A failed read rejects to the caller and leaves the last list in place.
    if (!this.isDisposed) this.permissions.next(permissions);
  }

  /** The user may have changed a permission in the system settings meanwhile. */
  reloadAppPermissionsOnAppResume(): void {
    this.resumeListener?.dispose();
    this.resumeListener = new AppResumeListener(() => {
      // Nothing awaits this read, so a failure has to be reported here or it would end as an
      // unhandled rejection.
      this.setAppPermissions().catch((error: unknown) => {
        ErrorCatcher.report(error);
      });
    }, this.lifecycle);
  }

  override dispose(): void {
    this.resumeListener?.dispose();
    this.resumeListener = null;
    super.dispose();
  }
}
