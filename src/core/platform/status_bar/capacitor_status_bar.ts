import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';

import { LOG } from '../../service/common/log';
import type { StatusBar } from './status_bar';
import { StatusBarIcons } from './status_bar';

/** The plugin names a style by the background it suits: light icons are its DARK style. */
const STYLE_OF: Readonly<Record<StatusBarIcons, Style>> = {
  [StatusBarIcons.LIGHT]: Style.Dark,
  [StatusBarIcons.DARK]: Style.Light,
};

/** The status bar of the Android and iOS shells. */
export class CapacitorStatusBar implements StatusBar {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    try {
      await NativeStatusBar.setStyle({ style: STYLE_OF[icons] });
    } catch (refusal) {
      // Keeping the icons as they are is only a matter of looks.
      LOG.info(`The status bar keeps its icons: ${String(refusal)}`);
    }
  }
}
