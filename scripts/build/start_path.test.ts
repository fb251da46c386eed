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
  ]) {
    expect(entry, tag).not.toMatch(new RegExp(`"${tag}",\\s*\\{`));
  }
  expect(entry).toMatch(/"ion-app",\s*\{/);
}, 120_000);

it('starts without the database layer, which loads beside the worker', async () => {
  const entry = await entryChunk();

  // drizzle's tables and the app's databases and repositories, each by its declaration.
  for (const name of [
    'SQLiteTable',
    'declareTable',
    'AppDatabase',
    'AppDatabaseGlobal',
    'AppDatabaseUser',
    'DBGlobalSettingsRepository',
    'DBUserSettingsRepository',
    'DBOfflineListRepository',
    'DBMeasurementRepository',
    'DBIncidentRepository',
  ]) {
    expect(entry, name).not.toMatch(new RegExp(`\\b(?:var|let|const|class|function) ${name}\\b`));
  }
  expect(entry).toMatch(/\b(?:var|class) DatabaseLayer\b/);
}, 120_000);
