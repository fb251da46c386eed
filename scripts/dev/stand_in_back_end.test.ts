/*
 * Starts real Vite dev servers with only the `standInBackEnd` plugin over a one-page app in a
 * temporary folder, and talks to them with `fetch`. In development mode the plugin must answer the
 * REST and web system paths and pass the app's own page on to Vite; in test mode it must stay out
 * of the way. Each `describe` gets its own server from `devServer`, which registers the hooks that
 * start and stop it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ViteDevServer } from 'vite';
import { createServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO, FORM_CONTENT_TYPE } from '../../backend/test_support/api_client';
import { standInBackEnd } from './stand_in_back_end';

const APP_TITLE = '<title>Die App</title>';

const root = mkdtempSync(join(tmpdir(), 'stand-in-back-end-'));
writeFileSync(join(root, 'index.html'), `<!doctype html><html><head>${APP_TITLE}</head></html>`);
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

/** A dev server of the given mode over a one-page app, with nothing but the plugin configured. */
function devServer(mode: string): { url: () => string } {
  let server: ViteDevServer;
  beforeAll(async () => {
    server = await createServer({
      configFile: false,
      root,
      mode,
      logLevel: 'silent',
      plugins: [standInBackEnd()],
      server: { host: '127.0.0.1', port: 0, hmr: false },
    });
    // With port 0 the system picks a free port, so the actual address is known only once `listen`
    // has resolved.
    await server.listen();
  });
  afterAll(() => server.close());
  // A function rather than a string, because `devServer` runs while the tests are collected,
  // before `beforeAll` has assigned `server`. The trailing slash is cut so that paths such as
  // `/health` can be appended.
  return { url: () => (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '') };
}

const signIn = (url: string) =>
  fetch(`${url}/services/app/login`, {
    method: 'POST',
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    body: new URLSearchParams({ email: DEMO, password: 'demo1234' }).toString(),
  });

describe('the dev server', () => {
  const server = devServer('development');

  it('signs in through its own origin, with the session token in the answer', async () => {
    const answer = await signIn(server.url());

    expect(answer.status).toBe(200);
    expect(answer.headers.get('authorization')).toMatch(/^Bearer \S+$/);
  });

  it.each([
    ['the health check', '/health', 200, '{"status":"ok"}'],
    ['an unknown REST path', '/services/app/nothing-here', 404, '{"message":"Not found"}'],
    ['the imprint the app links to', '/imprint', 200, '<title>Impressum'],
    ['the app itself', '/', 200, APP_TITLE],
  ])('answers %s', async (_case, path, status, body) => {
    const answer = await fetch(`${server.url()}${path}`);

    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(body);
  });
});

describe('a test run', () => {
  const server = devServer('test');

  it('leaves the REST paths to the dev server', async () => {
    const answer = await signIn(server.url());

    expect(answer.headers.get('authorization')).toBeNull();
    // Vite answers an unknown path with index.html, so the title proves that the request got past
    // the plugin.
    expect(await (await fetch(`${server.url()}/health`)).text()).toContain(APP_TITLE);
  });
});
