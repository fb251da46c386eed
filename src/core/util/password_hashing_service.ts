import { compareSync, encodeBase64, hashSync } from 'bcryptjs';

/** Hashes stored by earlier installations have this cost and form; new ones must match them. */
const COST_FACTOR = 5;
const SALT_BYTES = 16;
const HASH_PREFIX = '$2b$';

/** bcrypt hashes of offline-list PINs, in the standard "$2b$" form so stored hashes keep verifying. */
export class PasswordHashingService {
  /** A new hash with a fresh random salt for every call. */
  static hashPasswordWithSalt(password: string): string {
    // The salt comes from our own secure random bytes, so bcryptjs never needs a random source.
    const saltBytes = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const cost = String(COST_FACTOR).padStart(2, '0');
    const salt = `${HASH_PREFIX}${cost}$${encodeBase64(Array.from(saltBytes), SALT_BYTES)}`;
    return hashSync(password, salt);
  }

  /** Hashes with the salt and cost stored in the hash; a malformed stored hash matches nothing. */
  static checkPassword(password: string, hash: string): boolean {
    try {
      return compareSync(password, hash);
    } catch {
      return false;
    }
  }
}
