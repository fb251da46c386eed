/*
 * Stands in for device storage in tests, with file contents in a map and folder paths in a set. A
 * write needs its folder made first, while a rename checks only that the source exists. Failures
 * come as rejected promises, not as thrown errors.
 */
import type { FileStore } from './file_store';

function parentOf(path: string): string {
  // Gives 'a' for 'a/b', and '' for a plain 'a', where lastIndexOf returns -1 and is raised to 0.
  return path.slice(0, Math.max(path.lastIndexOf('/'), 0));
}

/** Files and folders in memory; `failWrites` makes every write fail after storing half the bytes. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
  failWrites = false;

  makeFolder(path: string): Promise<void> {
    // For 'a/b' this adds 'a/b', then 'a', and stops at '', which is never added itself.
    for (let folder = path; folder !== ''; folder = parentOf(folder)) this.folders.add(folder);
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path) || this.folders.has(path));
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    if (!this.folders.has(parentOf(path))) {
      return Promise.reject(new Error(`No folder for ${path}`));
    }
    if (this.failWrites) {
      // An odd length rounds down: 5 bytes leave 2. The partial content replaces whatever the path
      // held before.
      this.files.set(path, bytes.slice(0, bytes.length / 2));
      return Promise.reject(new Error(`Writing ${path} failed`));
    }
    // Copying here and in `read` keeps a caller's later changes to its array out of the stored
    // content.
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error(`No file ${path}`));
  }

  rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) return Promise.reject(new Error(`No file ${from}`));
    this.files.delete(from);
    this.files.set(to, bytes);
    return Promise.resolve();
  }

  delete(path: string): Promise<void> {
    if (!this.files.delete(path)) return Promise.reject(new Error(`No file ${path}`));
    return Promise.resolve();
  }
}
