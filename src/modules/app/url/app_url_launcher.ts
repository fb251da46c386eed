import { BrowserUrlLauncher } from '@/core/platform/url_launcher/browser_url_launcher';
import type { UrlLauncher } from '@/core/platform/url_launcher/url_launcher';
import { UrlLaunchMode } from '@/core/platform/url_launcher/url_launcher';
import { LOG } from '@/core/service/common/log';

/** Schemes whose address part is personal data (an e-mail address, a phone number). */
const PERSONAL_SCHEMES = /^(mailto|tel):/i;

export interface OpenUrlOptions {
  /** Opens in an application that is not a browser (a store, the phone, the mail app). */
  readonly isDeeplink?: boolean;
}

/** Opens URLs in an external application; an URL that cannot be opened gives false, never an error. */
export class AppUrlLauncher {
  static readonly instance = new AppUrlLauncher();

  constructor(private readonly launcher: UrlLauncher = new BrowserUrlLauncher()) {}

  static openURL(url: string, options: OpenUrlOptions = {}): Promise<boolean> {
    return AppUrlLauncher.instance.openURL(url, options);
  }

  async openURL(url: string, { isDeeplink = false }: OpenUrlOptions = {}): Promise<boolean> {
    const mode = isDeeplink
      ? UrlLaunchMode.EXTERNAL_NON_BROWSER_APPLICATION
      : UrlLaunchMode.EXTERNAL_APPLICATION;
    try {
      if (!(await this.launcher.canLaunch(url))) return false;
      const opened = await this.launcher.launch(url, mode);
      if (!opened) LOG.error(`Could not launch url: ${loggableUrl(url)}`);
      return opened;
    } catch (error) {
      LOG.error(`Could not launch url: ${loggableUrl(url)}`, error);
      return false;
    }
  }
}

/** The url as it may be logged: the address of a mail or phone link stays on the device. */
function loggableUrl(url: string): string {
  const personal = PERSONAL_SCHEMES.exec(url);
  return personal === null ? url : `${personal[0]}<hidden>`;
}
