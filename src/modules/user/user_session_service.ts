import { ErrorCatcher } from '../../core/error/error_catcher';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import type { SecureStorage } from '../../core/platform/secure_storage/secure_storage';
import { LOG } from '../../core/service/common/log';
import type { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { SerialQueue } from '../../core/service/database/serial_queue';
import { JsonCodec } from '../../core/util/json/json_codec';
import type { AppBackgroundTransmissionService } from '../app/transmission/app_background_transmission_service';
import type { AuthService } from '../auth/auth_service';
import type { SettingsService } from '../settings/settings_service';
import { UserSettingKey } from '../settings/user_setting_key';
import type { RestUserRepository } from './rest_user_repository';
import { User } from './user';
import type { UserCacheService } from './user_cache_service';

const USER_KEY = 'user';
const HTTP_UNAUTHORIZED = 401;

/** What a session does with the background transmission: hand it the database, switch it. */
export type SessionTransmission = Pick<
  AppBackgroundTransmissionService,
  'userDatabaseInstance' | 'enable' | 'disable'
>;

/** Builds the database object of one user; it opens its file with its first statement. */
export type UserDatabaseFactory = (userId: string) => AppDatabaseUser;

export interface CreateUserSessionOptions {
  /** The token of a sign-in, without "Bearer "; absent when a stored session is resumed. */
  readonly token?: string;
}

/**
 * Starts and ends the signed-in session and hands out its user and its per-user database. A session
 * stands when the user is stored, the `Authorization` header is set, the database is open, the user
 * settings are loaded, the 401 handling is installed and the session cache is fresh.
 */
export class UserSessionService {
  static readonly registryKey = 'UserSessionService';

  private userDatabase: AppDatabaseUser | null = null;
  /**
   * Grows with every session start and end, so that work an earlier session left running (the
   * refreshed user's save) can tell that its session is over.
   */
  private sessionGeneration = 0;
  /**
   * Every read, write and delete of "user" in the order issued, so that a save started before the
   * session's end cannot land after the deletion of the end.
   */
  private readonly userStorage = new SerialQueue();

  constructor(
    private readonly authService: AuthService,
    private readonly settingsService: SettingsService,
    private readonly userCacheService: UserCacheService,
    private readonly backgroundTransmission: SessionTransmission,
    private readonly restUserRepository: RestUserRepository,
    private readonly secureStorage: SecureStorage,
    private readonly userDatabaseOf: UserDatabaseFactory,
    /** Loads the code that `userDatabaseOf` needs; a failed load is tried again by the next start. */
    private readonly loadUserDatabaseCode: () => Promise<unknown> = () => Promise.resolve(),
  ) {}

  /**
   * Completes when the session stands. A failing step ends the start with its error; the steps
   * before it stay done. The refresh of the user from the back end never fails it: offline, the
   * session starts with the stored user.
   */
  async createUserSession({ token }: CreateUserSessionOptions = {}): Promise<void> {
    this.sessionGeneration += 1;
    const generation = this.sessionGeneration;
    const user = token === undefined ? await this.storedUser() : await this.signedInUser(token);
    await this.authService.applyTokenAsGlobalAuthorizationHeader();
    await this.cacheUserDataAndImage(user, generation);
    // An end while the refresh ran has taken the token and the user: there is nothing to start.
    if (generation !== this.sessionGeneration) {
      throw new IllegalStateException('The session ended while it was starting');
    }
    await this.loadUserDatabaseCode();
    const database = this.createOrGetUserDatabaseInstance(user.id);
    await this.settingsService.loadAndSetUserSettings(database);
    this.backgroundTransmission.userDatabaseInstance = database;
    this.authService.enableInterceptors(() => this.destroyUserSession());
    this.userCacheService.initializeWithEmptyLists();
    const autoSend = this.settingsService.getUserSettingByKey(
      UserSettingKey.AUTO_SEND_OFFLINE_DATASETS,
    );
    if (autoSend.getValueAsBool()) this.backgroundTransmission.enable();
  }

  /**
   * Ends the session. Every step is tried even when one before it failed, so that no half-ended
   * session is resumed at the next start; the first failure then goes to the error catcher, and
   * the caller goes on to the login screen all the same. Nothing here waits for a request: the 401
   * handling waits for this while the request that met the 401 is still open.
   */
  async destroyUserSession(): Promise<void> {
    this.sessionGeneration += 1;
    const steps: readonly (() => unknown)[] = [
      () => {
        this.authService.removeTokenFromGlobalAuthorizationHeader();
      },
      () => {
        LOG.debug('User is unauthorized. Deleting Token and User.');
      },
      () => this.authService.deleteTokenFromStorage(),
      () => this.deleteUserFromStorage(),
      () => {
        this.userCacheService.initializeWithEmptyLists();
      },
      () => {
        this.settingsService.reset();
      },
      () => {
        this.backgroundTransmission.disable();
      },
      () => {
        this.authService.disableInterceptors();
      },
      () => this.closeUserDatabase(),
    ];
    const failures: unknown[] = [];
    for (const step of steps) {
      try {
        await step();
      } catch (failure) {
        failures.push(failure);
      }
    }
    if (failures.length > 0) ErrorCatcher.report(failures[0]);
  }

  /** The signed-in user as stored; null when nobody is signed in. */
  getUserFromStorage(): Promise<User | null> {
    return this.userStorage.run(async () => {
      const text = await this.secureStorage.read(USER_KEY);
      return text === null ? null : User.fromJson(JsonCodec.decode(text));
    });
  }

  saveUserToStorage(user: User): Promise<void> {
    return this.userStorage.run(() => this.writeUser(user));
  }

  deleteUserFromStorage(): Promise<void> {
    return this.userStorage.run(() => this.secureStorage.delete(USER_KEY));
  }

  /**
   * The session's database, shared by reference; created for `userId` when none is held. A held
   * database of another user is closed and replaced, so that nobody reads another user's queue.
   */
  createOrGetUserDatabaseInstance(userId: string): AppDatabaseUser {
    const held = this.userDatabase;
    if (held?.userId === userId) return held;
    const database = this.userDatabaseOf(userId);
    this.userDatabase = database;
    if (held) {
      held.close().catch((failure: unknown) => {
        ErrorCatcher.report(failure);
      });
    }
    return database;
  }

  private async signedInUser(token: string): Promise<User> {
    const user = await this.authService.getUserFromToken(token);
    await this.authService.saveTokenToStorage(token);
    await this.saveUserToStorage(user);
    return user;
  }

  private async storedUser(): Promise<User> {
    const user = await this.getUserFromStorage();
    if (user === null) throw new IllegalStateException('No signed-in user is stored');
    return user;
  }

  /**
   * Asks the back end for the user's current record with the session's token, which every real back
   * end requires, but before the 401 handling is installed, so that a refused token ends nothing
   * here. Whatever it answers, the start goes on; the save and the picture download of a received
   * user are left running.
   */
  private async cacheUserDataAndImage(signedIn: User, generation: number): Promise<void> {
    const stored = (await this.getUserFromStorage()) ?? signedIn;
    const call = this.restUserRepository.loadUserById(stored.id);
    call.onSuccess = ({ data }) => {
      if (data !== null) void this.keepRefreshedUser(data, generation);
    };
    call.onErrorByStatusCode.set(HTTP_UNAUTHORIZED, () => undefined);
    call.onClientError = () => {
      LOG.warning('The signed-in user was not refreshed: the back end refused the request');
    };
    call.onServerError = () => {
      LOG.warning('The signed-in user was not refreshed: the back end failed');
    };
    await call.execute();
  }

  /** A user that arrives after its session ended is dropped: it would stand without a token. */
  private async keepRefreshedUser(user: User, generation: number): Promise<void> {
    try {
      const written = await this.userStorage.run(async () => {
        if (generation !== this.sessionGeneration) return false;
        await this.writeUser(user);
        return true;
      });
      if (written) await this.restUserRepository.downloadUserImage(user);
    } catch (failure) {
      ErrorCatcher.report(failure);
    }
  }

  private writeUser(user: User): Promise<void> {
    return this.secureStorage.write(USER_KEY, JsonCodec.encode(user.toJson()));
  }

  private async closeUserDatabase(): Promise<void> {
    const held = this.userDatabase;
    this.userDatabase = null;
    await held?.close();
  }
}
