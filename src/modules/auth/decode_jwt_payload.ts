import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import { isJsonObject } from '../../core/util/json/is_json_object';
import { JsonCodec } from '../../core/util/json/json_codec';
import { JsonParseException } from '../../core/util/json/json_parse_exception';

const BASE64URL = /^[A-Za-z0-9_-]*={0,2}$/;

/**
 * The claims of a JSON Web Token: the middle of its three dot-separated parts, Base64url text of
 * a UTF-8 JSON object. Signature and expiry are not checked; the back end verifies them, so the
 * claims may be shown but never grant anything. The failures name the defect, never the token.
 */
export function decodeJwtPayload(jwt: string): Readonly<Record<string, unknown>> {
  const parts = jwt.split('.');
  if (parts.length !== 3) throw new IllegalArgumentException('A JWT has three parts');
  const text = utf8Text(base64UrlBytes(parts[1]!));
  let payload: unknown;
  try {
    // The claims go to the entity readers, which want the exact number literals.
    payload = JsonCodec.decode(text);
  } catch (error) {
    if (error instanceof JsonParseException) {
      throw new IllegalArgumentException('The JWT payload is no JSON text');
    }
    throw error;
  }
  if (!isJsonObject(payload)) throw new IllegalArgumentException('The JWT payload is no object');
  return payload;
}

function base64UrlBytes(part: string): Uint8Array {
  const unpadded = part.replace(/=+$/, '');
  if (!BASE64URL.test(part) || unpadded.length % 4 === 1) {
    throw new IllegalArgumentException('The JWT payload is no Base64url text');
  }
  const base64 = unpadded.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function utf8Text(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new IllegalArgumentException('The JWT payload is no UTF-8 text');
  }
}
