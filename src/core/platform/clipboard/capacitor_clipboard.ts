import { Clipboard } from '@capacitor/clipboard';

import type { AppClipboard } from './app_clipboard';

/** The clipboard through @capacitor/clipboard; on the web it uses the browser's clipboard. */
export class CapacitorClipboard implements AppClipboard {
  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
