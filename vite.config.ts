import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vite';

import { WEB_SYSTEM_PAGE_PATHS } from './backend/web_system_pages.ts';
import { inlineSvgImages } from './scripts/build/inline_svg_images.ts';
import { ionicReactTreeShaking } from './scripts/build/ionic_react_tree_shaking.ts';
import { IONIC_TREE_SHAKING } from './scripts/build/ionic_tree_shaking.ts';
import { openSourceLicenses } from './scripts/build/open_source_licenses.ts';
import { standInBackEnd } from './scripts/dev/stand_in_back_end.ts';

/** The e2e build is the app in the test stage plus the pages under test_pages/ that drive its layers. */
const E2E_MODE = 'e2e';

function stageOf(mode: string, command: 'build' | 'serve'): string {
  if (mode === E2E_MODE) return 'test';
  return command === 'build' ? 'production' : 'development';
}

/** Only the production build starts from the production entry; the others log. */
function stagedEntryPoint(stage: string): Plugin {
  return {
    name: 'staged-entry-point',
    // 'pre', so the replaced script is the one the build bundles.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        stage === 'production' ? html : html.replace('main_production.tsx', 'main_staged.tsx'),
    },
  };
}

function testPageInputs(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'test_pages');
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((file) => file.endsWith('.html'))
      .map((file) => [`test_pages/${file.replace(/\.html$/, '')}`, resolve(dir, file)]),
  );
}

const licenses = openSourceLicenses(import.meta.dirname);

/**
 * The REST base URL a build talks to; the dev server passes its REST calls there. Without it the app
 * talks to its own origin, where the dev server answers with the stand-in back end.
 */
const BACKEND_URL = process.env.APP_BACKEND_URL ?? '';

/** Vite's proxy takes a key that starts with "^" as a pattern of the path and query. */
const WEB_SYSTEM_PAGES = `^(${WEB_SYSTEM_PAGE_PATHS.join('|')})(\\?|$)`;

export default defineConfig(({ mode, command }) => ({
  plugins: [
    react(),
    ionicReactTreeShaking(),
    stagedEntryPoint(stageOf(mode, command)),
    inlineSvgImages(resolve(import.meta.dirname, 'public')),
    licenses.plugin,
    BACKEND_URL ? null : standInBackEnd(),
  ],
  define: {
    __APP_STAGE__: JSON.stringify(stageOf(mode, command)),
    __APP_BACKEND_URL__: JSON.stringify(BACKEND_URL),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    __APP_SUPPORT_EMAIL__: JSON.stringify(process.env.APP_SUPPORT_EMAIL ?? 'support@quvel.example'),
    __APP_ACCOUNT_PORTAL_URL__: JSON.stringify(
      process.env.APP_ACCOUNT_PORTAL_URL ?? 'https://konto.quvel.example',
    ),
    __APP_WEB_SYSTEM_URL__: JSON.stringify(process.env.APP_WEB_SYSTEM_URL ?? ''),
    __APP_PUBLIC_SITE_URL__: JSON.stringify(
      process.env.APP_PUBLIC_SITE_URL ?? 'https://www.quvel.example',
    ),
  },
  // "@/" is src/ and "@backend/" the stand-in back end, for imports that would otherwise climb
  // three folders or more.
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${resolve(import.meta.dirname, 'src')}/` },
      { find: /^@backend\//, replacement: `${resolve(import.meta.dirname, 'backend')}/` },
    ],
  },
  worker: { format: 'es', plugins: () => [licenses.workerPlugin()] },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // The browser tests' dependency scan can miss it; found late, it makes Vite re-bundle and
    // reload the test files that are already running, which then fail to import.
    include: ['drizzle-orm/errors', 'echarts/core', 'echarts/charts', 'echarts/renderers'],
  },
  build: {
    outDir: mode === E2E_MODE ? 'dist-test' : 'dist',
    target: 'es2022',
    rolldownOptions: {
      treeshake: IONIC_TREE_SHAKING,
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        ...(mode === E2E_MODE ? testPageInputs() : {}),
      },
    },
  },
  // Without APP_WEB_SYSTEM_URL the help and legal links point at the page's origin, which is the dev
  // server here: the back end answers them, as it does for a build it serves itself.
  server: BACKEND_URL
    ? { proxy: { '/services': BACKEND_URL, [WEB_SYSTEM_PAGES]: BACKEND_URL } }
    : {},
}));
