import { Resource } from './resource';
import { ResourceStatus } from './resource_status';
import type { RestCall } from './rest_call';

/** How a load shows the outcomes other than its success. */
export interface OutcomeTable<T> {
  /** Answer codes with a status of their own, ahead of the 4xx and 5xx ranges. */
  readonly byStatusCode?: Readonly<Record<number, ResourceStatus>>;
  /** A load that can be cancelled names the status it shows for that; others leave it out. */
  readonly cancel?: ResourceStatus;
  /** What a load shows without network, for example the session's copy; no data when absent. */
  readonly noResponseData?: () => T | null;
}

/**
 * Sets the callbacks of every outcome but success: each publishes a `Resource` of its status, a
 * failure without answer with the table's fallback data. Entries set on the call afterwards win.
 */
export function publishOutcomes<S, E, T>(
  call: RestCall<S, E>,
  publish: (resource: Resource<T>) => void,
  { byStatusCode = {}, cancel, noResponseData }: OutcomeTable<T> = {},
): void {
  const publishStatus = (status: ResourceStatus) => () => {
    publish(new Resource<T>(status));
  };
  for (const [code, status] of Object.entries(byStatusCode)) {
    call.onErrorByStatusCode.set(Number(code), publishStatus(status));
  }
  call.onClientError = publishStatus(ResourceStatus.clientError);
  call.onServerError = publishStatus(ResourceStatus.serverError);
  call.onTimeout = publishStatus(ResourceStatus.timeout);
  if (cancel !== undefined) call.onCancel = publishStatus(cancel);
  call.onNoResponse = () => {
    publish(new Resource(ResourceStatus.noResponse, noResponseData?.() ?? null));
  };
}
