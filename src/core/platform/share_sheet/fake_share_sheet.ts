import type { ShareSheet } from './share_sheet';

/** Keeps what was shared; `available` false plays a platform without share sheet. */
export class FakeShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  available = true;

  shareText(text: string): Promise<boolean> {
    if (this.available) this.texts.push(text);
    return Promise.resolve(this.available);
  }
}
