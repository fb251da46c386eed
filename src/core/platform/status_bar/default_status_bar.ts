import { Capacitor } from '@capacitor/core';

import { CapacitorStatusBar } from './capacitor_status_bar';
import type { StatusBar } from './status_bar';
import { WebStatusBar } from './web_status_bar';

let instance: StatusBar | undefined;

/** The native status bar in the shells; nothing in a browser. */
export function defaultStatusBar(): StatusBar {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar();
  return instance;
}
