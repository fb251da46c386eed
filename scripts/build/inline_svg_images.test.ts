/*
 * Checks the SVG inlining against a temporary public folder holding one drawing, by calling the
 * plugin's HTML hook directly instead of running a Vite build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { IndexHtmlTransformHook } from 'vite';
import { afterAll, expect, it } from 'vitest';

import { inlineSvgImages } from './inline_svg_images';

const publicDir = mkdtempSync(join(tmpdir(), 'inline-svg-'));
mkdirSync(join(publicDir, 'images'));
// The file ends in a newline that the expected output lacks, so the test also covers the trimming.
writeFileSync(
  join(publicDir, 'images', 'dot.svg'),
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><circle r="1"/></svg>\n',
);

afterAll(() => {
  rmSync(publicDir, { recursive: true });
});

it('inlines the marked SVG images with their style and leaves every other image', () => {
  const html = [
    '<img\n  data-inline-svg\n  src="/images/dot.svg"\n  alt=""\n  style="position: absolute; inset: 0"\n/>',
    '<img src="/images/dot.svg" alt="" />',
  ].join('\n');

  // The plugin defines this hook as a plain function that reads only the HTML, so placeholders
  // suffice for `this` and the context.
  const transform = inlineSvgImages(publicDir).transformIndexHtml as IndexHtmlTransformHook;
  const out = transform.call(undefined as never, html, { path: '/index.html', filename: '' });

  expect(out).toBe(
    [
      '<svg aria-hidden="true" style="position: absolute; inset: 0" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><circle r="1"/></svg>',
      '<img src="/images/dot.svg" alt="" />',
    ].join('\n'),
  );
});
