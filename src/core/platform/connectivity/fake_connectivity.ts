import type { Observable } from 'rxjs';
import { Subject } from 'rxjs';

import type { Connectivity, ConnectivityType } from './connectivity';

/** Connection changes that a test makes happen. */
export class FakeConnectivity implements Connectivity {
  private readonly changes = new Subject<ConnectivityType>();

  onConnectivityChanged(): Observable<ConnectivityType> {
    return this.changes.asObservable();
  }

  /** Whether anybody listens to the changes. */
  get listened(): boolean {
    return this.changes.observed;
  }

  change(type: ConnectivityType): void {
    this.changes.next(type);
  }
}
