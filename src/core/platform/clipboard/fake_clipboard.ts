import type { AppClipboard } from './app_clipboard';

/** Keeps what was written; `failure` makes writing fail with it. */
export class FakeClipboard implements AppClipboard {
  readonly texts: string[] = [];
  failure: Error | null = null;

  writeText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.texts.push(text);
    return Promise.resolve();
  }
}
