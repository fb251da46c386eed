import { resolve } from 'node:path';

import type { Rolldown } from 'vite';
import { build } from 'vite';
import { expect, it } from 'vitest';

/** The app's production build, unminified so that its elements' tags can be found. */
async function entryChunk(): Promise<string> {
  const output = (await build({
    root: resolve(import.meta.dirname, '../..'),
    configFile: resolve(import.meta.dirname, '../../vite.config.ts'),
    logLevel: 'silent',
    build: { write: false, minify: false },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const outputs = Array.isArray(output) ? output : [output];
  const entries = outputs
    .flatMap((bundle) => bundle.output)
    .filter((file): file is Rolldown.OutputChunk => file.type === 'chunk' && file.isEntry);
  return entries.map((chunk) => chunk.code).join('\n');
}

it('starts without the elements the first page does not draw', async () => {
  const entry = await entryChunk();

  // Each element's registration names its tag.
  for (const tag of [
    'ion-tab-button',
    'ion-back-button',
    'ion-router-outlet',
    'ion-nav',
    'ion-icon',
    'ion-refresher',
    'ion-infinite-scroll',
    'ion-datetime',
  ]) {
    expect(entry, tag).not.toMatch(new RegExp(`"${tag}",\\s*\\{`));
  }
  expect(entry).toMatch(/"ion-app",\s*\{/);
}, 120_000);
