const DATABASE_NAME = 'secure_storage_keys';
const STORE_NAME = 'keys';
const WRAPPING_KEY_ID = 'aes-gcm-256';

/**
 * Keeps the web build's wrapping key in IndexedDB. The key is created non-extractable: page
 * scripts can use it to decrypt while the app runs, but its bytes can never be read out, so a copy
 * of the browser's stored data alone does not reveal the values.
 */
export class IndexedDbCryptoKeyStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  /** The one wrapping key of this origin, created on first use. */
  wrappingKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreate().catch((error: unknown) => {
      // A failure is not kept: the next use tries again.
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const database = await this.open();
    try {
      return await keptOrAdded(database, candidate);
    } finally {
      database.close();
    }
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = this.factory.open(DATABASE_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE_NAME);
      };
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        reject(request.error ?? new Error('The key database could not be opened'));
      };
    });
  }
}

/**
 * The stored key, or `candidate` once stored. One read-write transaction does both, so two tabs
 * starting at once agree on one key.
 */
function keptOrAdded(database: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(STORE_NAME, 'readwrite');
    const store = transaction.objectStore(STORE_NAME);
    let key = candidate;
    const lookup = store.get(WRAPPING_KEY_ID);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) key = lookup.result;
      else store.put(candidate, WRAPPING_KEY_ID);
    };
    transaction.oncomplete = () => {
      resolve(key);
    };
    transaction.onerror = () => {
      reject(transaction.error ?? new Error('The wrapping key could not be stored'));
    };
    transaction.onabort = () => {
      reject(transaction.error ?? new Error('Storing the wrapping key was aborted'));
    };
  });
}
