/*
 * Issues and checks signed session tokens. `issue` and `verify` both compute the signature through
 * `sign`, so a token passes only under the secret it was made with. Revoked ids are held in memory
 * per instance, so another instance does not know them.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import type { Clock } from '../data/clock';
import { MS_PER_DAY } from '../data/clock';

/** How long a session token stays valid. */
export const TOKEN_LIFETIME_MS = 7 * MS_PER_DAY;

const HEADER = { alg: 'HS256', typ: 'JWT' } as const;

export interface VerifiedToken {
  readonly userId: string;
  readonly tokenId: string;
}

function base64Url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

/**
 * Bad JSON becomes null instead of an exception, which lets `verify` answer null for it.
 */
function parseSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Session tokens: JWTs signed with HS256. The app reads the signed-in user from the "user" claim
 * and never checks the signature, so everything that matters is checked here.
 */
export class TokenService {
  private readonly revoked = new Set<string>();

  constructor(
    private readonly secret: string,
    private readonly clock: Clock,
  ) {}

  issue(userId: string, user: unknown): string {
    // JWT times are in whole seconds while the clock gives milliseconds; 7 days make `exp` 604,800
    // more than `iat`.
    const issuedAt = Math.floor(this.clock().getTime() / 1000);
    const payload = {
      sub: userId,
      user,
      iat: issuedAt,
      exp: issuedAt + TOKEN_LIFETIME_MS / 1000,
      jti: randomUUID(),
    };
    const unsigned = `${base64Url(JSON.stringify(HEADER))}.${base64Url(JSON.stringify(payload))}`;
    return `${unsigned}.${this.sign(unsigned)}`;
  }

  /** The token's user and id, or null for a forged, expired, revoked or malformed token. */
  verify(token: string): VerifiedToken | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const decodedHeader = parseSegment(header);
    if (!isRecord(decodedHeader) || decodedHeader.alg !== HEADER.alg) return null;
    const claims = parseSegment(payload);
    if (!isRecord(claims)) return null;
    const { sub, exp, jti } = claims;
    if (typeof sub !== 'string' || typeof exp !== 'number' || typeof jti !== 'string') return null;
    // A token is already expired at the exact moment `exp` names, not just after it.
    if (exp * 1000 <= this.clock().getTime() || this.revoked.has(jti)) return null;
    return { userId: sub, tokenId: jti };
  }

  /**
   * Takes the `jti` that `verify` returns as `tokenId`, not the token text.
   */
  revoke(tokenId: string): void {
    this.revoked.add(tokenId);
  }

  private sign(unsigned: string): string {
    return createHmac('sha256', this.secret).update(unsigned).digest('base64url');
  }
}
