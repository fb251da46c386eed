/** The picture shown from the app's launch until its start-up checks are done. */
export interface AppSplashScreen {
  hide(): Promise<void>;
}
