import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

import type { AppSplashScreen } from './app_splash_screen';

/** The id of the splash that index.html draws over the app until it is removed. */
export const HTML_SPLASH_ID = 'app-splash';

/**
 * Both splashes go at once: the HTML one of index.html, which is all a browser has, and on devices
 * the native one, which the shell keeps until it is told to hide it.
 */
export class CapacitorAppSplashScreen implements AppSplashScreen {
  constructor(private readonly document: Document = globalThis.document) {}

  async hide(): Promise<void> {
    this.document.getElementById(HTML_SPLASH_ID)?.remove();
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  }
}
