import type { ApiRequest, ApiResponse } from '../router';
import type { Router } from '../router';

/** Shows a client what its request carried on the wire. */
export const ECHO_PATH = '/services/app/__test/echo';

/**
 * The method, headers and body as received. A received Authorization comes back as the answer's
 * own Authorization header, the way the sign-in answer hands out its token, and not in the body.
 */
function echo(request: ApiRequest): ApiResponse {
  const { authorization, ...headers } = request.headers;
  return {
    status: 200,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      ...(authorization === undefined ? {} : { Authorization: authorization }),
    },
    body: JSON.stringify({ method: request.method, headers, body: request.body }),
  };
}

/** Routes for tests only; the back end serves them only with fault control enabled. */
export function registerTestApi(router: Router): Router {
  for (const method of ['GET', 'POST']) router.add(method, ECHO_PATH, echo);
  return router;
}
