import { LOG } from '../../service/common/log';
import { IndexedDbCryptoKeyStore } from './indexed_db_crypto_key_store';
import type { SecureStorage } from './secure_storage';

const FORMAT = 'aes-gcm-1';
const IV_BYTES = 12;

/**
 * The web build's secure storage: every value is encrypted with AES-GCM under a non-extractable
 * key before it reaches the underlying store, which on the web is plain localStorage. The storage
 * key is bound into each value, so a value copied under another key does not decrypt.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  constructor(
    private readonly inner: SecureStorage,
    private readonly keys: IndexedDbCryptoKeyStore = new IndexedDbCryptoKeyStore(),
  ) {}

  /**
   * A value that does not decrypt counts as absent: its key is gone (the site data was partly
   * cleared) or it was not written here, and no later read could recover it.
   */
  async read(key: string): Promise<string | null> {
    const stored = await this.inner.read(key);
    if (stored === null) return null;
    const wrappingKey = await this.keys.wrappingKey();
    const [format, iv, ciphertext, ...rest] = stored.split(':');
    if (format === FORMAT && iv !== undefined && ciphertext !== undefined && rest.length === 0) {
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytesOf(iv), additionalData: textBytes(key) },
          wrappingKey,
          bytesOf(ciphertext),
        );
        return new TextDecoder().decode(plain);
      } catch (error) {
        if (!isUndecryptable(error)) throw error;
      }
    }
    LOG.warning(`The stored value of "${key}" does not decrypt; it counts as absent`);
    return null;
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: textBytes(key) },
      await this.keys.wrappingKey(),
      textBytes(value),
    );
    await this.inner.write(
      key,
      [FORMAT, base64Of(iv), base64Of(new Uint8Array(ciphertext))].join(':'),
    );
  }

  delete(key: string): Promise<void> {
    return this.inner.delete(key);
  }
}

function textBytes(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/** A garbled text (no Base64) or a value that fails authentication under the key. */
function isUndecryptable(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'OperationError' || error.name === 'InvalidCharacterError')
  );
}
