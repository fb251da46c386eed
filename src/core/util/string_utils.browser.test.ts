/*
 * Checks in a real DOM that escapeHTMLTags leaves only text and runs none of the markup it parses.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { StringUtils } from './string_utils';

describe('StringUtils.escapeHTMLTags', () => {
  afterEach(() => {
    // A flag left set would fail a later test.
    delete (window as { escaped?: boolean }).escaped;
  });

  it.each([
    ['<b>Heizung</b> defekt', 'Heizung defekt'],
    ['Tür &amp; Tor', 'Tür & Tor'],
    ['&lt;b&gt;fett&lt;/b&gt;', 'fett'],
    ['<p>Zeile 1</p><p>Zeile 2</p>', 'Zeile 1Zeile 2'],
    ['ohne Auszeichnung', 'ohne Auszeichnung'],
    ['', ''],
  ])('turns %j into %j', (html, text) => {
    expect(StringUtils.escapeHTMLTags(html)).toBe(text);
  });

  it('runs nothing it parses', async () => {
    StringUtils.escapeHTMLTags('<img src="x" onerror="window.escaped = true">');
    // Becomes an img element only in the second parse.
    StringUtils.escapeHTMLTags('&lt;img src=x onerror="window.escaped = true"&gt;');
    // Error events fire asynchronously, so an immediate check would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((window as { escaped?: boolean }).escaped).toBeUndefined();
  });
});
