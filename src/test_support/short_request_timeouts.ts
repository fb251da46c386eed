import type { RestClient } from '../core/service/rest/rest_client';

/** Short enough to wait for in a test, so that a delayed answer ends in a time-out. */
const SHORT_TIMEOUTS = { untilAnswerMs: 150, withoutProgressMs: 150 };

/** Gives every request of the client short time-outs until the returned function is called. */
export async function shortenRequestTimeouts(client: RestClient): Promise<() => void> {
  const interceptors = (await client.http.axios()).interceptors.request;
  const shortTimeouts = interceptors.use((config) => {
    config.requestTimeouts = SHORT_TIMEOUTS;
    return config;
  });
  return () => {
    interceptors.eject(shortTimeouts);
  };
}
