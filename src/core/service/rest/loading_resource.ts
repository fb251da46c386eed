import { Resource } from './resource';
import { ResourceStatus } from './resource_status';

/** A load's state until its outcome arrives, and again while it runs once more. */
export function loadingResource<T>(): Resource<T> {
  return new Resource<T>(ResourceStatus.loading);
}
