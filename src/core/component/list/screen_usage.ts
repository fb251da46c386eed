/** Whether an offline-list screen captures datasets or imports them. */
export enum ScreenUsage {
  CAPTURE = 'CAPTURE',
  IMPORT = 'IMPORT',
}
