/**
 * Which ways the screen may turn. A platform may refuse a lock (a browser outside full screen, a
 * tablet on newer Android); the screen then simply turns as before, which is no failure.
 */
export interface ScreenOrientationLock {
  lockPortraitUp(): Promise<void>;
  /** Portrait up and down, landscape left and right. */
  allowAllOrientations(): Promise<void>;
}
