import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

import { startBackend } from '../../backend/server';
import { SIGN_IN_USERS } from '../../backend/test_support/api_client';
import { AppConfig } from '../config/app_config';
import { WebSystem } from '../config/web_system';
import { RestClient } from '../core/service/rest/rest_client';
import type { LogCapture } from './log_capture';
import { captureLog } from './log_capture';
import { startRecordingProxy } from './recording_proxy';

/**
 * The stand-in back end with its demo data and fault control, behind a proxy that records every
 * request, and a `RestClient` that talks to it through the proxy.
 */
export async function startRecordedBackend() {
  const backend = await startBackend({ port: 0, faultControl: true });
  const proxy = await startRecordingProxy(backend.url);
  // The web build talks to the origin that served it; in Node the proxy plays that origin.
  vi.stubGlobal('location', { origin: proxy.url });
  AppConfig.webSystem = WebSystem.live;
  const client = new RestClient();
  // axios loads with a client's first request; loaded here, that load is no test's time.
  await client.http.axios();
  return {
    backend,
    proxy,
    client,
    /** Signs a demo user in beside the client and gives the client the session token. */
    async signIn(email: string): Promise<void> {
      const answer = await fetch(`${backend.url}/services/app/login`, {
        method: 'POST',
        body: new URLSearchParams({ email, password: SIGN_IN_USERS.get(email)?.password ?? '' }),
      });
      const token = answer.headers.get('authorization')?.replace(/^Bearer /, '');
      if (!answer.ok || !token) throw new Error(`${email} could not sign in: ${answer.status}`);
      client.setToken(token);
    },
    close: async () => {
      vi.unstubAllGlobals();
      await proxy.close();
      await backend.close();
    },
  };
}

export type RecordedBackend = Awaited<ReturnType<typeof startRecordedBackend>>;

/**
 * One recorded back end for the tests of a file, signed in as `email` (no one when absent); each
 * test starts with no recorded requests, no faults and a captured log.
 */
export function setUpRecordedBackend(email?: string): {
  readonly stand: () => RecordedBackend;
  readonly log: () => LogCapture;
} {
  let stand: RecordedBackend | undefined;
  let log: LogCapture | undefined;
  beforeAll(async () => {
    stand = await startRecordedBackend();
    if (email !== undefined) await stand.signIn(email);
  });
  afterAll(async () => {
    await stand?.close();
  });
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => {
    stand?.proxy.clear();
    stand?.backend.faults.clear();
    log?.restore();
  });
  return { stand: () => stand!, log: () => log! };
}
