/**
 * The app's own files, below its application-support directory. Paths are relative to that
 * directory, their segments joined by "/".
 */
export interface FileStore {
  /** Creates the folder and its missing parents; an existing folder stays as it is. */
  makeFolder(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Writes the file, replacing any content it had; its folder must exist. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** Moves the file to `to`, replacing a file there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; fails when there is none. */
  delete(path: string): Promise<void>;
}
