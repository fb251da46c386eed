/**
 * A value loaded at most once: every caller gets the same promise while it loads, the value is kept
 * once it has loaded, and a failed load is tried again by the next caller.
 */
export class LoadOnce<T> {
  private pending: Promise<T> | undefined;
  private value: T | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    this.pending ??= this.load().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** The value once a load has resolved, else undefined. */
  get loaded(): T | undefined {
    return this.value;
  }

  /** Whether a load has started and not yet ended. */
  get isLoading(): boolean {
    return this.pending !== undefined && this.value === undefined;
  }
}
