/** The colour of the system's status-bar icons, to stand out on what the screen draws below them. */
export enum StatusBarIcons {
  /** For dark or coloured headers. */
  LIGHT = 'LIGHT',
  /** For light headers. */
  DARK = 'DARK',
}

/** The device's status bar above the app. */
export interface StatusBar {
  setIcons(icons: StatusBarIcons): Promise<void>;
}
