import type { RestCall } from '../core/service/rest/rest_call';

/** The statuses that the back end uses to refuse a request, each caught by its own entry. */
const REFUSALS = [400, 401, 403, 404, 405, 415, 500, 910, 911] as const;

export type Outcome<S, E> =
  | { readonly outcome: 'success'; readonly data: S | null }
  | { readonly outcome: 'error'; readonly status: number; readonly data: E | null }
  | { readonly outcome: 'serverError'; readonly data: E | null }
  | { readonly outcome: 'timeout' | 'cancel' | 'noResponse' };

/** Runs the call with a callback for every outcome and tells which one it reached. */
export async function outcomeOf<S, E>(call: RestCall<S, E>): Promise<Outcome<S, E>> {
  const outcomes: Outcome<S, E>[] = [];
  call.onSuccess = (response) => outcomes.push({ outcome: 'success', data: response.data });
  for (const status of REFUSALS) {
    call.onErrorByStatusCode.set(status, (response) =>
      outcomes.push({ outcome: 'error', status, data: response.data }),
    );
  }
  // Reached by a success answer whose body the parser cannot read.
  call.onServerError = (response) => outcomes.push({ outcome: 'serverError', data: response.data });
  call.onTimeout = () => outcomes.push({ outcome: 'timeout' });
  call.onCancel = () => outcomes.push({ outcome: 'cancel' });
  call.onNoResponse = () => outcomes.push({ outcome: 'noResponse' });
  await call.execute();
  if (outcomes.length !== 1) throw new Error(`${outcomes.length} outcomes, not one`);
  return outcomes[0]!;
}

/** The success data of a call that must succeed. */
export async function successDataOf<S, E>(call: RestCall<S, E>): Promise<S | null> {
  const result = await outcomeOf(call);
  if (result.outcome !== 'success') throw new Error(`not a success: ${JSON.stringify(result)}`);
  return result.data;
}
