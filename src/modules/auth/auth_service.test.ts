/*
 * Runs `AuthService` against a real test back end, with a fake secure storage and a navigator of
 * its own. A test sets the answers of the echo path with `answerWith`, sends requests through
 * `request` and then checks three things: how each request ended, whether the session was ended,
 * and which routes are left. The back end is shared by the tests, while client, storage, navigator
 * and service are new for each one. What a test leaves on shared objects, such as faults, spies
 * and the log capture, has to be undone after it.
 */
import { setTimeout as delay } from 'node:timers/promises';

import { ECHO_PATH } from '@backend/api/register_test_api';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthorizationException } from '../../core/error/authorization_exception';
import { ErrorCatcher } from '../../core/error/error_catcher';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import { FakeSecureStorage } from '../../core/platform/secure_storage/fake_secure_storage';
import { RestCall } from '../../core/service/rest/rest_call';
import { RestClient } from '../../core/service/rest/rest_client';
import { JsonParseException } from '../../core/util/json/json_parse_exception';
import { USER_DOCUMENT } from '../../test_support/entity_documents';
import { jwtWithClaims, SESSION_JWT } from '../../test_support/jwt_tokens';
import type { LogCapture } from '../../test_support/log_capture';
import { captureLog } from '../../test_support/log_capture';
import { startBackendWithRestClient } from '../../test_support/rest_client_for_backend';
import { App } from '../app/app';
import { AppNavigator } from '../app/navigator/app_navigator';
import { IncidentDetailsRouteArguments } from '../incident/incident_details_route_arguments';
import { AuthService } from './auth_service';

type Stand = Awaited<ReturnType<typeof startBackendWithRestClient>>;

/** What one request ended with, as its own callbacks saw it. */
type Outcome = 'success' | `status ${number}`;

describe('AuthService', () => {
  let stand: Stand;
  let client: RestClient;
  let storage: FakeSecureStorage;
  let navigator: AppNavigator;
  let service: AuthService;
  let log: LogCapture;

  beforeAll(async () => {
    // Started once for the whole suite; only its list of faults changes between tests, and
    // `afterEach` empties that.
    stand = await startBackendWithRestClient();
  });

  afterAll(async () => {
    await stand.close();
  });

  beforeEach(() => {
    // Capturing starts before the client and the service exist, so lines they log while being set
    // up are caught as well.
    log = captureLog();
    client = new RestClient();
    storage = new FakeSecureStorage();
    // Every name is a route here: the login screen comes with its own change.
    navigator = new AppNavigator((settings) => ({ settings, build: () => null }));
    // Three routes are open before each test, so a cleared stack (only "/login") can be told from
    // an untouched one (these three names). The pushes are not awaited, as their results play no
    // part here.
    void navigator.pushNamed('/');
    void navigator.pushNamed('/dashboard');
    void navigator.pushNamed('/incidentDetails', new IncidentDetailsRouteArguments());
    service = new AuthService(client, storage, () => navigator);
  });

  afterEach(() => {
    // Does nothing when a 401 has already removed the handling, so it can run after each test,
    // whatever the test did.
    service.disableInterceptors();
    stand.backend.faults.clear();
    // Some spies sit on `ErrorCatcher` and `App.navigator`, which outlive a test; left in place,
    // they would answer for the real ones in later tests.
    vi.restoreAllMocks();
    log.restore();
  });

  /** Runs one request on the echo path through the request wrapper and tells how it ended. */
  async function request(): Promise<Outcome> {
    let outcome: Outcome | null = null;
    const call = RestCall.of<void, void>(() => client.http.get<string>(ECHO_PATH));
    call.onSuccess = () => {
      outcome = 'success';
    };
    const onStatus = (status: number) => () => {
      outcome = `status ${status}`;
    };
    // Only these statuses have a callback. A test that lets the back end answer with another one
    // must add it here, otherwise no outcome is set and the helper fails at its last line.
    for (const status of [401, 403, 500]) call.onErrorByStatusCode.set(status, onStatus(status));
    await call.execute();
    return outcome ?? expect.unreachable('the request reached no callback');
  }

  /** The Authorization header the echo path received; undefined when none was sent. */
  async function sentAuthorization(): Promise<unknown> {
    // The echo path hands the received header back as a header of its response, so this reads the
    // answer and not the client's own settings. It goes past `RestCall`, so a failing request
    // rejects here.
    return (await client.http.get<string>(ECHO_PATH)).headers.authorization;
  }

  // Without `times` the fault stays until `afterEach` clears it; with `times: 1` it serves one
  // request. Faults for the path are used in the order they were added.
  function answerWith(
    status: number,
    { delayMs = 0, times }: { delayMs?: number; times?: number } = {},
  ) {
    stand.backend.faults.add({ path: ECHO_PATH, status, delayMs, times });
  }

  describe('the token in secure storage', () => {
    it('saves, reads and deletes it under "token", replacing an earlier one', async () => {
      expect(await service.getTokenFromStorage()).toBeNull();
      await service.saveTokenToStorage('first');
      await service.saveTokenToStorage(SESSION_JWT);
      // Compares the whole storage content: the second save has to overwrite the first, and no
      // other key may appear.
      expect([...storage.values]).toEqual([['token', SESSION_JWT]]);
      expect(await service.getTokenFromStorage()).toBe(SESSION_JWT);

      await service.deleteTokenFromStorage();
      // The second delete finds nothing stored and still has to succeed.
      await service.deleteTokenFromStorage();
      expect(await service.getTokenFromStorage()).toBeNull();
    });

    it('fails with the storage when the storage fails', async () => {
      // The failure applies to reading too: `applyTokenAsGlobalAuthorizationHeader` reads the
      // token first and must pass the storage's error on instead of reporting a missing token.
      storage.failure = new Error('keystore locked');
      await expect(service.saveTokenToStorage(SESSION_JWT)).rejects.toThrow('keystore locked');
      await expect(service.applyTokenAsGlobalAuthorizationHeader()).rejects.toThrow(
        'keystore locked',
      );
    });
  });

  describe('getUserFromToken', () => {
    it('reads the user of the "user" claim', async () => {
      const user = await service.getUserFromToken(SESSION_JWT);
      expect(user.toJson()).toEqual(USER_DOCUMENT);
    });

    // The three cases end alike because `claimsOf` turns a token that does not decode into an
    // empty set of claims, where the user claim is then missing.
    it.each([
      ['a payload without "user" claim', jwtWithClaims({ sub: 'u-1' })],
      ['a "user" claim that is null', jwtWithClaims({ user: null })],
      ['a token that does not decode', 'no-jwt-at-all'],
    ])('refuses %s with AuthorizationException', async (_case, jwt) => {
      const failure = service.getUserFromToken(jwt);
      // Both expectations look at the same rejected promise, so type and message belong to one
      // call.
      await expect(failure).rejects.toBeInstanceOf(AuthorizationException);
      await expect(failure).rejects.toThrow(
        'User claim not found in token. So the user can not be authenticated',
      );
    });

    // These claims are present and not null, so they pass the check in `userOfToken` and fail
    // later, in `User.fromJson`. That is why the exception differs from the one for a missing
    // claim.
    it.each([
      ['a text', 'u-1'],
      ['a list', [USER_DOCUMENT]],
      ['a user without id', { ...USER_DOCUMENT, id: undefined }],
    ])('refuses a "user" claim that is %s as an unreadable user', async (_case, claim) => {
      await expect(service.getUserFromToken(jwtWithClaims({ user: claim }))).rejects.toBeInstanceOf(
        JsonParseException,
      );
    });
  });

  describe('the Authorization header', () => {
    it('is set from a stored JWT and removed again', async () => {
      await service.saveTokenToStorage(SESSION_JWT);
      await expect(service.applyTokenAsGlobalAuthorizationHeader()).resolves.toBe(SESSION_JWT);
      expect(await sentAuthorization()).toBe(`Bearer ${SESSION_JWT}`);

      service.removeTokenFromGlobalAuthorizationHeader();
      expect(await sentAuthorization()).toBeUndefined();
    });

    it('is not set from a stored token that is no JWT, which is returned all the same', async () => {
      await service.saveTokenToStorage('opaque-session-id');
      await expect(service.applyTokenAsGlobalAuthorizationHeader()).resolves.toBe(
        'opaque-session-id',
      );
      // The token is read and returned, but `isValidJwt` refuses it, so `setToken` is never
      // reached.
      expect(await sentAuthorization()).toBeUndefined();
    });

    it('is not set, and the call fails, when no token is stored', async () => {
      await expect(service.applyTokenAsGlobalAuthorizationHeader()).rejects.toBeInstanceOf(
        IllegalStateException,
      );
      expect(await sentAuthorization()).toBeUndefined();
    });
  });

  describe('the 401 handling', () => {
    it('ends the session once for a storm of 401s and leaves "/login" as the only route', async () => {
      const ended: string[] = [];
      // Ending the session takes 30 ms here, which leaves time for other 401s to arrive while it
      // is still under way.
      const destroySession = vi.fn(async () => {
        await delay(30);
        ended.push('session ended');
      });
      const push = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
      service.enableInterceptors(destroySession);
      // The delay lets all twelve requests start, and get the session's stamp, before the first
      // answer comes back. That first 401 removes the handling before it awaits anything; the
      // other eleven then find `installed` null and only pass.
      answerWith(401, { delayMs: 100 });

      const outcomes = await Promise.all(Array.from({ length: 12 }, request));

      expect(destroySession).toHaveBeenCalledTimes(1);
      expect(ended).toEqual(['session ended']);
      expect(push).toHaveBeenCalledTimes(1);
      expect(push.mock.calls[0]![0]).toBe('/login');
      expect(navigator.routeNames).toEqual(['/login']);
      // Every request still ends in its own callback.
      expect(outcomes).toEqual(Array(12).fill('status 401'));

      // The session is over: a later 401 only reaches its request.
      answerWith(401);
      expect(await request()).toBe('status 401');
      expect(destroySession).toHaveBeenCalledTimes(1);
    });

    it('hands a 401 outside a session to the request alone', async () => {
      const destroySession = vi.fn(() => Promise.resolve());
      const push = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
      answerWith(401);
      expect(await request()).toBe('status 401');

      // Switching the handling on and off again must leave the client as if there had never been a
      // session.
      service.enableInterceptors(destroySession);
      service.disableInterceptors();
      expect(await request()).toBe('status 401');

      expect(destroySession).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
      expect(navigator.routeNames).toEqual(['/', '/dashboard', '/incidentDetails']);
    });

    it('lets a late 401 to a request of an earlier session pass without ending the current one', async () => {
      const endFirst = vi.fn(() => Promise.resolve());
      const endSecond = vi.fn(() => Promise.resolve());
      service.enableInterceptors(endFirst);
      // The first request takes the delayed 401 and the next one the immediate 401, so the order
      // of these two lines matters.
      answerWith(401, { delayMs: 150, times: 1 });
      answerWith(401, { times: 1 });
      const lateAnswer = request();
      // Gives the request time to start in the first session and to take the delayed fault before
      // the session changes.
      await delay(30);

      // Signed out and in again while the first session's request is under way.
      service.disableInterceptors();
      // The late request carries session 1, while this call installs session 2. axios puts a
      // request's interceptors together when it starts, so the removed handler still sees the late
      // 401; comparing 1 with 2 is what keeps the new session alive.
      service.enableInterceptors(endSecond);

      expect(await lateAnswer).toBe('status 401');
      expect(endFirst).not.toHaveBeenCalled();
      expect(endSecond).not.toHaveBeenCalled();
      expect(navigator.routeNames).toEqual(['/', '/dashboard', '/incidentDetails']);

      // The current session still has its handling.
      expect(await request()).toBe('status 401');
      expect(endSecond).toHaveBeenCalledTimes(1);
      expect(navigator.routeNames).toEqual(['/login']);
    });

    // Only a 401 ends a session. A forbidden request or a server error leaves the handling
    // installed and the routes as they were.
    it.each([403, 500])('lets a %s during a session pass without effect', async (status) => {
      const destroySession = vi.fn(() => Promise.resolve());
      service.enableInterceptors(destroySession);
      answerWith(status);
      expect(await request()).toBe(`status ${status}`);
      expect(destroySession).not.toHaveBeenCalled();
      expect(navigator.routeNames).toEqual(['/', '/dashboard', '/incidentDetails']);
    });

    it('installs the handling once and runs the callback handed over last', async () => {
      const first = vi.fn(() => Promise.resolve());
      const second = vi.fn(() => Promise.resolve());
      service.enableInterceptors(first);
      // The handling is already installed, so this call replaces the callback and adds no second
      // pair of interceptors; the session number stays the same.
      service.enableInterceptors(second);
      answerWith(401);

      expect(await request()).toBe('status 401');
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
      // One handler was added and one removed: the client's chain is as it was without a session.
      service.disableInterceptors();
      expect(await request()).toBe('status 401');
      expect(second).toHaveBeenCalledTimes(1);
    });

    it('asks the root app’s navigator when none is handed over', async () => {
      const push = vi
        .spyOn(App.navigator, 'pushNamedAndRemoveUntil')
        .mockImplementation(() => Promise.resolve(undefined));
      const withRootNavigator = new AuthService(client, storage);
      withRootNavigator.enableInterceptors(() => Promise.resolve());
      answerWith(401);
      try {
        expect(await request()).toBe('status 401');
      } finally {
        // `afterEach` only knows `service`, so this second instance has to remove its handling
        // itself, even when the expectation fails.
        withRootNavigator.disableInterceptors();
      }
      expect(push).toHaveBeenCalledTimes(1);
      const [name, predicate] = push.mock.calls[0]!;
      expect(name).toBe('/login');
      // The predicate picks the routes to keep. It has to refuse even the first route, otherwise
      // the user could go back from the login screen.
      expect(predicate({ name: '/', arguments: undefined, kind: 'page', isFirst: true })).toBe(
        false,
      );
    });

    it('still goes to "/login" when ending the session fails, and reports the failure', async () => {
      const failure = new Error('the stored user could not be deleted');
      const report = vi.spyOn(ErrorCatcher, 'report').mockImplementation(() => undefined);
      // `destroySession` catches this rejection and reports it, so the navigation after it still
      // happens and the request gets its own 401, not this error.
      service.enableInterceptors(() => Promise.reject(failure));
      answerWith(401);

      expect(await request()).toBe('status 401');
      expect(report).toHaveBeenCalledWith(failure);
      expect(navigator.routeNames).toEqual(['/login']);
    });
  });

  it('never writes the token into a log line', async () => {
    // The long id makes the payload of this token distinct, so finding it in a log line cannot be
    // chance.
    const jwt = jwtWithClaims({ user: USER_DOCUMENT, jti: 'a-secret-token-id-0123456789' });
    await service.saveTokenToStorage(jwt);
    await service.applyTokenAsGlobalAuthorizationHeader();
    await service.getUserFromToken(jwt);
    service.enableInterceptors(() => Promise.resolve());
    expect(await request()).toBe('success');
    answerWith(401, { delayMs: 20 });
    await Promise.all([request(), request()]);
    // A fourth part makes the token invalid. This takes the path where decoding fails and is
    // logged, the one most likely to quote its input.
    await service.saveTokenToStorage(`${jwt}.extra`);
    await service.applyTokenAsGlobalAuthorizationHeader();

    const lines = log.all();
    // The header went out and was logged, redacted.
    expect(lines.join('\n')).toContain('"Authorization":"***"');
    const [header, payload, signature] = jwt.split('.');
    // Looks for each part as well as the whole token, since a line that quotes only the payload or
    // the signature would also give it away.
    for (const line of lines) {
      for (const secret of [header!, payload!, signature!, jwt]) expect(line).not.toContain(secret);
    }
  });
});
