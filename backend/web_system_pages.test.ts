/*
 * Checks over real HTTP that the links the app builds for help and legal pages reach pages of the
 * back end, and that near misses of those paths still get the app. One back end serves the whole
 * file, with a temporary directory as its built app. Setup points the global location at that back
 * end, so the links under test carry its origin.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { AppConfig } from '../src/config/app_config';
import { MakerWebsites } from '../src/config/maker_websites';
import { WebSystem } from '../src/config/web_system';
import type { RunningBackend } from './server';
import { startBackend } from './server';

/**
 * Stands in the temporary index.html alone, so finding it in an answer means the app was served,
 * and its absence means a page of its own.
 */
const APP_MARKER = '<div id="root"></div>';

let backend: RunningBackend;
let appDir: string;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'web-system-pages-'));
  await writeFile(join(appDir, 'index.html'), `<!doctype html>${APP_MARKER}`);
  // Port 0 lets the system pick a free port, so the URL is known only once the back end runs;
  // location can't be stubbed earlier.
  backend = await startBackend({ port: 0, staticDir: appDir });
  // A build without APP_BACKEND_URL and APP_WEB_SYSTEM_URL, served by the stand-in back end.
  vi.stubGlobal('location', { origin: backend.url });
  AppConfig.webSystem = WebSystem.live;
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await backend.close();
  // Removed after the back end has closed, as it serves files from this directory.
  await rm(appDir, { recursive: true });
});

describe('the web system pages the app links to', () => {
  it.each([
    ['the FAQ index', '/faq/index', undefined, 'Häufige Fragen'],
    ['the FAQ entry on sign-in problems', '/faq/details', { id: '26' }, 'Probleme beim Login?'],
    ['the imprint', '/imprint', undefined, 'Impressum'],
  ])('%s is a German page of its own, not the app', async (_, path, query, heading) => {
    const link = MakerWebsites.webSystem(path, query);
    expect(new URL(link).origin).toBe(backend.url);

    const answer = await fetch(link);
    const body = await answer.text();

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(body).toContain('<html lang="de">');
    expect(body).toContain(`<h1>${heading}</h1>`);
    expect(body).not.toContain(APP_MARKER);
  });

  it('leads from the FAQ index to the entry the sign-in screen opens', async () => {
    const index = await (await fetch(MakerWebsites.webSystem('/faq/index'))).text();

    expect(index).toContain('href="/faq/details?id=26"');
  });

  // The only entry has the id 26, so 27 and a missing id both end at the same 404 page.
  it.each([
    ['an unknown id', { id: '27' }],
    ['no id', undefined],
  ])('answers a FAQ entry of %s with a German "not found" page', async (_, query) => {
    const answer = await fetch(MakerWebsites.webSystem('/faq/details', query));

    expect(answer.status).toBe(404);
    expect(await answer.text()).toContain('Diesen Eintrag der häufigen Fragen gibt es nicht.');
  });

  // Page paths match as a whole and by case. A shorter, longer or capitalized one is no page and,
  // having no extension, falls back to index.html.
  it.each(['/faq', '/imprint/more', '/Imprint'])('leaves %s to the app', async (path) => {
    expect(await (await fetch(`${backend.url}${path}`)).text()).toContain(APP_MARKER);
  });

  // Compares origins only; no request goes out to those hosts.
  it('leaves the pages of the account portal and the public site to their own hosts', () => {
    for (const link of [
      MakerWebsites.accountPortal('/password/reset'),
      MakerWebsites.accountPortal('/request'),
      MakerWebsites.accountPortal('/contact'),
      MakerWebsites.publicSite('/privacy'),
      MakerWebsites.publicSite('/index'),
    ]) {
      expect(new URL(link).origin).not.toBe(backend.url);
    }
  });
});
