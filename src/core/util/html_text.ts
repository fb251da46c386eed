import DOMPurify from 'dompurify';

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

/** The one way from text to HTML: values are escaped, markup is reduced to the allow-list. */
export class HtmlText {
  /** A value to be put into a text that is shown as HTML, so it shows as typed and stays inert. */
  static escape(value: string): string {
    return value.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
  }

  /** The HTML with every element outside the allow-list and every attribute removed. */
  static sanitize(html: string): string {
    // Without a DOM DOMPurify hands its input back unchanged; refuse rather than pass it on.
    if (!DOMPurify.isSupported) {
      throw new IllegalStateException('HTML cannot be sanitised without a DOM');
    }
    return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: [] });
  }
}
