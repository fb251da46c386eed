/*
 * Checks which page origins are allowed to read the back end's answers, with a real sign-in and
 * with the preflight a browser sends ahead. One back end with two listed origins serves the first
 * two tables. The tests of the setting start their own, since they need other origins or expect
 * the start to fail.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { RunningBackend } from './server';
import { startBackend } from './server';

const LISTED = 'http://127.0.0.1:63315';
const UNLISTED = 'http://evil.example';

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 has the system pick a free port, so requests go to `backend.url`. The second entry ends
  // in a slash, which an Origin header does not have, so the two must match despite it.
  backend = await startBackend({ port: 0, allowedOrigins: [LISTED, 'http://localhost:5173/'] });
});

afterAll(() => backend.close());

function signIn(origin: string): Promise<Response> {
  return fetch(`${backend.url}/services/app/login`, {
    method: 'POST',
    headers: { Origin: origin },
    body: new URLSearchParams({ email: 'demo@beispiel.de', password: 'demo1234' }),
  });
}

/**
 * Carries no token although it names the one it wants to send: browsers send preflights without
 * credentials, so the answer must not depend on a sign-in.
 */
function preflight(origin: string): Promise<Response> {
  return fetch(`${backend.url}/services/app/districts`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization, x-app-version',
    },
  });
}

describe('pages of other origins', () => {
  it.each([
    ['a listed origin', LISTED],
    ['a listed origin written with a trailing slash', 'http://localhost:5173'],
    ['its own origin', 'own'],
  ])('%s may read the answer and its token, preflight included', async (_, listed) => {
    // The table is built before `beforeAll` has run, when the back end's address is not known yet,
    // so "own" is swapped for it here.
    const origin = listed === 'own' ? backend.url : listed;
    const answer = await signIn(origin);
    const before = await preflight(origin);

    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-expose-headers')).toBe('Authorization');
    expect(before.status).toBe(204);
    expect(before.headers.get('access-control-allow-origin')).toBe(origin);
    expect(before.headers.get('access-control-allow-headers')).toBe(
      'X-App-Version, Authorization, Content-Type, X-Test-Scope',
    );
    expect(before.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  // The second row differs from a listed origin by its port alone, which is enough to make it
  // another origin.
  it.each([
    ['an unlisted origin', UNLISTED],
    ['a listed host on another port', 'http://127.0.0.1:63316'],
  ])('%s gets no CORS headers, preflight included', async (_, origin) => {
    const answer = await signIn(origin);
    const before = await preflight(origin);

    for (const response of [answer, before]) {
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect(response.headers.get('access-control-expose-headers')).toBeNull();
      expect(response.headers.get('access-control-allow-headers')).toBeNull();
      // `Vary` is expected even without the other headers: the answer depends on the origin, and a
      // cache must not hand one origin's answer to another.
      expect(response.headers.get('vary')).toBe('Origin');
    }
  });
});

describe('the setting', () => {
  // Without this the stubbed variable would still be set for later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('takes the origins from BACKEND_ALLOWED_ORIGINS, separated by commas or blanks', async () => {
    // Mixes the separators: a comma with a blank first, then a blank alone.
    vi.stubEnv('BACKEND_ALLOWED_ORIGINS', `${UNLISTED}, http://localhost:5173 ${LISTED}`);
    const fromEnvironment = await startBackend({ port: 0 });
    try {
      for (const origin of [UNLISTED, 'http://localhost:5173', LISTED]) {
        const answer = await fetch(`${fromEnvironment.url}/health`, {
          headers: { Origin: origin },
        });
        expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      }
    } finally {
      // Closes the back end even when an expectation fails, so it does not keep running.
      await fromEnvironment.close();
    }
  });

  it.each(['127.0.0.1:5173', 'localhost:5173'])(
    'refuses to start with "%s", which is no origin',
    async (entry) => {
      await expect(startBackend({ port: 0, allowedOrigins: [entry] })).rejects.toThrow(
        `"${entry}" is no origin`,
      );
    },
  );
});
