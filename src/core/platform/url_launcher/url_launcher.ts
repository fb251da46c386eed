/** Where a launched URL opens. */
export enum UrlLaunchMode {
  /** Any external application, normally the browser. */
  EXTERNAL_APPLICATION = 'EXTERNAL_APPLICATION',
  /** An external application that is not a browser (a store, the phone, the mail app). */
  EXTERNAL_NON_BROWSER_APPLICATION = 'EXTERNAL_NON_BROWSER_APPLICATION',
}

/** The platform's way of opening a URL outside the app. */
export interface UrlLauncher {
  /** Whether the system says that something can open the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL; false when that did not work. */
  launch(url: string, mode: UrlLaunchMode): Promise<boolean>;
}
