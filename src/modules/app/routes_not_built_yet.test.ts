/*
 * Compares the route names found in the app's sources with the route table and with the list of
 * routes not built yet. One TypeScript program over the scanned sources is built up front and
 * shared by the tests: the scan collects the opened names with their places, and a syntax walk
 * over the router reads the table.
 */
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

import type { RouteNameScan } from '../../test_support/route_name_scan';
import { scanRouteNames } from '../../test_support/route_name_scan';
import { ROUTES_NOT_BUILT_YET } from './routes_not_built_yet';

const ROOT = resolve(import.meta.dirname, '../../..');
const SRC = join(ROOT, 'src');
const ROUTER = join(SRC, 'modules/app/app_router.ts');
/** Tests push names of their own; the platform layer only hands back what the app gave it. */
const NOT_SCANNED = [/\.test\.tsx?$/, /^src\/test_support\//, /^src\/core\/platform\//];

function isScanned(fileName: string): boolean {
  const path = relative(ROOT, fileName);
  return path.startsWith('src/') && NOT_SCANNED.every((pattern) => !pattern.test(path));
}

function sourceFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.tsx?$/.test(path) && !path.endsWith('.d.ts'))
    .map((path) => join(SRC, path))
    .filter(isScanned);
}

/** The names of the route table, read from its declaration. */
function routeTableNames(program: ts.Program): string[] {
  const names: string[] = [];
  // Collects string literals assigned to a property written `name`, at whatever depth of the
  // router file. A table entry that took its name from a constant would not be collected.
  const visit = (node: ts.Node): void => {
    if (
      ts.isPropertyAssignment(node) &&
      node.name.getText() === 'name' &&
      ts.isStringLiteral(node.initializer)
    ) {
      names.push(node.initializer.text);
    }
    ts.forEachChild(node, visit);
  };
  const router = program.getSourceFile(ROUTER);
  if (router === undefined) throw new Error(`${ROUTER} is not part of the program`);
  visit(router);
  return names;
}

let scan: RouteNameScan;
let table: string[];

beforeAll(() => {
  // The configuration supplies only the compiler options; the root files come from `sourceFiles`.
  // The diagnostic callback stays silent, so an unreadable file shows up as undefined and is
  // reported by the check below.
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  if (config === undefined) throw new Error('tsconfig.json could not be read');
  const program = ts.createProgram({ rootNames: sourceFiles(), options: config.options });
  // Imports can pull files into the program that `sourceFiles` left out, so the same filter is
  // applied again here.
  scan = scanRouteNames(program, (file) => isScanned(file.fileName));
  table = routeTableNames(program);
}, 60_000);

describe('the route names the app opens', () => {
  it('are each in the route table or among the routes not built yet', () => {
    const unknown = [...scan.names]
      .filter(([name]) => !table.includes(name) && !ROUTES_NOT_BUILT_YET.includes(name))
      .map(
        ([name, places]) => `${name} (${places.map((place) => relative(ROOT, place)).join(', ')})`,
      );

    expect(unknown).toEqual([]);
  });

  it('are followed to their texts everywhere', () => {
    // A place whose text could not be determined would slip past the test above, so not one may
    // remain.
    expect(scan.untraced.map((place) => relative(ROOT, place))).toEqual([]);
  });

  it('name no route twice among the routes not built yet, nor one the table has', () => {
    expect(ROUTES_NOT_BUILT_YET.filter((name) => table.includes(name))).toEqual([]);
    expect(new Set(ROUTES_NOT_BUILT_YET).size).toBe(ROUTES_NOT_BUILT_YET.length);
  });
});
