/** Where the app stands for the user: in front, or sent behind another app or the home screen. */
export enum AppLifecycleState {
  paused = 'paused',
  resumed = 'resumed',
}
