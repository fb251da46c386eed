import { IllegalArgumentException } from '../../error/illegal_argument_exception';

/** The user id names files and folders, so it may not carry a path, a dot or anything to escape. */
const FILE_SAFE_USER_ID = /^[\p{L}\p{N}_-]+$/u;

/** The user id as it stands, when it can name a file or folder of that user; refused otherwise. */
export function fileSafeUserId(userId: string): string {
  if (!FILE_SAFE_USER_ID.test(userId)) {
    throw new IllegalArgumentException(
      'Die Benutzerkennung taugt nicht als Name einer lokalen Datei: erlaubt sind nur ' +
        'Buchstaben, Ziffern, „-“ und „_“.',
    );
  }
  return userId;
}
