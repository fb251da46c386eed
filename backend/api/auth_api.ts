/*
 * Adds sign-in and sign-out to the router. Sign-in checks the form, finds the user by e-mail
 * address, compares the password and answers with the user document, which is also put into the
 * token as a claim. Handlers refuse by throwing an ApiRefusal, which is turned into a JSON answer
 * around them. Sign-out runs inside a session and revokes the id of the token it was called with.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { Router } from '../router';
import type { ApiContext } from './api_context';
import {
  answerRefusals,
  API_PATH,
  ApiRefusal,
  jsonResponse,
  readForm,
  VALIDATION_FAILED,
} from './api_support';
import { userDocument } from './portfolio_documents';
import { withSession } from './session';

/**
 * Used alike for an unknown address, a user without a password and a wrong password, so the answer
 * doesn't tell which it was.
 */
const REFUSED = 'E-Mail-Adresse oder Passwort ist falsch.';

/** Compares digests, so that the time taken tells nothing about the password. */
function samePassword(given: string, expected: string): boolean {
  // `timingSafeEqual` throws when its inputs differ in length. SHA-256 digests are always 32
  // bytes, so passwords of any length can be compared.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** Sign-in, which hands out the session token in the `Authorization` header, and sign-out. */
export function registerAuthApi(router: Router, context: ApiContext): void {
  const { store, tokens } = context;

  router
    .add('POST', `${API_PATH}/login`, (request) =>
      answerRefusals(() => {
        const form = readForm(request);
        const email = form.get('email')?.trim() ?? '';
        // Unlike the address, the password is not trimmed: blanks around it count.
        const password = form.get('password') ?? '';
        if (email === '' || password === '') {
          throw new ApiRefusal(
            VALIDATION_FAILED,
            'Bitte geben Sie Ihre E-Mail-Adresse und Ihr Passwort ein.',
          );
        }
        // Asks only for one "@" with text free of blanks on both sides, so an address without a
        // dot, such as `a@b`, passes.
        if (!/^[^\s@]+@[^\s@]+$/.test(email)) {
          throw new ApiRefusal(
            VALIDATION_FAILED,
            'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
          );
        }
        const user = store.userByEmail(email);
        // The first test covers both an unknown user and one stored without a password, neither of
        // whom can sign in.
        if (!user?.password || !samePassword(password, user.password)) {
          throw new ApiRefusal(401, REFUSED);
        }
        const document = userDocument(user);
        const answer = jsonResponse(200, document);
        return {
          ...answer,
          headers: {
            ...answer.headers,
            Authorization: `Bearer ${tokens.issue(user.id, document)}`,
          },
        };
      }),
    )
    .add(
      'POST',
      `${API_PATH}/logout`,
      withSession(context, (_request, { tokenId }) => {
        tokens.revoke(tokenId);
        return { status: 200 };
      }),
    );
}
