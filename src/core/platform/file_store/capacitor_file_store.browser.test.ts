/*
 * Runs the store against the plugin's web storage, with no mock in between. The cases share one
 * folder and build on each other, so they must run in order: the first creates the folder, the
 * second writes the image, the third replaces it and the last deletes it.
 */
import { describe, expect, it } from 'vitest';

import { CapacitorFileStore } from './capacitor_file_store';

const EVERY_BYTE = Uint8Array.from({ length: 256 }, (_, index) => index);

describe('CapacitorFileStore on the web', () => {
  const store = new CapacitorFileStore();
  // The folder is not removed at the end; a random name keeps an earlier run's leftovers from
  // failing the first check.
  const folder = `user_profiles/test-${crypto.randomUUID()}`;

  it('creates a folder with its parents, once', async () => {
    expect(await store.exists(folder)).toBe(false);
    await store.makeFolder(folder);
    // The second call must succeed quietly although the folder is already there.
    await store.makeFolder(folder);
    expect(await store.exists(folder)).toBe(true);
    expect(await store.exists('user_profiles')).toBe(true);
  });

  it('writes and reads every byte value unchanged', async () => {
    await store.write(`${folder}/image.jpg`, EVERY_BYTE);
    expect(await store.read(`${folder}/image.jpg`)).toEqual(EVERY_BYTE);
  });

  it('renames onto an existing file, replacing it', async () => {
    const replacement = new TextEncoder().encode('neues Bild');
    await store.write(`${folder}/image.jpg.download`, replacement);
    await store.rename(`${folder}/image.jpg.download`, `${folder}/image.jpg`);

    expect(await store.read(`${folder}/image.jpg`)).toEqual(replacement);
    expect(await store.exists(`${folder}/image.jpg.download`)).toBe(false);
  });

  it('deletes a file, and fails for one that is not there', async () => {
    await store.delete(`${folder}/image.jpg`);
    expect(await store.exists(`${folder}/image.jpg`)).toBe(false);
    await expect(store.delete(`${folder}/image.jpg`)).rejects.toThrow();
  });
});
