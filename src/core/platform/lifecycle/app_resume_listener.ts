import type { AppLifecycle } from './app_lifecycle';
import { AppLifecycleState } from './app_lifecycle_state';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';

/**
 * Calls `onReturn` each time the app comes back to the front after it was paused, for
 * example from the system settings; a resume without a pause before it does not count.
 */
export class AppResumeListener {
  private resumedFlag = true;
  private readonly stop: () => void;

  constructor(onReturn: () => void, lifecycle: AppLifecycle = new CapacitorAppLifecycle()) {
    this.stop = lifecycle.listen((state) => {
      if (state !== AppLifecycleState.resumed) {
        this.resumedFlag = false;
        return;
      }
      if (!this.resumedFlag) onReturn();
      this.resumedFlag = true;
    });
  }

  dispose(): void {
    this.stop();
  }
}
