/*
 * Runs scanRouteNames over a small in-memory TypeScript program and checks the names, places and
 * untraced expressions it returns. The fixture declares its own classes under the class names the
 * scan looks for, then opens routes through the shapes the scan follows. It is compiled and
 * scanned once before the tests, which share the result and only read it. Expected places come
 * from searching the fixture's text, so adding lines to it moves them along.
 */
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

import type { RouteNameScan } from './route_name_scan';
import { scanRouteNames } from './route_name_scan';

const FIXTURE_FILE = '/fixture/navigation.ts';

/** The shapes of the app's navigator, argument records and notifications, and code that uses them. */
const FIXTURE = `
class AppNavigator {
  pushNamed(name: string, args?: unknown): void {}
  pushReplacementNamed(name: string): void {}
  pushNamedAndRemoveUntil(name: string, keep: () => boolean): void {}
  replaceNamed(old: () => boolean, name: string): void {}
  pushPage(name: string): void {}
}
class RouteArguments { constructor(readonly routeName: string) {} }
class LocalNotification { constructor(readonly id: number, readonly payload: string) {} }
declare const nav: AppNavigator;
declare const outside: () => string;
const LOCAL_ROUTE = '/local';
let assigned = '';
assigned = '/assigned';
class RecordArguments extends RouteArguments {
  static readonly ROUTE = '/record';
  constructor() { super(RecordArguments.ROUTE); }
}
type Target = { readonly route: string } | { readonly url: string };
const TARGETS: readonly Target[] = [{ route: '/fromObject' }, { url: 'https://x.example' }];
function openScreen(name: string) { nav.pushNamed(name); }
openScreen('/wrapped');
function next(signedIn: boolean): string { return signedIn ? '/returned' : LOCAL_ROUTE; }
interface Handle { readonly replace: (name: string) => void }
const handle: Handle = { replace: (name) => { nav.replaceNamed(() => true, name); } };
handle.replace(next(true));
for (const target of TARGETS) if ('route' in target) nav.pushNamed(target.route);
nav.pushNamed('/literal');
nav.pushReplacementNamed(assigned);
nav.pushNamedAndRemoveUntil(new RecordArguments().routeName, () => false);
nav.pushPage('/page');
new LocalNotification(1, '/tapped');
new LocalNotification(2, '');
function onTap(payload: string) { nav.pushNamed(payload); }
nav.pushNamed(outside());
`;

/** Where the fixture's line holding `text` is, as the scan names places. */
function placeOf(text: string): string {
  const line = FIXTURE.split('\n').findIndex((candidate) => candidate.includes(text));
  return `${FIXTURE_FILE}:${line + 1}`;
}

function scanFixture() {
  // The fixture needs the language's own types only: with the DOM, every installed @types package
  // and the checking of all of them, the program took over a second, and far longer on a busy
  // machine, where it ran past the hook's time-out.
  const options: ts.CompilerOptions = {
    strict: true,
    target: ts.ScriptTarget.ES2022,
    lib: ['lib.es2022.d.ts'],
    types: [],
    skipLibCheck: true,
    noEmit: true,
  };
  const host = ts.createCompilerHost(options);
  const getSourceFile = host.getSourceFile.bind(host);
  // Only the fixture comes from memory; the language's library file still goes through the bound
  // original.
  host.getSourceFile = (name, version) =>
    name === FIXTURE_FILE
      ? ts.createSourceFile(name, FIXTURE, version, true)
      : getSourceFile(name, version);
  const program = ts.createProgram({ rootNames: [FIXTURE_FILE], options, host });
  // A type error could leave the checker without the symbols the scan follows, so a broken fixture
  // fails here with its messages.
  expect(ts.getPreEmitDiagnostics(program).map((d) => d.messageText)).toEqual([]);
  return scanRouteNames(program, (file) => file.fileName === FIXTURE_FILE);
}

describe('scanRouteNames', () => {
  let scan: RouteNameScan;

  beforeAll(() => {
    scan = scanFixture();
  });

  it('follows the names through constants, wrappers, records, properties and returns', () => {
    // `/page` is absent because `pushPage` is not among the scanned operations, and the empty
    // payload of the second notification is dropped.
    expect([...scan.names.keys()].sort()).toEqual(
      [
        '/assigned',
        '/fromObject',
        '/literal',
        '/local',
        '/record',
        '/returned',
        '/tapped',
        '/wrapped',
      ].sort(),
    );
    // The record's constructor hands its route to `super`, which is one place; reading `routeName`
    // leads back to that same argument, which gives the second.
    expect(scan.names.get('/record')).toEqual([
      placeOf('constructor() { super(RecordArguments.ROUTE); }'),
      placeOf('nav.pushNamedAndRemoveUntil(new RecordArguments().routeName'),
    ]);
  });

  it('reports a name it cannot follow, and takes a never-called parameter as fed from outside', () => {
    // `outside` has no body to look into, while `onTap`, which nothing calls, adds no entry for
    // its `payload`.
    expect(scan.untraced).toEqual([`${placeOf('nav.pushNamed(outside())')}: outside()`]);
  });
});
