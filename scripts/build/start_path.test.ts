/*
 * Guards what the app loads at start by building it with its real Vite config and inspecting the
 * chunks in memory. The tests share one build through a cached promise, so whichever runs first
 * starts it. Most of them search the entry code for element registrations or declared names; the
 * chart test instead compares module ids and the static imports between chunks.
 */
import { resolve } from 'node:path';

import type { Rolldown } from 'vite';
import { build } from 'vite';
import { expect, it } from 'vitest';

/**
 * Given to each test, because any of them may be the one that waits for the build, for instance
 * when run alone.
 */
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
  // Storing the promise rather than its result lets a call made during the build join it. A failed
  // build stays stored too, so every test awaiting it fails.
  chunks ??= build({
    root: resolve(import.meta.dirname, '../..'),
    configFile: resolve(import.meta.dirname, '../../vite.config.ts'),
    logLevel: 'silent',
    build: { write: false, minify: false },
  }).then((output) => {
    // Vite returns an array when there are several outputs and a single object otherwise; both end
    // up as one flat list.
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

/** The names the code declares, each by its class, function or binding. */
function declaredNames(code: string): Set<string> {
  // Works on plain text: `class AuthService {` yields AuthService, and a name like `Foo$1` yields
  // Foo, because the match stops at the dollar sign. It depends on the unminified build, where
  // names survive.
  const declarations = code.matchAll(/\b(?:var|let|const|class|function) (?<name>\w+)\b/g);
  return new Set([...declarations].map((match) => match.groups?.name ?? ''));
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
    // Finding this element also shows that the pattern still fits the generated code; without it,
    // the checks above would pass on unrelated text.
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
      // Ids starting with a null character are virtual modules that bundler plugins create, not
      // app source, so they may share the chunk.
      const appModules = chunk.moduleIds.filter(
        (id) =>
          !CHART_LIBRARY_MODULE.test(id) && id !== CHART_LIBRARY_LOADER && !id.startsWith('\0'),
      );
      expect(appModules, chunk.fileName).toEqual([]);
    }
    // Only a dynamic import reaches it.
    for (const chunk of all.filter((chunk) => !holdsLibrary(chunk))) {
      // `imports` lists static imports only; dynamic ones are kept in `dynamicImports`, so loading
      // the library on demand does not fail here.
      const imported = chunk.imports.filter((file) => libraryFiles.has(file));
      expect(imported, chunk.fileName).toEqual([]);
    }
  },
  BUILD_TIMEOUT_MS,
);

it.each([
  [
    'the database layer, which loads beside the worker',
    // drizzle's tables and the app's databases and repositories.
    [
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
    ],
  ],
  [
    'the session’s services and the REST repositories, which load after the first frame',
    [
      'UserSessionService',
      'UserCacheService',
      'AuthService',
      'AppBackgroundTransmissionService',
      'RestAuthRepository',
      'RestMeterRepository',
      'RestMeasurementRepository',
      'RestIncidentRepository',
    ],
  ],
])(
  'starts without %s',
  async (_what, names) => {
    const declared = declaredNames(await entryCode());

    expect(names.filter((name) => declared.has(name))).toEqual([]);
    // Keeps the test from passing on an empty set of names, where the filter above would find
    // nothing either.
    expect(declared).toContain('DatabaseLayer');
  },
  BUILD_TIMEOUT_MS,
);

it(
  'starts with no controller but the start-up screen’s; the others come with their screens',
  async () => {
    const declared = declaredNames(await entryCode());

    const controllers = [...declared].filter((name) => /^[A-Z]\w*Controller$/.test(name));
    // Set equality ignores order but works both ways: an extra controller in the entry fails the
    // test, and so does a missing one.
    expect(new Set(controllers)).toEqual(new Set(['BaseController', 'StartupController']));
  },
  BUILD_TIMEOUT_MS,
);
