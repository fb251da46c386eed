import { Capacitor } from '@capacitor/core';

import type { UrlLauncher } from './url_launcher';

/** The schemes that something outside the app opens; anything else (javascript:, data:) is refused. */
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'market:',
  'itms-apps:',
]);
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * Opens URLs from the web view. In the native shell a followed link that leaves the app is handed to
 * the system, which picks the application; in a browser a web page opens in a new tab and other
 * schemes go to their registered handler. A browser cannot tell whether such a handler exists.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(LAUNCHABLE_SCHEMES.has(schemeOf(url) ?? ''));
  }

  launch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null || !LAUNCHABLE_SCHEMES.has(scheme)) return Promise.resolve(false);
    if (!Capacitor.isNativePlatform() && WEB_SCHEMES.has(scheme)) {
      const opened = window.open(url, '_blank');
      if (opened === null) return Promise.resolve(false);
      opened.opener = null;
      return Promise.resolve(true);
    }
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.click();
    return Promise.resolve(true);
  }
}

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}
