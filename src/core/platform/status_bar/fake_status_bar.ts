import type { StatusBar, StatusBarIcons } from './status_bar';

/** Remembers the icons each screen asked for, in order. */
export class FakeStatusBar implements StatusBar {
  readonly icons: StatusBarIcons[] = [];

  setIcons(icons: StatusBarIcons): Promise<void> {
    this.icons.push(icons);
    return Promise.resolve();
  }
}
