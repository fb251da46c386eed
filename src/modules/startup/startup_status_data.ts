import type { AppPermission } from '../app_permissions/app_permission';

/** What the start-up checks found. */
export class StartupStatusData {
  /** A signed-in user is stored on the device. */
  userLoggedIn = false;
  shouldRunOnboardingWizard = false;
  /** Read only when the wizard must run, which asks for them. */
  appPermissions: readonly AppPermission[] = [];
}
