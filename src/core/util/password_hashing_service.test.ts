/*
 * Runs real bcrypt through PasswordHashingService: new hashes must share one form yet differ in
 * salt, and stored hashes with other prefixes or costs must still verify. Hashes come from the
 * service, from fixed vectors or straight from bcryptjs. An unreadable hash has to give false, not
 * an exception.
 */
import { hashSync } from 'bcryptjs';
import { describe, expect, it } from 'vitest';

import { PasswordHashingService } from './password_hashing_service';

/**
 * After the 7 characters of "$2b$05$" come 22 of salt and 31 of digest, 53 in all.
 */
const BCRYPT_2B_COST_5 = /^\$2b\$05\$[./A-Za-z0-9]{53}$/;

describe('PasswordHashingService', () => {
  it('hashes in the $2b$ form with cost 05 and a fresh salt every time', () => {
    const first = PasswordHashingService.hashPasswordWithSalt('1234');
    const second = PasswordHashingService.hashPasswordWithSalt('1234');
    expect(first).toMatch(BCRYPT_2B_COST_5);
    expect(second).toMatch(BCRYPT_2B_COST_5);
    // The first 29 characters are the prefix, the cost and the 22 salt characters, so this
    // compares the salts alone.
    expect(first.slice(0, 29)).not.toBe(second.slice(0, 29));
    expect(PasswordHashingService.checkPassword('1234', first)).toBe(true);
    expect(PasswordHashingService.checkPassword('1234', second)).toBe(true);
    expect(PasswordHashingService.checkPassword('1235', first)).toBe(false);
  });

  it.each([
    // Reference vectors of other bcrypt implementations, as earlier installations may have stored.
    ['$2a$', 'U*U', '$2a$05$CCCCCCCCCCCCCCCCCCCCC.E5YPO9kmyuRGyh0XouQYb4YMJKvyOeW'],
    ['$2b$', 'U*U*U', '$2b$05$XXXXXXXXXXXXXXXXXXXXXOAcXxm9kjPGEMsLznoKqmqw7tc8WCx4a'],
    ['$2y$', 'U*U', '$2y$05$CCCCCCCCCCCCCCCCCCCCC.E5YPO9kmyuRGyh0XouQYb4YMJKvyOeW'],
  ])('checks a stored %s hash', (_label, password, hash) => {
    expect(PasswordHashingService.checkPassword(password, hash)).toBe(true);
    expect(PasswordHashingService.checkPassword(`${password}*`, hash)).toBe(false);
  });

  it('checks with the cost stored in the hash', () => {
    // Given a number, hashSync makes its own salt with that cost, here 4 where the service uses 5.
    const cost4 = hashSync('1234', 4);
    expect(cost4.startsWith('$2b$04$')).toBe(true);
    expect(PasswordHashingService.checkPassword('1234', cost4)).toBe(true);
  });

  // The last text has the 60 characters of a real hash, so its length alone does not rule it out.
  it.each(['', 'not a hash', `$3x$05$${'a'.repeat(53)}`])('matches nothing against %j', (hash) => {
    expect(PasswordHashingService.checkPassword('1234', hash)).toBe(false);
  });
});
