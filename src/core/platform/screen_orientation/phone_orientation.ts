import { DeviceUtils } from '../screen/device_utils';
import { FormFactor } from '../screen/form_factor';
import type { ScreenMetrics } from '../screen/screen_metrics';
import { CapacitorScreenOrientationLock } from './capacitor_screen_orientation_lock';
import type { ScreenOrientationLock } from './screen_orientation_lock';

/** Screens lock and release the orientation on phones only; tablets always turn freely. */
export class PhoneOrientation {
  constructor(
    private readonly lock: ScreenOrientationLock = new CapacitorScreenOrientationLock(),
  ) {}

  /** Portrait up on a phone; nothing on a tablet. */
  lockPortraitUp(metrics: ScreenMetrics): Promise<void> {
    return DeviceUtils.getFormFactor(metrics) === FormFactor.PHONE
      ? this.lock.lockPortraitUp()
      : Promise.resolve();
  }

  /** All four orientations again on a phone; nothing on a tablet. */
  release(metrics: ScreenMetrics): Promise<void> {
    return DeviceUtils.getFormFactor(metrics) === FormFactor.PHONE
      ? this.lock.allowAllOrientations()
      : Promise.resolve();
  }
}
