import { resolve } from 'node:path';

import type { Rolldown } from 'vite';
import { build } from 'vite';
import { expect, it } from 'vitest';

const BUILD_TIMEOUT_MS = 120_000;

/** The chart library's own modules and those of its renderer. */
const CHART_LIBRARY_MODULE = /[\\/]node_modules[\\/](echarts|zrender)[\\/]/;
const CHART_LIBRARY_LOADER = resolve(
  import.meta.dirname,
  '../../src/core/component/chart/chart_library.ts',
);

let chunks: Promise<Rolldown.OutputChunk[]> | undefined;

/** The chunks of the app's production build, unminified so that its elements' tags can be found. */
function appChunks(): Promise<Rolldown.OutputChunk[]> {
  chunks ??= build({
    root: resolve(import.meta.dirname, '../..'),
    configFile: resolve(import.meta.dirname, '../../vite.config.ts'),
    logLevel: 'silent',
    build: { write: false, minify: false },
  }).then((output) => {
    const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
    return outputs
      .flatMap((bundle) => bundle.output)
      .filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  });
  return chunks;
}

async function entryCode(): Promise<string> {
  return (await appChunks())
    .filter((chunk) => chunk.isEntry)
    .map((chunk) => chunk.code)
    .join('\n');
}

it(
  'starts without the elements the first page does not draw',
  async () => {
    const entry = await entryCode();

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
  },
  BUILD_TIMEOUT_MS,
);

it(
  'loads the chart library with the first chart, neither at the start nor with a screen',
  async () => {
    const all = await appChunks();
    const holdsLibrary = (chunk: Rolldown.OutputChunk) =>
      chunk.moduleIds.some((id) => CHART_LIBRARY_MODULE.test(id));
    const libraryFiles = new Set(all.filter(holdsLibrary).map((chunk) => chunk.fileName));

    // A chunk holding the library holds nothing of the app but its loader, so no screen brings it.
    for (const chunk of all.filter(holdsLibrary)) {
      const appModules = chunk.moduleIds.filter(
        (id) =>
          !CHART_LIBRARY_MODULE.test(id) && id !== CHART_LIBRARY_LOADER && !id.startsWith('\0'),
      );
      expect(appModules, chunk.fileName).toEqual([]);
    }
    // Only a dynamic import reaches it.
    for (const chunk of all.filter((chunk) => !holdsLibrary(chunk))) {
      const imported = chunk.imports.filter((file) => libraryFiles.has(file));
      expect(imported, chunk.fileName).toEqual([]);
    }
  },
  BUILD_TIMEOUT_MS,
);

it(
  'starts without the database layer, which loads beside the worker',
  async () => {
    const entry = await entryCode();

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
  },
  BUILD_TIMEOUT_MS,
);
