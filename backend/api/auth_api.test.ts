/*
 * Exercises sign-in, the session token and sign-out over HTTP against one back end whose clock is
 * the `now` variable. Sign-in is checked for the token it hands out and for the status of each
 * kind of refusal. Tokens that are forged, expired or signed out are then expected to be answered
 * with 401. The tests share the clock, so one that moves it has to put it back.
 */
import { jwtDecode } from 'jwt-decode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { User } from '../../src/modules/user/user';
import { TOKEN_LIFETIME_MS, TokenService } from '../auth/token_service';
import type { FixtureUser } from '../data/portfolio_fixture';
import { ApiClient, DEMO, READ_ONLY, SIGN_IN_USERS } from '../test_support/api_client';

/**
 * Months count from 0, so this is 5 March 2024 at noon, local time. The back end is given a
 * function that reads this variable, so assigning to it moves the server's time too.
 */
let now = new Date(2024, 2, 5, 12, 0);
let api: ApiClient;

beforeAll(async () => {
  api = await ApiClient.start(() => now);
});
afterAll(() => api.close());

/**
 * Encodes a value the way a JWT header or payload is encoded, which lets the cases below build
 * tokens by hand without signing them.
 */
const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('sign-in', () => {
  it.each([...SIGN_IN_USERS.values()].map((user): [string, FixtureUser] => [user.email, user]))(
    'hands %s a signed JWT in the Authorization header whose "user" claim the app reads',
    async (email, user) => {
      const answer = await api.request('POST', '/login', {
        form: { email, password: user.password ?? '' },
      });

      expect(answer.status).toBe(200);
      const header = answer.headers.get('authorization') ?? '';
      // Demands three non-empty base64url parts, so a token with an empty signature would not
      // match.
      expect(header).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
      const token = header.slice('Bearer '.length);
      expect(jwtDecode(token, { header: true })).toEqual({ alg: 'HS256', typ: 'JWT' });
      const claims = jwtDecode<{ user: unknown; exp: number }>(token);
      const claimed = User.fromJson(claims.user);
      expect(claimed).toMatchObject({ id: user.id, email: user.email, lastName: user.lastName });
      // `exp` counts seconds while the clock and the lifetime count milliseconds, hence the factor
      // of 1000.
      expect(claims.exp * 1000).toBe(now.getTime() + TOKEN_LIFETIME_MS);
      // Decoding alone doesn't prove that the server accepts its own token, so it is used once for
      // a real request.
      expect((await api.get('/districts', token)).status).toBe(200);
    },
  );

  it('takes the e-mail address in any letter case and with blanks around it', async () => {
    const answer = await api.request('POST', '/login', {
      form: { email: ' Demo@Beispiel.DE ', password: 'demo1234' },
    });

    expect(answer.status).toBe(200);
  });

  // 910 stands for input refused before a user is looked up: an empty or missing field, or an
  // address of the wrong form. Well-formed input that matches no user and password gets 401,
  // whether the address or the password is at fault.
  it.each([
    ['a wrong password', { email: DEMO, password: 'demo12345' }, 401],
    ['an unknown e-mail address', { email: 'niemand@beispiel.de', password: 'demo1234' }, 401],
    ['an empty password', { email: DEMO, password: '' }, 910],
    [
      'a contact person with any password',
      { email: 'petra.neumann@beispiel.de', password: 'x' },
      401,
    ],
    ['an empty e-mail address', { email: '', password: 'demo1234' }, 910],
    ['no password field', { email: DEMO }, 910],
    ['an e-mail address without "@"', { email: 'demo.beispiel.de', password: 'demo1234' }, 910],
  ])('refuses %s with %i and a message, without a token', async (_case, form, status) => {
    const answer = await api.request('POST', '/login', { form });

    expect(answer.status).toBe(status);
    expect(answer.json<{ message: string }>().message).toMatch(/\S/);
    expect(answer.headers.get('authorization')).toBeNull();
  });

  it.each([
    [
      'JSON',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ email: DEMO, password: 'x' }),
    ],
    ['no content type', {}, `email=${encodeURIComponent(DEMO)}&password=demo1234`],
  ])('answers a body sent as %s with 415', async (_case, headers, body) => {
    // Calls `fetch` directly so that each case sets the content type itself. Given a text body and
    // no such header, `fetch` sends `text/plain`, which is refused like any type other than the
    // form type.
    const response = await fetch(`${api.backend.url}/services/app/login`, {
      method: 'POST',
      headers,
      body,
    });

    expect(response.status).toBe(415);
  });
});

describe('the session token', () => {
  it.each<[string, (token: string) => string | null]>([
    ['no Authorization header', () => null],
    ['a token that is no JWT', () => 'kein-token'],
    [
      'a token signed with another secret',
      () => new TokenService('anderes', () => now).issue('u-demo', {}),
    ],
    [
      'a token whose claims were changed',
      (token) => {
        // Keeps the header and signature but names another user in the payload, so the signature
        // no longer belongs to what it is sent with.
        const [header, , signature] = token.split('.');
        const claims = jwtDecode<Record<string, unknown>>(token);
        return `${header}.${segment({ ...claims, sub: 'u-lesen' })}.${signature}`;
      },
    ],
    [
      'an unsigned token',
      (token) => `${segment({ alg: 'none', typ: 'JWT' })}.${token.split('.')[1]}.`,
    ],
  ])('is refused with 401 for %s', async (_case, forge) => {
    const token = await api.signIn(DEMO);
    const forged = forge(token);
    // Null means that no Authorization header is sent at all, which differs from sending one with
    // a bad token.
    const headers: Record<string, string> =
      forged === null ? {} : { Authorization: `Bearer ${forged}` };

    const answers = await Promise.all(
      ['/districts', '/users/u-demo', '/measurements', '/meters/m-gsn-waerme'].map((path) =>
        api.request('GET', path, { headers }),
      ),
    );

    expect(answers.map((answer) => answer.status)).toEqual([401, 401, 401, 401]);
  });

  it('is refused with 401 once its lifetime is over', async () => {
    const token = await api.signIn(DEMO);
    const signedInAt = now;
    try {
      // The lifetime's end is exclusive: one second before it the token still works, and at
      // exactly sign-in time plus lifetime it is refused.
      now = new Date(signedInAt.getTime() + TOKEN_LIFETIME_MS - 1000);
      expect((await api.get('/districts', token)).status).toBe(200);
      now = new Date(signedInAt.getTime() + TOKEN_LIFETIME_MS);
      expect((await api.get('/districts', token)).status).toBe(401);
    } finally {
      // Restored in `finally`, so that a failed expectation can't leave the clock moved for the
      // tests that follow.
      now = signedInAt;
    }
  });

  it('is refused after sign-out, while another session of the same user goes on', async () => {
    // Both tokens belong to the same user and are issued at the same clock time, so the test shows
    // that sign-out ends one session and not all those of the user.
    const first = await api.signIn(READ_ONLY);
    const second = await api.signIn(READ_ONLY);

    const logout = await api.request('POST', '/logout', { token: first });

    expect(logout.status).toBe(200);
    expect((await api.get('/districts', first)).status).toBe(401);
    expect((await api.get('/districts', second)).status).toBe(200);
    // Sign-out itself needs a valid session, so repeating it with the same token is refused.
    expect((await api.request('POST', '/logout', { token: first })).status).toBe(401);
  });
});
