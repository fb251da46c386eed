/** Text values under keys, kept where only this app can read them. */
export interface SecureStorage {
  /** The value under `key`; null when there is none. */
  read(key: string): Promise<string | null>;
  /** Replaces any earlier value under `key`. */
  write(key: string, value: string): Promise<void>;
  /** Removes the value under `key`; nothing happens when there is none. */
  delete(key: string): Promise<void>;
}
