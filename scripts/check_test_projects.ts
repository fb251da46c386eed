import { emptyTestProjects } from './test_projects/empty_test_projects.ts';

/** Fails when a Vitest project of vitest.config.ts finds no test file: `tsx scripts/check_test_projects.ts`. */
const empty = await emptyTestProjects();
if (empty.length > 0) {
  console.error(`No test file found for the Vitest project(s): ${empty.join(', ')}`);
  process.exit(1);
}
