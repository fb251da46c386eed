import { Directory, Filesystem } from '@capacitor/filesystem';

import type { FileStore } from './file_store';

/** Base64 in pieces: String.fromCharCode takes only so many arguments at once. */
const BASE64_PIECE = 0x8000;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_PIECE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_PIECE));
  }
  return btoa(binary);
}

function bytesOfBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}

/**
 * The files through @capacitor/filesystem: the application's library directory on devices (the
 * app's files directory on Android), an IndexedDB database on the web.
 */
export class CapacitorFileStore implements FileStore {
  constructor(private readonly directory: Directory = Directory.Library) {}

  async makeFolder(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, directory: this.directory, recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: this.directory });
      return true;
    } catch {
      // The plugin reports a missing entry as a failure, in words that differ per platform.
      return false;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, directory: this.directory, data: base64Of(bytes) });
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path, directory: this.directory });
    return typeof data === 'string'
      ? bytesOfBase64(data)
      : new Uint8Array(await data.arrayBuffer());
  }

  async rename(from: string, to: string): Promise<void> {
    // iOS refuses to move onto an existing file; the other platforms replace it.
    if (await this.exists(to)) await this.delete(to);
    await Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }

  delete(path: string): Promise<void> {
    return Filesystem.deleteFile({ path, directory: this.directory });
  }
}
