/*
 * Pins down when `HttpClient` loads axios and which set-ups a request sees. Each test builds a
 * client on a `create` function that yields an axios instance with a stubbed adapter, so nothing
 * goes over the network. Set-ups write or delete the default Authorization header, and the adapter
 * returns that header as the answer's data, which shows what was in force when the request went
 * out.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { describe, expect, it } from 'vitest';

import { HttpClient } from './http_client';

/** An axios instance whose answer is the Authorization header the request went out with. */
function echoingAxios(): AxiosInstance {
  return axios.create({
    adapter: (config: InternalAxiosRequestConfig) =>
      Promise.resolve({
        data: String(config.headers.Authorization ?? 'none'),
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      }),
  });
}

function setToken(client: HttpClient, token: string | null): void {
  client.configure((http) => {
    if (token === null) delete http.defaults.headers.common.Authorization;
    else http.defaults.headers.common.Authorization = token;
  });
}

describe('HttpClient', () => {
  it('loads axios with the first request, not with a set-up, and only once', async () => {
    let loads = 0;
    const client = new HttpClient(() => {
      loads += 1;
      return Promise.resolve(echoingAxios());
    });
    setToken(client, 'a');
    expect(loads).toBe(0);

    // Both requests start before the load is done. The first to resume empties the queue of
    // set-ups; the second finds none left but still sends 'a', because the header sits on the
    // shared instance.
    const answers = await Promise.all([client.get('/one'), client.post('/two')]);

    expect(answers.map((answer) => answer.data)).toEqual(['a', 'a']);
    expect(loads).toBe(1);
  });

  it('applies set-ups in the order they were made, before and after the load', async () => {
    const client = new HttpClient(() => Promise.resolve(echoingAxios()));
    setToken(client, 'a');
    setToken(client, null);
    setToken(client, 'b');
    expect((await client.get('/')).data).toBe('b');

    setToken(client, null);
    expect((await client.get('/')).data).toBe('none');
  });

  it('keeps set-ups made while axios loads behind the earlier ones', async () => {
    // The test needs `create` to run synchronously inside `client.get`: otherwise `finishLoad`
    // would still be this no-op when called, and the first request would never go out.
    let finishLoad = (_http: AxiosInstance): void => undefined;
    const client = new HttpClient(
      () =>
        new Promise((resolve) => {
          finishLoad = resolve;
        }),
    );
    setToken(client, 'a');
    const first = client.get('/');
    finishLoad(echoingAxios());
    // 'a' is still queued here, as `axios()` resumes only in a later microtask. So 'b' queues
    // behind it, and the first request already carries 'b'.
    setToken(client, 'b');

    expect((await first).data).toBe('b');
    expect((await client.get('/')).data).toBe('b');
  });

  it('tries the load again with the next request after a failed one, set-ups kept', async () => {
    let loads = 0;
    const client = new HttpClient(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(echoingAxios());
    });
    setToken(client, 'a');

    // The rejected load throws before `axios()` empties the queue, so 'a' is still there for the
    // second attempt.
    await expect(client.get('/')).rejects.toThrow(TypeError);
    expect((await client.get('/')).data).toBe('a');
    expect(loads).toBe(2);
  });
});
