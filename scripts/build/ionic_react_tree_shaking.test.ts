/*
 * Bundles a tiny page with the wrapper plugin and the tree-shaking options together, then searches
 * the generated code for element registrations. The page is written to a temporary folder, built
 * in memory and returned as entry code and the rest. That split matters because the plugin puts
 * some elements behind dynamic imports, which may leave them in the output but not in the entry.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Rolldown } from 'vite';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';

import { ionicReactTreeShaking } from './ionic_react_tree_shaking';
import { IONIC_TREE_SHAKING } from './ionic_tree_shaking';

// Inside the project, so that the page resolves the project's packages.
const cacheDir = resolve(import.meta.dirname, '../../node_modules/.cache');
// mkdtempSync creates only the last folder of its path, so the cache folder has to exist first.
mkdirSync(cacheDir, { recursive: true });
const pageDir = mkdtempSync(join(cacheDir, 'ionic-react-tree-shaking-'));

afterAll(() => {
  rmSync(pageDir, { recursive: true });
});

/** The JavaScript of a page that renders only `IonApp`, by chunk: the entry first. */
async function buildPage(): Promise<{ entry: string; others: string }> {
  const main = join(pageDir, 'main.js');
  writeFileSync(
    main,
    [
      "import { IonApp, setupIonicReact } from '@ionic/react';",
      "import { createElement } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      "setupIonicReact({ mode: 'md' });",
      "createRoot(document.body).render(createElement(IonApp, null, 'Hallo'));",
    ].join('\n'),
  );
  // Without a config file, only the options given here shape the bundle. Minification stays off so
  // that the registrations keep a searchable form.
  const output = (await build({
    root: pageDir,
    configFile: false,
    logLevel: 'silent',
    plugins: [ionicReactTreeShaking()],
    build: {
      write: false,
      minify: false,
      rolldownOptions: { input: main, treeshake: IONIC_TREE_SHAKING },
    },
  })) as Rolldown.RolldownOutput;
  const chunks = output.output.filter((file) => file.type === 'chunk');
  return {
    entry: chunks
      .filter((chunk) => chunk.isEntry)
      .map((chunk) => chunk.code)
      .join('\n'),
    others: chunks
      .filter((chunk) => !chunk.isEntry)
      .map((chunk) => chunk.code)
      .join('\n'),
  };
}

it('leaves the elements a page never draws out of its bundle and keeps the one it draws', async () => {
  const { entry, others } = await buildPage();

  // Each element's registration names its tag; ion-icon is ionicons' element.
  for (const tag of [
    'ion-tab-button',
    'ion-tab-bar',
    'ion-back-button',
    'ion-router-outlet',
    'ion-nav',
    'ion-icon',
  ]) {
    // Matches the quoted tag only when a comma and an opening brace follow, as in `"ion-nav", {`,
    // so a mere mention of the tag does not count.
    expect(entry, tag).not.toMatch(new RegExp(`"${tag}",\\s*\\{`));
  }
  // Searches all chunks, since this only has to show that the drawn element was not shaken out.
  expect(`${entry}\n${others}`).toMatch(/"ion-app",\s*\{/);
}, 60_000);
