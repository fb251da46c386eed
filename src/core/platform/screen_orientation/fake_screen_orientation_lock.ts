import type { ScreenOrientationLock } from './screen_orientation_lock';

/** Remembers the last orientation setting a screen asked for. */
export class FakeScreenOrientationLock implements ScreenOrientationLock {
  readonly calls: ('lockPortraitUp' | 'allowAllOrientations')[] = [];

  lockPortraitUp(): Promise<void> {
    this.calls.push('lockPortraitUp');
    return Promise.resolve();
  }

  allowAllOrientations(): Promise<void> {
    this.calls.push('allowAllOrientations');
    return Promise.resolve();
  }
}
