import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { isAbsolute, join, resolve, sep } from 'node:path';

import type { Plugin } from 'vite';

/** Where the app finds the list; the licence page reads it as an asset. */
export const OPEN_SOURCE_LICENSES_ASSET = 'assets/open_source_licenses.json';

const NODE_MODULES = `${sep}node_modules${sep}`;
const LICENSE_FILE = /^(licen[cs]e|copying|notice)([.-].*)?$/i;

/** One package the app ships, with the texts of its licence files. */
export interface OpenSourcePackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly texts: readonly string[];
}

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly license?: unknown;
  readonly dependencies?: Readonly<Record<string, string>>;
}

/** The folder of the package a bundled file came from; null for the app's own files. */
export function packageRootOf(file: string): string | null {
  const normalized = file
    .replace(/[?#].*$/, '')
    .split('/')
    .join(sep);
  const at = normalized.lastIndexOf(NODE_MODULES);
  if (at < 0) return null;
  const rest = normalized.slice(at + NODE_MODULES.length).split(sep);
  const nameParts = rest[0]?.startsWith('@') ? rest.slice(0, 2) : rest.slice(0, 1);
  if (nameParts.length === 0 || nameParts.some((part) => part === '')) return null;
  return normalized.slice(0, at + NODE_MODULES.length) + nameParts.join(sep);
}

function licenseText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && 'type' in value) {
    return String(value.type);
  }
  return '';
}

/** The package's name, version, declared licence and the texts of its licence files. */
export function readPackage(root: string): OpenSourcePackage | null {
  const manifestPath = join(root, 'package.json');
  if (!existsSync(manifestPath)) return null;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as PackageJson;
  const texts = readdirSync(root)
    .filter((file) => LICENSE_FILE.test(file))
    .sort()
    .map((file) => readFileSync(join(root, file), 'utf8').trim());
  return {
    name: manifest.name ?? root.slice(root.lastIndexOf(NODE_MODULES) + NODE_MODULES.length),
    version: manifest.version ?? '',
    license: licenseText(manifest.license),
    texts,
  };
}

function listOf(roots: Iterable<string>): OpenSourcePackage[] {
  return [...new Set(roots)]
    .map(readPackage)
    .filter((entry): entry is OpenSourcePackage => entry !== null)
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The runtime dependencies and theirs, for the dev server, which bundles nothing. */
function dependencyRoots(projectRoot: string): string[] {
  const roots = new Set<string>();
  const visit = (from: string) => {
    const manifest = JSON.parse(readFileSync(join(from, 'package.json'), 'utf8')) as PackageJson;
    const require = createRequire(join(from, 'package.json'));
    for (const name of Object.keys(manifest.dependencies ?? {})) {
      let root: string | null;
      try {
        root = packageRootOf(require.resolve(`${name}/package.json`));
      } catch {
        // A package whose exports hide its manifest: find its folder beside ours.
        const candidate = join(projectRoot, 'node_modules', name);
        root = existsSync(candidate) ? candidate : null;
      }
      if (root === null || roots.has(root)) continue;
      roots.add(root);
      visit(root);
    }
  };
  visit(projectRoot);
  return [...roots];
}

/**
 * The packages the build really puts into the app, found from the files of every bundle (the
 * worker's included) and the assets taken from packages (fonts, wasm). Emitted as one JSON asset.
 */
export function openSourceLicenses(projectRoot: string): {
  readonly plugin: Plugin;
  readonly workerPlugin: () => Plugin;
} {
  const roots = new Set<string>();
  const collect = (files: Iterable<string>) => {
    for (const file of files) {
      // Assets name their source relative to the project.
      const root = packageRootOf(isAbsolute(file) ? file : resolve(projectRoot, file));
      if (root !== null) roots.add(root);
    }
  };
  const collector = (name: string, emit: boolean): Plugin => ({
    name,
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') collect(output.moduleIds);
        else collect(output.originalFileNames);
      }
      if (emit) {
        this.emitFile({
          type: 'asset',
          fileName: OPEN_SOURCE_LICENSES_ASSET,
          source: JSON.stringify(listOf(roots)),
        });
      }
    },
  });
  return {
    plugin: {
      ...collector('open-source-licenses', true),
      configureServer(server) {
        server.middlewares.use(`/${OPEN_SOURCE_LICENSES_ASSET}`, (_request, response) => {
          response.setHeader('Content-Type', 'application/json');
          response.end(JSON.stringify(listOf(dependencyRoots(projectRoot))));
        });
      },
    },
    workerPlugin: () => collector('open-source-licenses-worker', false),
  };
}
