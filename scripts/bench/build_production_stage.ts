import { resolve } from 'node:path';

import { build as viteBuild } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
export const DASHBOARD_PAGE = 'test_pages/dashboard';

let built: Promise<string> | null = null;

/**
 * The app in the production stage, as it ships, with the dashboard's test page beside it: the test
 * stage's build would log every answer, all 7.7 MB of the large district's among them. Built once
 * for all benchmarks of a run.
 */
export function buildProductionStage(): Promise<string> {
  built ??= build();
  return built;
}

async function build(): Promise<string> {
  const outDir = resolve(ROOT, 'node_modules/.bench/production');
  await viteBuild({
    root: ROOT,
    mode: 'production',
    // Its warnings are the e2e build's, shown by `npm run bench` already.
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: { [DASHBOARD_PAGE]: resolve(ROOT, `${DASHBOARD_PAGE}.html`) } },
    },
  });
  return outDir;
}
