import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Plugin } from 'vite';

/** `<img data-inline-svg src="/path.svg" alt="" style="…" />`, its attributes in this order. */
const MARKED_IMAGE =
  /<img\s+data-inline-svg\s+src="\/([^"]+\.svg)"\s+alt=""\s+style="([^"]*)"\s*\/>/g;

/**
 * Writes the page's marked SVG images into the page itself. Each `<img>` of an SVG costs the main
 * thread a document of its own before the first frame; inline, the drawing is a few elements.
 */
export function inlineSvgImages(publicDir: string): Plugin {
  return {
    name: 'inline-svg-images',
    transformIndexHtml: (html) =>
      html.replace(MARKED_IMAGE, (_image, path: string, style: string) =>
        readFileSync(resolve(publicDir, path), 'utf8')
          .trim()
          .replace('<svg ', `<svg aria-hidden="true" style="${style}" `),
      ),
  };
}
