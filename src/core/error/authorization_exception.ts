import { AppException } from './app_exception';

/** A session token that names no user, so nobody can be signed in with it. */
export class AuthorizationException extends AppException {
  constructor(message: string) {
    super('AuthorizationException', message);
  }
}
