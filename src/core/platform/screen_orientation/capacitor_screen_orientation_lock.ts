import { ScreenOrientation } from '@capacitor/screen-orientation';

import { LOG } from '../../service/common/log';
import type { ScreenOrientationLock } from './screen_orientation_lock';

/** The orientation lock of the device, or of the browser where it allows one. */
export class CapacitorScreenOrientationLock implements ScreenOrientationLock {
  lockPortraitUp(): Promise<void> {
    return refusalLogged(() => ScreenOrientation.lock({ orientation: 'portrait-primary' }));
  }

  allowAllOrientations(): Promise<void> {
    return refusalLogged(() => ScreenOrientation.unlock());
  }
}

async function refusalLogged(change: () => Promise<void>): Promise<void> {
  try {
    await change();
  } catch (refusal) {
    LOG.info(`The platform keeps its screen orientation: ${String(refusal)}`);
  }
}
