import type { AppSplashScreen } from './app_splash_screen';

/** A splash that only records whether it was hidden. */
export class FakeAppSplashScreen implements AppSplashScreen {
  hidden = false;

  hide(): Promise<void> {
    this.hidden = true;
    return Promise.resolve();
  }
}
