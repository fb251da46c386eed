import type { SecureStorage } from './secure_storage';

/** Keeps the values in memory and records the order of writes; fails with `failure` when set. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly writtenKeys: string[] = [];
  failure: Error | null = null;

  read(key: string): Promise<string | null> {
    return this.run(() => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.run(() => {
      this.values.set(key, value);
      this.writtenKeys.push(key);
    });
  }

  delete(key: string): Promise<void> {
    return this.run(() => {
      this.values.delete(key);
    });
  }

  private run<T>(operation: () => T): Promise<T> {
    if (this.failure !== null) return Promise.reject(this.failure);
    return Promise.resolve(operation());
  }
}
