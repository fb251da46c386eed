import type { DOMPurify } from 'dompurify';

import { IllegalStateException } from '../error/illegal_state_exception';

/** The simple markup texts may carry: bold, italics, underline, paragraphs, line breaks, centring. */
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'p', 'br', 'center'];

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

let purifier: DOMPurify | undefined;
let purifierLoading: Promise<void> | undefined;

/** The one way from text to HTML: values are escaped, markup is reduced to the allow-list. */
export class HtmlText {
  /** A value to be put into a text that is shown as HTML, so it shows as typed and stays inert. */
  static escape(value: string): string {
    return value.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
  }

  /**
   * Loads the sanitiser on first use, so the start of the app does not wait for it. The same
   * promise every time until it fails, so a component can suspend on it.
   */
  static loadSanitizer(this: void): Promise<void> {
    purifierLoading ??= import('dompurify').then(
      (module) => {
        purifier = module.default;
      },
      (error: unknown) => {
        purifierLoading = undefined;
        throw error;
      },
    );
    return purifierLoading;
  }

  static isSanitizerLoaded(): boolean {
    return purifier !== undefined;
  }

  /** The HTML with every element outside the allow-list and every attribute removed. */
  static sanitize(html: string): string {
    if (purifier === undefined) {
      throw new IllegalStateException('HTML cannot be sanitised before loadSanitizer resolved');
    }
    // Without a DOM DOMPurify hands its input back unchanged; refuse rather than pass it on.
    if (!purifier.isSupported) {
      throw new IllegalStateException('HTML cannot be sanitised without a DOM');
    }
    return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: [] });
  }
}
