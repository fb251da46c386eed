import { vi } from 'vitest';

import { startBackend } from '../../backend/server';
import { AppConfig } from '../config/app_config';
import { WebSystem } from '../config/web_system';
import { RestClient } from '../core/service/rest/rest_client';

/** A stand-in back end with fault control and a `RestClient` whose base URL points at it. */
export async function startBackendWithRestClient() {
  const backend = await startBackend({ port: 0, faultControl: true });
  // The web build talks to the origin that served it; in Node the stand-in plays that origin.
  vi.stubGlobal('location', { origin: backend.url });
  AppConfig.webSystem = WebSystem.live;
  const client = new RestClient();
  // axios loads with a client's first request; loaded here, that load is no test's time.
  await client.http.axios();
  return {
    backend,
    client,
    close: async () => {
      vi.unstubAllGlobals();
      await backend.close();
    },
  };
}
