/** What the scanner shows: the loading view, the camera or the error view. */
export enum CameraInitState {
  INIT = 'INIT',
  READY = 'READY',
  ERROR = 'ERROR',
}
