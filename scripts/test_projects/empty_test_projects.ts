import { createVitest } from 'vitest/node';

/**
 * The names of the Vitest projects whose include and exclude patterns find no test file. Vitest
 * itself passes such a project by, so a renamed folder or a mistyped pattern would quietly leave
 * its tests unrun.
 */
export async function emptyTestProjects(
  options: { readonly root?: string; readonly config?: string } = {},
): Promise<string[]> {
  const vitest = await createVitest('test', { ...options, watch: false });
  try {
    const empty: string[] = [];
    for (const project of vitest.projects) {
      const { testFiles } = await project.globTestFiles();
      if (testFiles.length === 0) empty.push(project.name);
    }
    return empty;
  } finally {
    await vitest.close();
  }
}
