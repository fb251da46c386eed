/*
 * Lets tests steer the back end over HTTP. The routes share `onScope`, which parses the body,
 * finds the scope from the request headers and turns whatever is thrown into a 400. Most handlers
 * then act on that scope's faults, clock or store, while the barrier route ignores the scope and
 * uses the one `Barriers` object, so callers from different scopes can meet.
 */
import { jsonResponse } from '../api/api_support';
import { parseFault } from '../fault_injector';
import type { ApiHandler, ApiRequest, ApiResponse, Router } from '../router';
import type { BackendScope } from '../scope/backend_scope';
import type { BackendScopes } from '../scope/backend_scopes';
import type { Barriers } from './barriers';
import { JsonFields } from './json_fields';
import { seedStore } from './seed_store';

export const CONTROL_PATH = '/__control';
/** How long a barrier waits for the others unless told otherwise. */
const BARRIER_TIMEOUT_MS = 30_000;

const NO_CONTENT: ApiResponse = { status: 204 };

/** A handler on the scope the request names; a body it cannot use is answered 400 with the reason. */
function onScope(
  scopes: BackendScopes,
  handle: (scope: BackendScope, body: unknown) => ApiResponse | Promise<ApiResponse>,
): ApiHandler {
  return async (request: ApiRequest) => {
    try {
      // An empty body becomes undefined, since `JSON.parse` would throw on it and GET or DELETE
      // calls could not do without one. Routes that read fields still refuse it, because
      // `JsonFields` accepts only an object.
      const body: unknown = request.body === '' ? undefined : JSON.parse(request.body);
      // The `await` keeps a rejected promise inside this `try`; returning the promise directly
      // would let the rejection pass the `catch`.
      return await handle(scopes.of(request.headers), body);
    } catch (error) {
      return jsonResponse(400, { message: error instanceof Error ? error.message : String(error) });
    }
  };
}

function clockAnswer(scope: BackendScope): ApiResponse {
  return jsonResponse(200, { now: scope.clock.now().toISOString() });
}

/**
 * The test-only control endpoint: faults, clock and seeding of the scope a request names, and
 * barriers across scopes. Served only with fault control enabled.
 */
export function registerControlApi(
  router: Router,
  scopes: BackendScopes,
  barriers: Barriers,
): Router {
  return router
    .add(
      'POST',
      `${CONTROL_PATH}/faults`,
      onScope(scopes, (scope, body) => {
        // Parsing comes first, so a body that `parseFault` rejects adds no fault.
        scope.faults.add(parseFault(body));
        return NO_CONTENT;
      }),
    )
    .add(
      'DELETE',
      `${CONTROL_PATH}/faults`,
      onScope(scopes, (scope) => {
        scope.faults.clear();
        return NO_CONTENT;
      }),
    )
    .add(
      'GET',
      `${CONTROL_PATH}/clock`,
      onScope(scopes, (scope) => clockAnswer(scope)),
    )
    .add(
      'POST',
      `${CONTROL_PATH}/clock`,
      onScope(scopes, (scope, body) => {
        const fields = new JsonFields(body, 'A clock setting');
        const now = fields.optionalDate('now');
        const advanceMs = fields.optional('advanceMs', 'number');
        // The two tests are equal when both fields are missing (true, true) or both are given
        // (false, false), so exactly one field gets through. This runs before the clock is
        // touched, so a refused setting changes nothing.
        if ((now === undefined) === (advanceMs === undefined)) {
          throw new Error('A clock setting has either "now" or "advanceMs"');
        }
        if (now) scope.clock.setTo(now);
        // Compared with undefined rather than tested for truth, so an advance of 0 still counts as
        // given.
        if (advanceMs !== undefined) scope.clock.advance(advanceMs);
        return clockAnswer(scope);
      }),
    )
    .add(
      'DELETE',
      `${CONTROL_PATH}/clock`,
      onScope(scopes, (scope) => {
        scope.clock.reset();
        return clockAnswer(scope);
      }),
    )
    .add(
      'POST',
      `${CONTROL_PATH}/seed`,
      onScope(scopes, (scope, body) => jsonResponse(200, seedStore(scope.store, body))),
    )
    .add(
      'POST',
      `${CONTROL_PATH}/barrier`,
      onScope(scopes, async (_scope, body) => {
        const fields = new JsonFields(body, 'A barrier');
        // The arguments are read before `arrive` runs, so a call with a missing or mistyped field
        // is not counted as an arrival. With `parties` 1 the caller goes on at once.
        const met = await barriers.arrive(
          fields.required('name', 'string'),
          fields.required('parties', 'number'),
          fields.optional('timeoutMs', 'number') ?? BARRIER_TIMEOUT_MS,
        );
        return met ? NO_CONTENT : jsonResponse(408, { message: 'The others did not arrive' });
      }),
    );
}
