/*
 * Lints small snippets with the repository's own ESLint configuration and checks what two import
 * rules report: which imports from the core into the modules are refused, which pass, and which
 * ones close a cycle. `findings` lints a snippet as if it stood in an existing file and keeps one
 * rule's messages, which the tables compare with an expected list. The cases share one ESLint
 * instance, and the first lint runs in `beforeAll` under a longer time limit so that no single
 * case has to bear its cost.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

/**
 * `cwd` ties the configuration lookup to the repository root, wherever the tests are started from.
 */
const eslint = new ESLint({ cwd: ROOT });

type ImportRule = 'no-restricted-paths' | 'no-cycle';

/**
 * The messages of one import rule on `code` put in place of the text of the file at `filePath`,
 * which must exist, since the typed lint parses only files of the project.
 */
async function findings(rule: ImportRule, filePath: string, code: string): Promise<string[]> {
  // The path decides where the relative imports of the snippet resolve and which folder's
  // restrictions apply. One text yields one result. Messages of other rules and parse errors,
  // whose `ruleId` is null, are filtered out, so an empty list says only that this rule reported
  // nothing.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, filePath) });
  return (result?.messages ?? [])
    .filter(({ ruleId }) => ruleId === `import-x/${rule}`)
    .map(({ message }) => message);
}

describe('the import rules of the lint', () => {
  // The typed lint builds the project's program with its first file.
  beforeAll(
    () => eslint.lintText('', { filePath: join(ROOT, 'src/core/util/date_time.ts') }),
    60_000,
  );

  // A type-only import is refused here, although the cycle rule further down lets one pass, and
  // the core's test files are bound like its other files.
  it.each([
    [
      'a controller',
      'src/core/util/date_time.ts',
      "import '../../modules/dashboard/dashboard_controller';",
    ],
    [
      'a type only',
      'src/core/structure/route_arguments.ts',
      "import type { MeterDetails } from '../../modules/meter/meter_details';\nexport type Probe = MeterDetails;",
    ],
    [
      'a fixture in a test',
      'src/core/structure/base_controller.test.ts',
      "import '../../modules/offline/offline_list_details_route_arguments';",
    ],
    [
      'a module beside a core service',
      'src/core/component/styled_text.tsx',
      "import '../../modules/app/app_router';",
    ],
  ])('keep the core from importing %s of the modules', async (_what, filePath, code) => {
    expect(await findings('no-restricted-paths', filePath, code)).toEqual([
      expect.stringMatching(/^Unexpected path .* only their core services/),
    ]);
  });

  // Both ends of an import count. `styled_text.tsx` may import `use_app_navigator` but not
  // `app_router`, and `dashboard_controller` is refused in `date_time.ts` but allowed in
  // `register_services.ts`. The last row starts from a module instead of the core.
  it.each([
    [
      'a core service',
      'src/core/component/styled_text.tsx',
      "import '../../modules/app/navigator/use_app_navigator';",
    ],
    [
      'the version information',
      'src/core/error/error_catcher_page.tsx',
      "import '../../modules/common/version_info/version_info_service';",
    ],
    [
      'an enum in the schema',
      'src/core/service/database/app_database_global.ts',
      "import '../../../modules/meter/meter_rate_type';",
    ],
    [
      'a controller in the composition root',
      'src/core/service/common/register_services.ts',
      "import '../../../modules/dashboard/dashboard_controller';",
    ],
    [
      'a session service in the composition root’s chunk',
      'src/core/service/common/session_services_code.ts',
      "import '../../../modules/user/user_session_service';",
    ],
    [
      'another module from a module',
      'src/modules/meter/meter_utils.ts',
      "import '../dashboard/dashboard_controller';",
    ],
  ])('let the core import %s', async (_what, filePath, code) => {
    expect(await findings('no-restricted-paths', filePath, code)).toEqual([]);
  });

  // The base controller imports the route arguments, so an import back closes a cycle.
  it.each([
    [
      'a value import',
      "import { BaseController } from './base_controller';\nexport { BaseController };",
      1,
    ],
    [
      'a type-only import',
      "import type { BaseController } from './base_controller';\nexport type B = BaseController;",
      0,
    ],
    ['a lazy import', "export const load = () => import('./base_controller');", 1],
  ])('find a cycle closed by %s unless it is only a type', async (_what, code, cycles) => {
    // Builds one matcher per expected cycle: 1 gives a list with a single pattern, 0 an empty
    // list. The lazy `import()` counts as a cycle just like the static import.
    expect(await findings('no-cycle', 'src/core/structure/route_arguments.ts', code)).toEqual(
      Array.from({ length: cycles }, (): unknown => expect.stringMatching(/^Dependency cycle/)),
    );
  });
});
