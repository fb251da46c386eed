/*
 * Runs `emptyTestProjects` on small Vitest setups written to disk. Each case gets its own folder
 * with one empty test file, `src/a.test.ts`, and a config listing the case's projects; the names
 * returned must equal the expected ones.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, expect, it } from 'vitest';

import { emptyTestProjects } from './empty_test_projects';

const root = mkdtempSync(join(tmpdir(), 'test-projects-'));
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

function project(name: string, include: string[], exclude: string[] = []) {
  return { test: { name, include, exclude } };
}

it.each([
  ['every project finds a file', [project('unit', ['src/**/*.test.ts'])], []],
  [
    'a pattern that matches nothing',
    [project('unit', ['src/**/*.test.ts']), project('components', ['src/**/*.test.tsx'])],
    ['components'],
  ],
  [
    'an exclude that takes every file the include found',
    [project('unit', ['src/**/*.test.ts'], ['**/a.test.ts'])],
    ['unit'],
  ],
])('names the empty projects: %s', async (_case, projects, empty) => {
  const dir = mkdtempSync(join(root, 'case-'));
  mkdirSync(join(dir, 'src'));
  writeFileSync(join(dir, 'src/a.test.ts'), '');
  const config = join(dir, 'vitest.config.mjs');
  // The projects travel as JSON, so they may hold only plain data such as strings and arrays; a
  // function or regular expression would be lost.
  writeFileSync(config, `export default ${JSON.stringify({ test: { projects } })};`);

  expect(await emptyTestProjects({ root: dir, config })).toEqual(empty);
});
