/** What the platform's app store says about the app. */
export interface AppStoreVersion {
  readonly storeVersion: string;
  readonly storeUrl: string;
  /** A newer version than the installed one can be installed. */
  readonly canUpdate: boolean;
  readonly platform: string;
}

/** The platform's app store. */
export interface AppStore {
  /** The app's latest version in the store; may fail or never answer on a bad network. */
  getLatestVersion(): Promise<AppStoreVersion>;
  /** The app's page in the store; null where the app is not installed from a store. */
  readonly storePageUrl: string | null;
}
