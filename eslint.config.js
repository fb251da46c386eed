import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Logs leave the device: no identifier that looks like a secret may reach a log call. */
const SECRET_NAMES = '/(token|password|passwort|pin|secret|email|mail)$/i';

/**
 * The core services that live in modules: the core may use these, and nothing else of the modules.
 * The schema and the composition root are exempt below, since they name the domain by design.
 */
const CORE_SERVICES_IN_MODULES = [
  './app/alerts',
  './app/localization',
  './app/navigator',
  './app/notification',
  './app/update',
  './app/url',
  './common/version_info',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-test',
      'test-results',
      'playwright-report',
      'public',
      '**/*.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='LOG'] Identifier[name=${SECRET_NAMES}]`,
          message: 'Do not pass secrets or personal data to LOG.',
        },
        {
          selector: `CallExpression[callee.object.name='LOG'] MemberExpression > Identifier.property[name=${SECRET_NAMES}]`,
          message: 'Do not pass secrets or personal data to LOG.',
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      // Type-only imports are erased, so they close no cycle; nor does a lazy `import()` (the
      // route table's screens, the notification tap's root navigator), since the module it loads
      // runs only after the importing one has finished.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: [
      'src/core/service/database/**',
      'src/core/service/common/register_services.ts',
      'src/core/service/common/session_services_code.ts',
    ],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: './src/core',
              from: './src/modules',
              except: CORE_SERVICES_IN_MODULES,
              message: 'The core may import from the modules only their core services.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
