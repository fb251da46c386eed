import type { IncomingMessage } from 'node:http';
import { resolve } from 'node:path';

import type { Plugin } from 'vite';

import type { createBackendHandler } from '../../backend/server.ts';
import { WEB_SYSTEM_PAGE_PATHS } from '../../backend/web_system_pages.ts';

const BACKEND_SERVER = resolve(import.meta.dirname, '../../backend/server.ts');

function isBackEndPath(req: IncomingMessage): boolean {
  const { pathname } = new URL(req.url ?? '/', 'http://dev-server.invalid');
  return (
    pathname === '/health' ||
    pathname.startsWith('/services/') ||
    WEB_SYSTEM_PAGE_PATHS.includes(pathname)
  );
}

/**
 * The dev server answers the app's REST calls and the web system's pages with the stand-in back end, so that one command
 * serves app and API on one origin. Builds, `vite preview` and Vitest's servers are left alone.
 */
export function standInBackEnd(): Plugin {
  return {
    name: 'stand-in-back-end',
    apply: (_config, env) => env.command === 'serve' && !env.isPreview && env.mode !== 'test',
    async configureServer(server) {
      // Loaded by the dev server itself rather than bundled into the config, so that a build or a
      // test run carries none of it.
      const backend = (await server.ssrLoadModule(BACKEND_SERVER)) as {
        createBackendHandler: typeof createBackendHandler;
      };
      const { handle } = backend.createBackendHandler({});
      server.middlewares.use((req, res, next) => {
        if (isBackEndPath(req)) handle(req, res);
        else next();
      });
    },
  };
}
