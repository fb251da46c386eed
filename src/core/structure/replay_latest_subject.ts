import { ReplaySubject } from 'rxjs';

/**
 * A subject that starts without a value and replays its latest one to every new listener, with a
 * synchronous read of that value for code that needs it now rather than on the next emission.
 */
export class ReplayLatestSubject<T> extends ReplaySubject<T> {
  private current: { readonly value: T } | null = null;

  constructor() {
    super(1);
  }

  /** The latest emitted value; undefined before the first emission. */
  get latest(): T | undefined {
    return this.current?.value;
  }

  override next(value: T): void {
    // Recorded first, so that listeners reading `latest` while notified see this value.
    this.current = { value };
    super.next(value);
  }
}
