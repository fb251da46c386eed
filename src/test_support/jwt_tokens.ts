import { USER_DOCUMENT } from './entity_documents';

function base64Url(text: string): string {
  const binary = String.fromCharCode(...new TextEncoder().encode(text));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A JWT with the given payload text and a signature nobody checks on the app's side. */
export function jwtWithPayloadText(payload: string): string {
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(payload)}.c2lnbmF0dXJl`;
}

export function jwtWithClaims(claims: Readonly<Record<string, unknown>>): string {
  return jwtWithPayloadText(JSON.stringify(claims));
}

/** A session token as the back end hands it out, carrying `USER_DOCUMENT` as its "user" claim. */
export const SESSION_JWT = jwtWithClaims({ sub: USER_DOCUMENT.id, user: USER_DOCUMENT, exp: 1 });
