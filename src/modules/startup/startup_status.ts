/*
 * Gathers three flags, false until the matching check reports, beside a `data` object for what was
 * found. `allChecksReported` turns true with the last flag, in whatever order they come.
 */
import { StartupStatusData } from './startup_status_data';

/** Which start-up checks have reported; one object per start, changed in place and published again. */
export class StartupStatus {
  checkedForLoggedInUser = false;
  deletedOfflineLists = false;
  checkedIfShouldRunOnboardingWizard = false;
  readonly data = new StartupStatusData();

  /**
   * Marks the check as done, whatever its answer; the answer is `data.shouldRunOnboardingWizard`.
   */
  setCheckedIfShouldRunFirstStartWizard(): void {
    this.checkedIfShouldRunOnboardingWizard = true;
  }

  get allChecksReported(): boolean {
    return (
      this.checkedForLoggedInUser &&
      this.deletedOfflineLists &&
      this.checkedIfShouldRunOnboardingWizard
    );
  }

  toString(): string {
    return `checkedForLoggedInUser: ${this.checkedForLoggedInUser}, deletedOfflineLists: ${this.deletedOfflineLists}, checkedIfShouldRunOnboardingWizard: ${this.checkedIfShouldRunOnboardingWizard}`;
  }
}
