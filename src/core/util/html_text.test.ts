/*
 * Checks HtmlText's escaping and its refusal to sanitise without a DOM.
 */
import { describe, expect, it } from 'vitest';

import { IllegalStateException } from '../error/illegal_state_exception';
import { HtmlText } from './html_text';

describe('HtmlText', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Müller & Söhne's", 'Müller &amp; Söhne&#39;s'],
    ['&amp;', '&amp;amp;'],
    ['Zähler 1', 'Zähler 1'],
  ])('escapes %j', (value, escaped) => {
    expect(HtmlText.escape(value)).toBe(escaped);
  });

  it('refuses to pass HTML on unsanitised where there is no DOM', async () => {
    // Loading first gets sanitize past its not-loaded check, so the exception comes from the
    // missing DOM.
    await HtmlText.loadSanitizer();
    expect(() => HtmlText.sanitize('<b>fett</b>')).toThrow(IllegalStateException);
  });
});
