import { AuthorizationException } from '../../core/error/authorization_exception';
import { ErrorCatcher } from '../../core/error/error_catcher';
import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import { defaultSecureStorage } from '../../core/platform/secure_storage/default_secure_storage';
import type { SecureStorage } from '../../core/platform/secure_storage/secure_storage';
import { isHttpError } from '../../core/service/rest/is_http_error';
import type { RestClient } from '../../core/service/rest/rest_client';
import { App } from '../app/app';
import type { AppNavigator } from '../app/navigator/app_navigator';
import { User } from '../user/user';
import { AuthUtils } from './auth_utils';
import { decodeJwtPayload } from './decode_jwt_payload';

const TOKEN_KEY = 'token';
const USER_CLAIM = 'user';
const LOGIN_ROUTE = '/login';
const HTTP_UNAUTHORIZED = 401;

declare module 'axios' {
  // An augmentation must repeat axios' type parameters, used or not.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D, P> {
    /** The session during which the request was started; absent outside a session. */
    authSession?: number;
  }
}

/** Ends the session: the token, the stored user, the cache and the per-user database go. */
export type DestroySessionCallback = () => Promise<void>;

/** The ids are axios', known once the interceptors are in (see `HttpClient.configure`). */
interface InstalledInterceptors {
  readonly session: number;
  stampId: number;
  errorId: number;
}

/**
 * Owns the session token: keeps it in secure storage, reads the signed-in user out of it, puts it
 * into the shared client's `Authorization` header and installs the handling that ends the session
 * when the back end answers a request of that session with 401.
 */
export class AuthService {
  static readonly registryKey = 'AuthService';

  private readonly authInterceptor = (error: unknown): Promise<never> => this.onAuthError(error);
  private destroySessionCallback: DestroySessionCallback | null = null;
  private installed: InstalledInterceptors | null = null;
  private sessionCount = 0;

  constructor(
    private readonly restClient: RestClient,
    private readonly secureStorage: SecureStorage = defaultSecureStorage(),
    private readonly rootNavigator: () => AppNavigator = () => App.navigator,
  ) {}

  getTokenFromStorage(): Promise<string | null> {
    return this.secureStorage.read(TOKEN_KEY);
  }

  /** `jwt` without its "Bearer " prefix. */
  saveTokenToStorage(jwt: string): Promise<void> {
    return this.secureStorage.write(TOKEN_KEY, jwt);
  }

  deleteTokenFromStorage(): Promise<void> {
    return this.secureStorage.delete(TOKEN_KEY);
  }

  /**
   * The user of the token's "user" claim. The claim is read, not trusted: it names the user to
   * show, while the back end checks the token on every request.
   */
  getUserFromToken(jwt: string): Promise<User> {
    return Promise.resolve(jwt).then(userOfToken);
  }

  /**
   * Puts the stored token into the header of every later request, when it is a JWT, and returns
   * it; a token that is none is returned without a header. Rejects when no token is stored.
   */
  async applyTokenAsGlobalAuthorizationHeader(): Promise<string> {
    const jwt = await this.getTokenFromStorage();
    if (jwt === null) throw new IllegalStateException('No session token is stored');
    if (AuthUtils.isValidJwt(jwt)) this.restClient.setToken(jwt);
    return jwt;
  }

  removeTokenFromGlobalAuthorizationHeader(): void {
    this.restClient.removeToken();
  }

  /**
   * Starts a session's 401 handling with `destroySessionCallback` as the way to end it. While the
   * handling is installed, a call only replaces the callback.
   */
  enableInterceptors(destroySessionCallback: DestroySessionCallback): void {
    this.destroySessionCallback = destroySessionCallback;
    if (this.installed !== null) return;
    this.sessionCount += 1;
    const session = this.sessionCount;
    const installed: InstalledInterceptors = { session, stampId: -1, errorId: -1 };
    this.restClient.http.configure(({ interceptors }) => {
      // Each request carries the session it was started in, so that a late 401 to a request of an
      // earlier session cannot end the session that is current when the answer arrives.
      installed.stampId = interceptors.request.use((config) => {
        config.authSession = session;
        return config;
      });
      // Added last, so it runs after the client's own error and log interceptors.
      installed.errorId = interceptors.response.use(undefined, this.authInterceptor);
    });
    this.installed = installed;
  }

  disableInterceptors(): void {
    const installed = this.installed;
    if (installed === null) return;
    this.restClient.http.configure(({ interceptors }) => {
      interceptors.request.eject(installed.stampId);
      interceptors.response.eject(installed.errorId);
    });
    this.installed = null;
  }

  /**
   * The first 401 of the current session ends it and leaves the login screen as the only route;
   * the handling is removed before anything is awaited, so the 401s that follow only pass. Every
   * failure goes on unchanged to the request's own callbacks.
   */
  private async onAuthError(error: unknown): Promise<never> {
    if (this.isUnauthorizedInCurrentSession(error)) {
      this.disableInterceptors();
      await this.destroySession();
      // The promise settles when the login screen is popped; nothing waits for that.
      void this.rootNavigator().pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false);
    }
    throw error;
  }

  private isUnauthorizedInCurrentSession(error: unknown): boolean {
    return (
      isHttpError(error) &&
      error.response?.status === HTTP_UNAUTHORIZED &&
      this.installed !== null &&
      error.config?.authSession === this.installed.session
    );
  }

  /**
   * A session end that fails half-way still leads to the login screen: staying on a screen whose
   * session is partly gone helps nobody. The failure itself is the error catcher's.
   */
  private async destroySession(): Promise<void> {
    try {
      await this.destroySessionCallback?.();
    } catch (failure) {
      ErrorCatcher.report(failure);
    }
  }
}

function userOfToken(jwt: string): User {
  const claim = claimsOf(jwt)[USER_CLAIM];
  if (claim === undefined || claim === null) {
    throw new AuthorizationException(
      'User claim not found in token. So the user can not be authenticated',
    );
  }
  return User.fromJson(claim);
}

/** A token that does not decode has no claims. */
function claimsOf(jwt: string): Readonly<Record<string, unknown>> {
  try {
    return decodeJwtPayload(jwt);
  } catch (error) {
    if (error instanceof IllegalArgumentException) return {};
    throw error;
  }
}
