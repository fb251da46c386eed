import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { LogCapture } from '@/test_support/log_capture';
import { captureLog } from '@/test_support/log_capture';

import { CapacitorSecureStorage } from './capacitor_secure_storage';
import { defaultSecureStorage } from './default_secure_storage';
import { IndexedDbCryptoKeyStore } from './indexed_db_crypto_key_store';
import { WebCryptoSecureStorage } from './web_crypto_secure_storage';

// The plugin's web side keeps its values in localStorage under this prefix.
const PLUGIN_PREFIX = 'capacitor-storage_';
const SESSION_VALUE = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl';

function deleteKeyDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase('secure_storage_keys');
    request.onsuccess = () => {
      resolve();
    };
    request.onerror = () => {
      reject(request.error ?? new Error('not deleted'));
    };
    request.onblocked = () => {
      reject(new Error('the key database is still open'));
    };
  });
}

/** A storage as a freshly loaded page builds it. */
function freshStorage(keys = new IndexedDbCryptoKeyStore()): WebCryptoSecureStorage {
  return new WebCryptoSecureStorage(new CapacitorSecureStorage(), keys);
}

describe('WebCryptoSecureStorage over the plugin’s web side', () => {
  let log: LogCapture;

  beforeEach(async () => {
    localStorage.clear();
    await deleteKeyDatabase();
    log = captureLog();
  });

  afterEach(() => {
    log.restore();
    localStorage.clear();
  });

  it('keeps only ciphertext in localStorage and reads the value back after a reload', async () => {
    await freshStorage().write('token', SESSION_VALUE);

    const kept = localStorage.getItem(`${PLUGIN_PREFIX}token`);
    expect(kept).toMatch(/^aes-gcm-1:/);
    for (const part of SESSION_VALUE.split('.')) expect(kept).not.toContain(part);
    expect(JSON.stringify({ ...localStorage })).not.toContain(SESSION_VALUE.split('.')[1]);

    expect(await freshStorage().read('token')).toBe(SESSION_VALUE);
  });

  it('is what the app uses in a browser', async () => {
    await defaultSecureStorage().write('token', SESSION_VALUE);
    expect(localStorage.getItem(`${PLUGIN_PREFIX}token`)).toMatch(/^aes-gcm-1:/);
    expect(await defaultSecureStorage().read('token')).toBe(SESSION_VALUE);
  });

  it('uses a key whose bytes cannot be read out', async () => {
    const key = await new IndexedDbCryptoKeyStore().wrappingKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('agrees on one key when two pages create it at once', async () => {
    const [first, second] = [new IndexedDbCryptoKeyStore(), new IndexedDbCryptoKeyStore()];
    await Promise.all([first.wrappingKey(), second.wrappingKey()]);

    await freshStorage(first).write('user', '{"id":"u-1"}');
    expect(await freshStorage(second).read('user')).toBe('{"id":"u-1"}');
  });

  it.each([
    ['a value moved from another key', () => localStorage.getItem(`${PLUGIN_PREFIX}token`)],
    ['plain text', () => '{"id":"u-1"}'],
    ['a garbled value', () => 'aes-gcm-1:***:***'],
  ])('takes %s as absent and says so in the log', async (_case, planted) => {
    const storage = freshStorage();
    await storage.write('token', SESSION_VALUE);
    localStorage.setItem(`${PLUGIN_PREFIX}user`, planted() ?? '');

    expect(await storage.read('user')).toBeNull();
    expect(log.lines('warning')).toEqual([expect.stringContaining('"user" does not decrypt')]);
  });

  it('takes a value as absent once the key has gone with the site data', async () => {
    await freshStorage().write('token', SESSION_VALUE);
    await deleteKeyDatabase();
    expect(await freshStorage().read('token')).toBeNull();
  });

  it('deletes values and shrugs at deleting an absent one', async () => {
    const storage = freshStorage();
    await storage.write('token', SESSION_VALUE);
    await storage.delete('token');
    await storage.delete('token');
    expect(await storage.read('token')).toBeNull();
    expect(localStorage.getItem(`${PLUGIN_PREFIX}token`)).toBeNull();
  });
});
