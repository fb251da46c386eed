/**
 * A value loaded at most once: every caller gets the same promise while it loads, the value is kept
 * once it has loaded, and a failed load is tried again by the next caller.
 */
export class LoadOnce<T> {
  private loading: Promise<T> | undefined;
  private value: T | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The value once a load has resolved, else undefined. */
  get loaded(): T | undefined {
    return this.value;
  }
}
