import type { StatusBar } from './status_bar';

/** A browser draws no status bar of the app's own. */
export class WebStatusBar implements StatusBar {
  setIcons(): Promise<void> {
    return Promise.resolve();
  }
}
