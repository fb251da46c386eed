/*
 * Covers two steps of the licence list: mapping a bundled file's path to its package folder, and
 * reading that folder's manifest and licence texts. The first works on strings alone, so its paths
 * need not exist; the second reads a package written to a fresh temporary folder for each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { packageRootOf, readPackage } from './open_source_licenses';

describe('packageRootOf', () => {
  // A scoped name takes two path segments, a nested node_modules wins over the outer one, and a
  // query suffix is cut off. Paths without a node_modules folder, such as virtual modules, give
  // null.
  it.each<[string, string | null]>([
    ['/app/node_modules/rxjs/dist/esm/index.js', '/app/node_modules/rxjs'],
    ['/app/node_modules/@ionic/core/components/ion-app.js', '/app/node_modules/@ionic/core'],
    [
      '/app/node_modules/@ionic/react/node_modules/tslib/tslib.es6.mjs',
      '/app/node_modules/@ionic/react/node_modules/tslib',
    ],
    [
      '/app/node_modules/material-icons/iconfont/material-icons.woff2?v=1',
      '/app/node_modules/material-icons',
    ],
    ['/app/src/modules/app/app.tsx', null],
    ['\0vite/preload-helper.js', null],
  ])('finds the package of %s', (file, root) => {
    expect(packageRootOf(file)).toBe(root);
  });
});

describe('readPackage', () => {
  let root: string;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'licenses-'));
  });

  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
  });

  // The folder is named dompurify whatever the manifest says, so the name 'old' expected below can
  // only come from the manifest.
  function writePackage(manifest: object, files: Record<string, string>): string {
    const folder = join(root, 'node_modules', 'dompurify');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'package.json'), JSON.stringify(manifest));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    return folder;
  }

  it('takes every licence file, in name order, and no other file', () => {
    const folder = writePackage(
      { name: 'dompurify', version: '3.5.1', license: '(MPL-2.0 OR Apache-2.0)' },
      {
        'LICENSE-MPL': 'MPL text\n',
        LICENSE: 'Apache text\n',
        'README.md': 'readme',
        'licence.txt': 'x',
      },
    );
    // The default sort compares code units, giving LICENSE, LICENSE-MPL, licence.txt: a prefix
    // comes first and capitals precede small letters. Each text is trimmed.
    expect(readPackage(folder)).toEqual({
      name: 'dompurify',
      version: '3.5.1',
      license: '(MPL-2.0 OR Apache-2.0)',
      texts: ['Apache text', 'MPL text', 'x'],
    });
  });

  it('reads an old licence object and a package without licence file', () => {
    const folder = writePackage({ name: 'old', version: '1.0.0', license: { type: 'MIT' } }, {});
    expect(readPackage(folder)).toEqual({
      name: 'old',
      version: '1.0.0',
      license: 'MIT',
      texts: [],
    });
  });
});
