/*
 * Holds three sources of route names against each other: the table in the router, the
 * `AppRouteMap` interface and the names the app's code opens. `beforeAll` builds one TypeScript
 * program from the sources and fills `scan`, `table` and `routeNames`, which the runtime tests
 * then only compare. The last two tests work on types alone, so a breach of theirs shows up when
 * the file is type-checked, not when it runs.
 */
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';
import { beforeAll, describe, expect, expectTypeOf, it } from 'vitest';

import type { RouteArguments } from '../../core/structure/route_arguments';
import type { RouteNameScan } from '../../test_support/route_name_scan';
import { scanRouteNames } from '../../test_support/route_name_scan';
import type { AppRouteMap, RouteName } from './app_routes';
import { ROUTES_NOT_BUILT_YET } from './app_routes';

const ROOT = resolve(import.meta.dirname, '../../..');
const SRC = join(ROOT, 'src');
const ROUTER = join(SRC, 'modules/app/app_router.ts');
const ROUTE_MAP = join(SRC, 'modules/app/app_routes.ts');
/**
 * Widened to plain strings, because `includes` on the literal tuple would accept only the names it
 * already lists.
 */
const notBuiltYet: readonly string[] = ROUTES_NOT_BUILT_YET;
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
  // Walks the whole syntax tree, so nesting does not matter, but only string literals count:
  // `name: '/login'` is collected, `name: LOGIN` is not.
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

/** The names of the route map, as the type checker reads them. */
function routeMapNames(program: ts.Program): string[] {
  const checker = program.getTypeChecker();
  const file = program.getSourceFile(ROUTE_MAP);
  const map = file?.statements.find(
    (statement): statement is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(statement) && statement.name.text === 'AppRouteMap',
  );
  if (map === undefined) throw new Error(`${ROUTE_MAP} declares no AppRouteMap`);
  return checker
    .getPropertiesOfType(checker.getTypeAtLocation(map))
    .map((property) => property.name);
}

let scan: RouteNameScan;
let table: string[];
let routeNames: string[];

beforeAll(() => {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  if (config === undefined) throw new Error('tsconfig.json could not be read');
  // The root files come from the folder, not from the config, which supplies only the compiler
  // options. Imports can still pull further files into the program, so the scan filters by
  // `isScanned` again.
  const program = ts.createProgram({ rootNames: sourceFiles(), options: config.options });
  scan = scanRouteNames(program, (file) => isScanned(file.fileName));
  table = routeTableNames(program);
  routeNames = routeMapNames(program);
}, 60_000);

describe('the route names the app opens', () => {
  it('are each in the route table or among the routes not built yet', () => {
    const unknown = [...scan.names]
      .filter(([name]) => !table.includes(name) && !notBuiltYet.includes(name))
      .map(
        ([name, places]) => `${name} (${places.map((place) => relative(ROOT, place)).join(', ')})`,
      );

    expect(unknown).toEqual([]);
  });

  it('are followed to their texts everywhere', () => {
    // A name the scan cannot trace back to a text would escape the check above, so even one such
    // place fails here.
    expect(scan.untraced.map((place) => relative(ROOT, place))).toEqual([]);
  });

  it('name no route twice among the routes not built yet, nor one the table has', () => {
    expect(notBuiltYet.filter((name) => table.includes(name))).toEqual([]);
    expect(new Set(notBuiltYet).size).toBe(notBuiltYet.length);
  });
});

/** Routes whose record is `never`: no record is written for them yet. */
type RouteWithoutRecordYet = {
  /**
   * The one-element tuples keep `never` from being distributed over; a bare `AppRouteMap[N]
   * extends never` would also work on an indexed type, but the wrapped form matches
   * `RouteArgumentsOf`.
   */
  [N in RouteName]: [AppRouteMap[N]] extends [never] ? N : never;
}[RouteName];

describe('the route map', () => {
  it('has each of its 29 routes in the route table or among the routes not built yet', () => {
    const known = [...table, ...notBuiltYet];

    // The fixed count makes adding or removing a route a deliberate step: 20 in the table plus 9
    // not built yet.
    expect(routeNames).toHaveLength(29);
    expect(routeNames.filter((name) => !known.includes(name))).toEqual([]);
  });

  it('lists every route whose record is not written yet among the routes not built yet', () => {
    expectTypeOf<RouteWithoutRecordYet>().toExtend<(typeof ROUTES_NOT_BUILT_YET)[number]>();
  });

  it('gives each route a record that carries its own name', () => {
    type MisnamedRecords = {
      /**
       * `undefined` and `never` both satisfy the condition, so only a written record with another
       * route's name is left over.
       */
      [N in RouteName]: AppRouteMap[N] extends RouteArguments<N> | undefined ? never : N;
    }[RouteName];

    expectTypeOf<MisnamedRecords>().toBeNever();
  });
});
