import type { ResourceStatus } from './resource_status';

/**
 * One asynchronous outcome as a screen renders it. A plain value: the producer publishes a new one
 * per emission, never a changed old one.
 */
export class Resource<T> {
  readonly data: T | null;
  /** A message of the server, for example the one of a refused validation. */
  readonly message: string | null;
  readonly status: ResourceStatus;

  constructor(status: ResourceStatus, data: T | null = null, message: string | null = null) {
    this.data = data;
    this.message = message;
    this.status = status;
  }
}
