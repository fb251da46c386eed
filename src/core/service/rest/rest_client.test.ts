/*
 * Runs RestClient against a running backend, and against a trickle server for answers that come in
 * pieces, so headers, time-outs and log lines are checked on real requests. One backend and one
 * client serve the whole first block, so the token and the faults a test leaves behind are cleared
 * after it. A fault fixes the status, body or delay of the answer for a path, and outcomeOf
 * reduces a request to a single word to compare. The certificate block needs no server: it calls
 * the static method with a fake store and its own asset loader.
 */
import { ECHO_PATH } from '@backend/api/register_test_api';
import type { AxiosRequestConfig } from 'axios';
import axios, { getAdapter, isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { LogCapture } from '@/test_support/log_capture';
import { captureLog } from '@/test_support/log_capture';
import { startBackendWithRestClient } from '@/test_support/rest_client_for_backend';
import type { TrickleServer } from '@/test_support/trickle_server';
import { startTrickleServer, TRICKLE_PIECE } from '@/test_support/trickle_server';

import { TlsException } from '../../error/tls_exception';
import { FakeCertificateStore } from '../../platform/certificates/fake_certificate_store';
import { HttpFailureKind, httpFailureKindOf } from './http_failure_kind';
import { RestClient } from './rest_client';
import { withRequestTimeouts } from './with_request_timeouts';

/**
 * A cast gives this shape to the echo's JSON body, without a check. Only the helper `echo` fills
 * `authorization` from the answer's header; a test that parses the body itself must not rely on
 * that field.
 */
interface Echo {
  method: string;
  headers: Record<string, string | undefined>;
  body: string;
  authorization: unknown;
}

/**
 * Derived from the helper's resolved value, so it follows any change there.
 */
type Stand = Awaited<ReturnType<typeof startBackendWithRestClient>>;

/** The failure kind of a request, or "success". */
async function outcomeOf(request: Promise<unknown>): Promise<HttpFailureKind | 'success'> {
  try {
    await request;
    return 'success';
  } catch (error) {
    // Anything but an axios error is rethrown, so a mistake in the test or its setup fails the
    // test and is not counted as a failure kind.
    if (!isAxiosError(error)) throw error;
    return httpFailureKindOf(error);
  }
}

describe('RestClient', () => {
  let stand: Stand;
  let client: RestClient;

  beforeAll(async () => {
    stand = await startBackendWithRestClient();
    client = stand.client;
  });

  afterAll(async () => {
    await stand.close();
  });

  // Several tests register a fault for the same slow path with different delays (700 and 400 ms);
  // without the clearing, an earlier one would still be registered beside the new one.
  afterEach(() => {
    client.removeToken();
    stand.backend.faults.clear();
  });

  /** What the request carried; `authorization` as the echo hands it back, in its own header. */
  async function echo(config?: AxiosRequestConfig): Promise<Echo> {
    const response = await client.http.get<string>(ECHO_PATH, config);
    return {
      ...(JSON.parse(response.data) as Echo),
      authorization: response.headers.authorization,
    };
  }

  describe('headers on the wire', () => {
    it.each([
      ['the app version when the request names none', undefined, '2.6.3'],
      ['the request’s own version', { headers: { 'X-App-Version': '9.9.9' } }, '9.9.9'],
    ])('X-App-Version carries %s', async (_case, config, version) => {
      // Node lower-cases the names of incoming headers, hence the lower-case key.
      expect((await echo(config)).headers['x-app-version']).toBe(version);
    });

    it('replaces the token on a second setToken and sends no Authorization after removeToken', async () => {
      client.setToken('first');
      client.setToken('second');
      // Node keeps the first of repeated Authorization headers, so an appended one shows as "first".
      expect((await echo()).authorization).toBe('Bearer second');

      client.removeToken();
      // Not even an empty one, which would come back as "".
      expect((await echo()).authorization).toBeUndefined();
    });

    it('sends JSON by default and a form when the request says so', async () => {
      const form = new URLSearchParams({ email: 'a@b.de', password: 'x' });
      const sent = await client.http.post<string>(ECHO_PATH, form, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      });
      const received = JSON.parse(sent.data) as Echo;

      expect(received.headers['content-type']).toBe(
        'application/x-www-form-urlencoded;charset=utf-8',
      );
      // The URLSearchParams body arrives form-encoded, with "@" as %40, and not turned into JSON
      // by the client's default.
      expect(received.body).toBe('email=a%40b.de&password=x');
      // No header is given here, so the default applies. The closing quote belongs to the match: a
      // charset appended to the type would fail it.
      expect((await client.http.post<string>(ECHO_PATH, { a: 1 })).data).toContain(
        '"content-type":"application/json"',
      );
    });
  });

  describe('time-outs per phase', () => {
    let trickle: TrickleServer;

    beforeAll(async () => {
      trickle = await startTrickleServer();
    });

    afterAll(async () => {
      await trickle.close();
    });

    // The answer must start within 300 ms, so one delayed by 700 ms fails. After that each
    // progress event restarts a wait of 500 ms. axios throttles these events, so the gaps the
    // timer sees can be longer than the 150 ms between pieces, and the second limit has to leave
    // room for that.
    const limits = { untilAnswerMs: 300, withoutProgressMs: 500 };

    it.each([
      ['an answer that starts too late', '/services/app/slow', 'backend', HttpFailureKind.timeout],
      [
        'an answer that stalls after its first piece',
        '/?pieces=0',
        'trickle',
        HttpFailureKind.timeout,
      ],
      // 8 pieces 150 ms apart: longer than both limits together, but never silent for long.
      ['a slow but steady answer', '/?pieces=8&everyMs=150', 'trickle', 'success'],
    ] as const)('%s: %s', async (_case, path, server, expected) => {
      stand.backend.faults.add({ path: '/services/app/slow', status: 200, delayMs: 700 });
      // axios ignores its base URL when given an absolute one, so the same client, with the same
      // adapter, reaches the trickle server.
      const url = server === 'trickle' ? `${trickle.url}${path}` : path;

      const request = client.http.get<string>(url, { requestTimeouts: limits });

      expect(await outcomeOf(request)).toBe(expected);
    });

    // Four pieces 150 ms apart take longer than the 300 ms allowed for the start, so the body is
    // complete only if progress replaces the first timer.
    it('passes the whole slow answer on', async () => {
      const response = await client.http.get<string>(`${trickle.url}/?pieces=4&everyMs=150`, {
        requestTimeouts: limits,
      });
      expect(response.data).toBe(TRICKLE_PIECE.repeat(4));
    });

    it('uses the client’s limits unless the request brings its own', async () => {
      stand.backend.faults.add({ path: '/services/app/slow', status: 204, delayMs: 400 });
      // A separate instance, so that its default limits can be short. The answer comes after 400
      // ms: too late for the default of 150, in time for the request's own 2,000.
      const http = axios.create({
        baseURL: stand.backend.url,
        adapter: withRequestTimeouts(getAdapter(axios.defaults.adapter), {
          untilAnswerMs: 150,
          withoutProgressMs: 150,
        }),
      });
      const generous = { untilAnswerMs: 2_000, withoutProgressMs: 2_000 };

      expect(await outcomeOf(http.get('/services/app/slow'))).toBe(HttpFailureKind.timeout);
      expect(await outcomeOf(http.get('/services/app/slow', { requestTimeouts: generous }))).toBe(
        'success',
      );
    });

    // In both cases no limit has elapsed, so `expiry` stays null and axios' cancel is passed on as
    // it is. The early case needs its own check in the code, because a signal that is already
    // aborted fires no further abort event for a listener to hear.
    it('tells a cancel from a time-out, also when the caller cancels before the start', async () => {
      stand.backend.faults.add({ path: '/services/app/slow', status: 204, delayMs: 400 });
      const early = new AbortController();
      early.abort();
      const late = new AbortController();
      // Aborts after 50 ms, while the answer is still 350 ms away.
      setTimeout(() => {
        late.abort();
      }, 50);

      expect(await outcomeOf(client.http.get('/services/app/slow', { signal: early.signal }))).toBe(
        HttpFailureKind.cancel,
      );
      expect(await outcomeOf(client.http.get('/services/app/slow', { signal: late.signal }))).toBe(
        HttpFailureKind.cancel,
      );
    });
  });

  describe('the request and error log', () => {
    let log: LogCapture;

    // Each test here must start its own capture, since this hook ends the one held in `log`.
    afterEach(() => {
      log.restore();
    });

    it('writes requests and answers without token or password', async () => {
      stand.backend.faults.add({ path: '/services/app/login', status: 200, body: '{}' });
      log = captureLog();
      client.setToken('session-token-123');
      const credentials = { email: 'a@b.de', password: 'geheim!' };

      await client.http.post('/services/app/login', new URLSearchParams(credentials), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      });
      // The same credentials as an object, because a form and a JSON body spell the password field
      // differently and both have to be masked.
      await client.http.post('/services/app/login', credentials);
      // The echo hands the token back in the answer's Authorization header.
      await client.http.get(ECHO_PATH);

      const lines = log.lines('simple');
      expect(lines.filter((line) => line.startsWith('--> POST http://127.0.0.1:'))).toHaveLength(2);
      expect(lines.filter((line) => line.startsWith('<-- 200 GET http://127.0.0.1:'))).toHaveLength(
        1,
      );
      expect(lines).toContain('body: email=a%40b.de&password=***');
      expect(lines).toContain('body: {"email":"a@b.de","password":"***"}');
      // Three requests carry it, and the echo's answer.
      expect(lines.filter((line) => /"authorization":"\*\*\*"/i.test(line))).toHaveLength(4);
      // The match is case-sensitive, so the lower-case name under which the echo reports the
      // header does not count, only the three requests.
      expect(lines.filter((line) => line.includes('"X-App-Version":"2.6.3"'))).toHaveLength(3);
      // Searches the lines of all levels, not just the simple ones. The password is matched
      // without its last character, which a form writes percent-encoded, so either spelling would
      // be found.
      for (const line of log.all()) {
        expect(line).not.toContain('session-token-123');
        expect(line).not.toContain('geheim');
      }
    });

    it('logs a failure with its kind, status and answer, and passes it on unchanged', async () => {
      stand.backend.faults.add({
        path: '/services/app/gone',
        status: 404,
        body: '{"message":"weg"}',
      });
      log = captureLog();
      client.setToken('session-token-123');

      expect(await outcomeOf(client.http.get('/services/app/gone'))).toBe(
        HttpFailureKind.badResponse,
      );

      // Comparing whole arrays also proves that the failure is logged just once per level.
      expect(log.lines('info')).toEqual([expect.stringContaining('request failed: badResponse')]);
      expect(log.lines('error')).toEqual([expect.stringContaining('404: {"message":"weg"}')]);
      expect(log.lines('simple').some((line) => line.startsWith('<--'))).toBe(false);
      for (const line of log.all()) expect(line).not.toContain('session-token-123');
    });
  });
});

describe('RestClient.setLetsEncryptRootCertificate', () => {
  const pem = new TextEncoder().encode('-----BEGIN CERTIFICATE-----');
  // Rejects every other path, so a changed asset name in RestClient fails these tests.
  const loadAsset = (path: string) =>
    path === 'assets/certificates/lets-encrypt-r3.pem'
      ? Promise.resolve(pem)
      : Promise.reject(new Error(`no asset ${path}`));
  let log: LogCapture;

  afterEach(() => {
    log.restore();
  });

  // A TlsException is logged and swallowed. Without a message its second line is the empty text,
  // which leaves "error " with a trailing blank in the last row.
  it.each([
    ['is added', null, ['info ROOT R3 Certificate added!']],
    [
      'is refused by the platform',
      new TlsException('already trusted'),
      ['error Error while adding ROOT R3 Certificate!', 'error already trusted'],
    ],
    [
      'is refused without a message',
      new TlsException(null),
      ['error Error while adding ROOT R3 Certificate!', 'error '],
    ],
  ] as const)('finishes normally when the certificate %s', async (_case, failure, lines) => {
    log = captureLog();
    const store = new FakeCertificateStore();
    store.failure = failure;

    await RestClient.setLetsEncryptRootCertificate(store, loadAsset);

    expect(store.added).toEqual(failure === null ? [pem] : []);
    // Groups the lines by level, info first, so their order across levels is lost; no row here
    // expects both.
    const written = [
      ...log.lines('info').map((line) => `info ${line}`),
      ...log.lines('error').map((line) => `error ${line}`),
    ];
    expect(written).toEqual(lines);
  });

  // The first row fails before the store is reached; the second throws something other than a
  // TlsException, which the method rethrows.
  it.each([
    ['the asset cannot be loaded', () => Promise.reject(new Error('404')), null],
    ['the platform fails otherwise', loadAsset, new TypeError('store gone')],
  ])('rejects, for the error catcher, when %s', async (_case, load, failure) => {
    log = captureLog();
    const store = new FakeCertificateStore();
    store.failure = failure;

    await expect(RestClient.setLetsEncryptRootCertificate(store, load)).rejects.toThrow();
    expect(log.all().some((line) => line.includes('ROOT R3 Certificate added!'))).toBe(false);
  });
});
