import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/** The SQLite wasm build and its pool of files in the origin-private file system. */
export interface DurableStorage {
  readonly sqlite3: Sqlite3Static;
  readonly pool: SAHPoolUtil;
}

/**
 * Loads SQLite and installs the opfs-sahpool VFS: one pool, one file per database. It needs no
 * cross-origin isolation, but it works only in a dedicated Worker and only one page of the origin
 * can hold the pool at a time.
 */
export async function openDurableStorage(): Promise<DurableStorage> {
  const sqlite3 = await sqlite3InitModule();
  // By default a failed installation deletes the pool's directory, with every database in it.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  return { sqlite3, pool };
}
