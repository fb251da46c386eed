import type { DOMPurify } from 'dompurify';

import { IllegalStateException } from '../error/illegal_state_exception';
import { LazyChunks } from './lazy_chunks';

/** The simple markup texts may carry: bold, italics, underline, paragraphs, line breaks, centring. */
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'p', 'br', 'center'];

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const purifier = LazyChunks.app.of<DOMPurify>(() =>
  import('dompurify').then((module) => module.default),
);

/** The one way from text to HTML: values are escaped, markup is reduced to the allow-list. */
export class HtmlText {
  /** A value to be put into a text that is shown as HTML, so it shows as typed and stays inert. */
  static escape(value: string): string {
    return value.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
  }

  /** Loads the sanitiser on first use, so the start of the app does not wait for it. */
  static async loadSanitizer(this: void): Promise<void> {
    await purifier.get();
  }

  static isSanitizerLoaded(): boolean {
    return purifier.loaded !== undefined;
  }

  /** The HTML with every element outside the allow-list and every attribute removed. */
  static sanitize(html: string): string {
    const sanitizer = purifier.loaded;
    if (sanitizer === undefined) {
      throw new IllegalStateException('HTML cannot be sanitised before loadSanitizer resolved');
    }
    // Without a DOM DOMPurify hands its input back unchanged; refuse rather than pass it on.
    if (!sanitizer.isSupported) {
      throw new IllegalStateException('HTML cannot be sanitised without a DOM');
    }
    return sanitizer.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: [] });
  }
}
