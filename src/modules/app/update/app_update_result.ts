/** What the app-store check found; after any failure only `canUpdate` false, the rest null. */
export interface AppUpdateResult {
  readonly canUpdate: boolean;
  readonly storeVersion: string | null;
  readonly storeUrl: string | null;
  readonly platform: string | null;
}
