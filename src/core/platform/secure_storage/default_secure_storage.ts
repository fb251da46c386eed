import { Capacitor } from '@capacitor/core';

import { CapacitorSecureStorage } from './capacitor_secure_storage';
import type { SecureStorage } from './secure_storage';
import { WebCryptoSecureStorage } from './web_crypto_secure_storage';

let instance: SecureStorage | undefined;

/**
 * The app's secure storage: the platform keystore on devices; in a browser, where the plugin
 * keeps plain text in localStorage, the same store with every value encrypted first.
 */
export function defaultSecureStorage(): SecureStorage {
  instance ??= Capacitor.isNativePlatform()
    ? new CapacitorSecureStorage()
    : new WebCryptoSecureStorage(new CapacitorSecureStorage());
  return instance;
}
