import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import type { SecureStorage } from './secure_storage';

/**
 * The plugin's store with the platform's default options: the keystore on Android, the keychain on
 * iOS. Its web side is plain localStorage, which is why the web build wraps it.
 */
export class CapacitorSecureStorage implements SecureStorage {
  read(key: string): Promise<string | null> {
    // The item functions store text as it is; get/set would convert dates and JSON.
    return SecureStoragePlugin.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStoragePlugin.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStoragePlugin.removeItem(key);
  }
}
