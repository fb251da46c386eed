import { Share } from '@capacitor/share';

import type { ShareSheet } from './share_sheet';

/** The devices report a closed sheet as an error: "Share canceled" natively, AbortError in browsers. */
function isCancellation(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

/** The share sheet through @capacitor/share; browsers without the Web Share API have none. */
export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<boolean> {
    if (!(await Share.canShare()).value) return false;
    try {
      await Share.share({ text });
    } catch (error) {
      if (!isCancellation(error)) throw error;
    }
    return true;
  }
}
