/*
 * Checks the order in which a user session starts and ends, and what holds when the refresh, the
 * secure storage or the timing goes wrong. The collaborators are wrapped so that the calls the
 * session makes on them, and the opening and closing of databases, land in one shared `trace`,
 * which a test compares as a single list. The tests themselves write to the bare `storage`, which
 * leaves no trace. HTTP requests go to the recorded back end, where `answer` plants a fault for
 * one path. The afterEach hook ends whatever session a test leaves running.
 */
import { setTimeout as delay } from 'node:timers/promises';

import { ECHO_PATH } from '@backend/api/register_test_api';
import type { Fault } from '@backend/fault_injector';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthorizationException } from '../../core/error/authorization_exception';
import { ErrorCatcher } from '../../core/error/error_catcher';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import { FakeFileStore } from '../../core/platform/file_store/fake_file_store';
import { FakeSecureStorage } from '../../core/platform/secure_storage/fake_secure_storage';
import type { SecureStorage } from '../../core/platform/secure_storage/secure_storage';
import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import type { DatabaseImages } from '../../core/service/database/in_process_sql_client';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { UserSettings } from '../../core/service/database/tables/user_settings';
import { RestCall } from '../../core/service/rest/rest_call';
import { DISTRICT_DETAILS_DOCUMENT, USER_DOCUMENT } from '../../test_support/entity_documents';
import { decoded } from '../../test_support/json_documents';
import { jwtWithClaims, SESSION_JWT } from '../../test_support/jwt_tokens';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { AppNavigator } from '../app/navigator/app_navigator';
import { AuthService } from '../auth/auth_service';
import { DistrictDetails } from '../district/district_details';
import { SettingsService } from '../settings/settings_service';
import { UserSettingKey } from '../settings/user_setting_key';
import { RestUserRepository } from './rest_user_repository';
import { User } from './user';
import { UserCacheService } from './user_cache_service';
import type { SessionTransmission } from './user_session_service';
import { UserSessionService } from './user_session_service';

const { stand, log } = setUpRecordedBackend();

const USER_ID = USER_DOCUMENT.id;
const USER_PATH = `/services/app/users/${USER_ID}`;
const PICTURE_PATH = `${USER_PATH}/picture`;
const SIGNED_IN_USER = User.fromJson(decoded(USER_DOCUMENT));
/**
 * The back stack before each test. It stays as it is unless a 401 during a session replaces it
 * with "/login".
 */
const ROUTES_OF_A_SESSION = ['/', '/dashboard', '/meterDetails'] as const;

/** Every call the session makes on a collaborator, as "label.method(first text argument)". */
function recorded<T extends object>(label: string, target: T, trace: string[]): T {
  return new Proxy(target, {
    get(object, key, receiver) {
      const value: unknown = Reflect.get(object, key, receiver);
      // Plain fields and getters pass through without a trace entry; only calls are recorded.
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // Only the storage shows its argument, which is the key. A user id or a token passed to
        // the other collaborators stays out of the trace.
        const shown = label === 'storage' ? String(args[0]) : '';
        trace.push(`${label}.${String(key)}(${shown})`);
        // The method runs on the object itself and not on the proxy, so calls it makes on its own
        // methods are not recorded. What it calls on another wrapped object is: saving the token
        // gives "auth.saveTokenToStorage()" and then "storage.write(token)".
        return (value as (...a: unknown[]) => unknown).apply(object, args);
      };
    },
  });
}

/** The background transmission as far as the session sees it. */
class RecordingTransmission implements SessionTransmission {
  private database: AppDatabaseUser | undefined;

  constructor(private readonly trace: string[]) {}

  get userDatabaseInstance(): AppDatabaseUser | undefined {
    return this.database;
  }

  /**
   * The assignment is traced because its place matters: the transmission must have its database
   * before it is enabled.
   */
  set userDatabaseInstance(database: AppDatabaseUser | undefined) {
    this.trace.push(`transmission.userDatabaseInstance = ${database?.userId}`);
    this.database = database;
  }

  enable(): void {
    this.trace.push('transmission.enable()');
  }

  disable(): void {
    this.trace.push('transmission.disable()');
  }
}

let trace: string[];
let storage: FakeSecureStorage;
let files: FakeFileStore;
/**
 * The content of the databases, kept apart from the open instances. A row written through one
 * instance is therefore there for the next instance of the same user.
 */
let images: DatabaseImages;
let opened: AppDatabaseUser[];
let navigator: AppNavigator;
let globalDatabase: AppDatabaseGlobal;
let cache: UserCacheService;
let service: UserSessionService;

function openDatabase(userId: string): AppDatabaseUser {
  trace.push(`open ${userId}.sqlite`);
  const database = new AppDatabaseUser(userId, new InProcessSqlClient(images));
  // The original is bound before the spy takes its place; looked up later, `close` would be the
  // spy and call itself.
  const close = database.close.bind(database);
  vi.spyOn(database, 'close').mockImplementation(() => {
    trace.push(`close ${userId}.sqlite`);
    return close();
  });
  opened.push(database);
  return database;
}

beforeEach(() => {
  trace = [];
  storage = new FakeSecureStorage();
  files = new FakeFileStore();
  images = new Map();
  opened = [];
  navigator = new AppNavigator((settings) => ({ settings, build: () => null }));
  for (const route of ROUTES_OF_A_SESSION) void navigator.pushNamed(route);
  globalDatabase = new AppDatabaseGlobal(new InProcessSqlClient());
  cache = new UserCacheService();
  const client = stand().client;
  // The auth service and the session get the same wrapped storage, so the accesses of both appear
  // in the trace in their true order.
  const secureStorage: SecureStorage = recorded('storage', storage, trace);
  service = new UserSessionService(
    recorded('auth', new AuthService(client, secureStorage, () => navigator), trace),
    recorded('settings', new SettingsService(() => Promise.resolve(globalDatabase)), trace),
    recorded('cache', cache, trace),
    new RecordingTransmission(trace),
    recorded('users', new RestUserRepository(client, files), trace),
    secureStorage,
    openDatabase,
  );
});

afterEach(async () => {
  await service.destroyUserSession();
  // Databases that the service has closed are closed once more here, so closing twice must do no
  // harm. This also catches those that a test left open.
  await Promise.all(opened.map((database) => database.close()));
  await globalDatabase.close();
  vi.restoreAllMocks();
});

/**
 * Without a path the fault applies to the request that refreshes the user at the start of a
 * session.
 */
function answer(fault: Omit<Fault, 'path'>, path = USER_PATH): void {
  stand().backend.faults.add({ path, ...fault });
}

async function storeSession(user: User = SIGNED_IN_USER): Promise<void> {
  await storage.write('token', SESSION_JWT);
  await storage.write('user', JSON.stringify(user.toJson()));
  // Forgets the two writes above, so that `writtenKeys` shows only what the session writes itself.
  storage.writtenKeys.length = 0;
}

async function storeUserSetting(key: UserSettingKey, value: string): Promise<void> {
  // A separate instance over the same images, closed before the session opens its own. It does not
  // go through openDatabase, so neither `trace` nor `opened` knows of it.
  const database = new AppDatabaseUser(USER_ID, new InProcessSqlClient(images));
  await database.db.insert(UserSettings).values({ settingKey: key, settingValue: value });
  await database.close();
}

/** The Authorization header that a request started now carries on the wire. */
async function authorizationSentNow(): Promise<string | undefined> {
  // Drops the earlier requests, so that the one below is the only one. A test that wants to look
  // at the requests of the start must do so before calling this.
  stand().proxy.clear();
  await stand().client.http.get(ECHO_PATH);
  return stand().proxy.only().authorization;
}

/** A request on the echo path answered 401, run through the request wrapper to its end. */
async function requestAnswered401(): Promise<void> {
  answer({ status: 401, times: 1 }, ECHO_PATH);
  const call = RestCall.of(() => stand().client.http.get<string>(ECHO_PATH));
  // An empty handler for the status, so that the wrapper has something to run and the tests see
  // just what the session does about the 401.
  call.onErrorByStatusCode.set(401, () => undefined);
  await call.execute();
}

async function expectClosed(database: AppDatabaseUser): Promise<void> {
  // The query fails with an error that wraps the one from the closed database, so the check looks
  // at the cause.
  await expect(database.db.select().from(UserSettings)).rejects.toMatchObject({
    cause: new IllegalStateException('AppDatabaseUser is closed'),
  });
}

/**
 * Reads the fake's map directly, which adds no entry to the trace.
 */
function storedUserText(): string | undefined {
  return storage.values.get('user');
}

/**
 * The part of the start that is the same with and without a new token. The header is set before
 * the refresh, which needs the token. The database is opened before the settings are loaded and
 * handed to the transmission before that is enabled. The interceptors come after the refresh, so a
 * 401 to the refresh does not end the session that is just starting. The last entry is missing
 * when the user has turned automatic sending off.
 */
const START_AFTER_THE_STORED_USER = [
  'auth.applyTokenAsGlobalAuthorizationHeader()',
  'storage.read(token)',
  'storage.read(user)',
  'users.loadUserById()',
  `open ${USER_ID}.sqlite`,
  'settings.loadAndSetUserSettings()',
  `transmission.userDatabaseInstance = ${USER_ID}`,
  'auth.enableInterceptors()',
  'cache.initializeWithEmptyLists()',
  'settings.getUserSettingByKey()',
  'transmission.enable()',
];

describe('UserSessionService.createUserSession', () => {
  it('after a sign-in stores token and user, refreshes with the token, then sets the session up in its order', async () => {
    await service.createUserSession({ token: SESSION_JWT });

    // The user is read from the token before the first write, so an unusable token leaves the
    // storage untouched.
    expect(trace).toEqual([
      'auth.getUserFromToken()',
      'auth.saveTokenToStorage()',
      'storage.write(token)',
      'storage.write(user)',
      ...START_AFTER_THE_STORED_USER,
    ]);
    // The back end does not know this token and answers the refresh with 401, so the user from the
    // token is not written a second time.
    expect(storage.writtenKeys).toEqual(['token', 'user']);
    expect(await service.getUserFromStorage()).toEqual(SIGNED_IN_USER);
    // Taken before authorizationSentNow, which clears the recorded requests.
    const [refresh] = stand().proxy.requests;
    expect(refresh).toMatchObject({
      method: 'GET',
      path: USER_PATH,
      authorization: `Bearer ${SESSION_JWT}`,
    });
    expect(await authorizationSentNow()).toBe(`Bearer ${SESSION_JWT}`);
    // The start has already opened the user's database; asking for it again returns that instance
    // and opens no second one.
    expect(service.createOrGetUserDatabaseInstance(USER_ID)).toBe(opened[0]);
  });

  it('from a stored user reads it and goes the same way, without storing anything', async () => {
    await storeSession();

    await service.createUserSession();

    expect(trace).toEqual(['storage.read(user)', ...START_AFTER_THE_STORED_USER]);
    expect(storage.writtenKeys).toEqual([]);
    expect(stand().proxy.requests[0]).toMatchObject({
      path: USER_PATH,
      authorization: `Bearer ${SESSION_JWT}`,
    });
  });

  it('keeps the refreshed user and their picture behind the start', async () => {
    await storeSession();
    // The picture address points at the recorded back end, so the refresh leads to a second
    // request that can be answered here.
    const refreshed = { ...USER_DOCUMENT, lastName: 'Neumann', imageUrl: PICTURE_PATH };
    answer({ status: 200, body: JSON.stringify(refreshed) });
    answer({ status: 200, body: 'Bild' }, PICTURE_PATH);

    await service.createUserSession();

    // The start resolves without waiting for the picture to be stored, so the test has to poll for
    // the file.
    await vi.waitFor(() => {
      expect(files.files.has(`user_profiles/${USER_ID}/image.jpg`)).toBe(true);
    });
    expect((await service.getUserFromStorage())?.lastName).toBe('Neumann');
    expect(stand().proxy.requests.map(({ path }) => path)).toEqual([USER_PATH, PICTURE_PATH]);
  });

  // Each row holds the name of the case, the planted fault and a part of the expected warning. A
  // null fault leaves the answer to the back end itself, and a null warning means that nothing may
  // be logged as one.
  it.each<[string, Omit<Fault, 'path'> | null, string | null]>([
    ['refused with 401, as the back end does not know the token', null, null],
    ['refused with 403', { status: 403 }, 'the back end refused the request'],
    ['refused with 404', { status: 404 }, 'the back end refused the request'],
    ['failed with 500', { status: 500 }, 'the back end failed'],
    ['without an answer: an offline start', { drop: true }, 'A no-response function was not set.'],
  ])('starts with the stored user when the refresh is %s', async (_case, fault, warning) => {
    await storeSession();
    const before = storedUserText();
    if (fault) answer(fault);

    await service.createUserSession();

    expect(storedUserText()).toBe(before);
    expect(trace).toEqual(['storage.read(user)', ...START_AFTER_THE_STORED_USER]);
    expect(await authorizationSentNow()).toBe(`Bearer ${SESSION_JWT}`);
    // Even the 401 leaves the routes alone, as the interceptors are not yet enabled when the
    // refresh is answered.
    expect(navigator.routeNames).toEqual(ROUTES_OF_A_SESSION);
    const warnings = log().lines('warning').join('\n');
    if (warning === null) expect(warnings).toBe('');
    else expect(warnings).toContain(warning);
  });

  // The middle column is the stored text. Case does not matter, so "TRUE" enables the
  // transmission, while "ja" counts as false. Without a row the default applies, which is true.
  it.each<[string, string | null, boolean]>([
    ['no row (default true)', null, true],
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', true],
    ['"false"', 'false', false],
    ['"ja"', 'ja', false],
  ])(
    'enables the background transmission for AUTO_SEND_OFFLINE_DATASETS %s: %s',
    async (_case, value, enabled) => {
      if (value !== null) await storeUserSetting(UserSettingKey.AUTO_SEND_OFFLINE_DATASETS, value);

      await service.createUserSession({ token: SESSION_JWT });

      expect(trace.includes('transmission.enable()')).toBe(enabled);
    },
  );

  it('fails before storing anything for a token without user', async () => {
    // The claims name a subject but hold no user. Reading the user is the first step, so the start
    // stops before it writes a token or opens a database.
    const start = service.createUserSession({ token: jwtWithClaims({ sub: USER_ID }) });

    await expect(start).rejects.toBeInstanceOf(AuthorizationException);
    expect(storage.writtenKeys).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('fails without token when no user is stored, and asks the back end nothing', async () => {
    await expect(service.createUserSession()).rejects.toBeInstanceOf(IllegalStateException);
    expect(stand().proxy.requests).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('fails at the header when a user but no token is stored, before it asks the back end or opens a database', async () => {
    await storage.write('user', JSON.stringify(USER_DOCUMENT));

    // Setting the header reads the token, and it comes right after reading the stored user. The
    // missing token therefore stops the start there, and the stored user stays as it was.
    await expect(service.createUserSession()).rejects.toBeInstanceOf(IllegalStateException);
    expect(stand().proxy.requests).toEqual([]);
    expect(opened).toEqual([]);
    expect(storedUserText()).toBe(JSON.stringify(USER_DOCUMENT));
  });
});

describe('UserSessionService.destroyUserSession', () => {
  // The header goes first, so that requests made from then on no longer carry the token. The
  // database is closed last, once the transmission that works on it has been disabled.
  const END = [
    'auth.removeTokenFromGlobalAuthorizationHeader()',
    'auth.deleteTokenFromStorage()',
    'storage.delete(token)',
    'storage.delete(user)',
    'cache.initializeWithEmptyLists()',
    'settings.reset()',
    'transmission.disable()',
    'auth.disableInterceptors()',
    `close ${USER_ID}.sqlite`,
  ];

  it('ends the session in its order and leaves nothing of it but the selected district', async () => {
    const district = DistrictDetails.fromJson(decoded(DISTRICT_DETAILS_DOCUMENT));
    // Set before the start, so that the district has to survive the emptying of the cache at the
    // start as well as at the end.
    cache.setDistrictDetails(district);
    await service.createUserSession({ token: SESSION_JWT });
    const database = service.createOrGetUserDatabaseInstance(USER_ID);
    trace.length = 0;

    await service.destroyUserSession();

    expect(trace).toEqual(END);
    expect(log().lines('debug')).toContain('User is unauthorized. Deleting Token and User.');
    expect(await service.getUserFromStorage()).toBeNull();
    expect([...storage.values.keys()]).toEqual([]);
    expect(await authorizationSentNow()).toBeUndefined();
    await expectClosed(database);
    expect(cache.selectedDistrictDetails).toBe(district);

    // With the interceptors off, a 401 that arrives late neither ends the session a second time
    // nor changes the route.
    const destroy = vi.spyOn(service, 'destroyUserSession');
    await requestAnswered401();
    expect(destroy).not.toHaveBeenCalled();
    expect(navigator.routeNames).toEqual(ROUTES_OF_A_SESSION);

    const next = service.createOrGetUserDatabaseInstance('u-2');
    expect(next.userId).toBe('u-2');
    expect(next).not.toBe(database);
  });

  it('on a 401 during the session tries every step although the keystore fails, reports the first failure and shows "/login"', async () => {
    await service.createUserSession({ token: SESSION_JWT });
    const database = service.createOrGetUserDatabaseInstance(USER_ID);
    trace.length = 0;
    const keystore = new Error('keystore locked');
    // Set only after the start, which needs the same storage to write the token and the user.
    storage.failure = keystore;
    const report = vi.spyOn(ErrorCatcher, 'report').mockImplementation(() => undefined);

    await requestAnswered401();

    // The list is the same as for an undisturbed end: a failed delete does not keep the later
    // steps from running, and the failure is reported once they have had their turn.
    expect(trace).toEqual(END);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(keystore);
    // The login replaces the whole stack, so there is no way back to the screens of the ended
    // session.
    expect(navigator.routeNames).toEqual(['/login']);
    await expectClosed(database);
    expect(await authorizationSentNow()).toBeUndefined();
  });

  it('does not write a refreshed user whose save lands after the end', async () => {
    await storeSession();
    answer({ status: 200, body: JSON.stringify({ ...USER_DOCUMENT, imageUrl: null }) });
    // The promise runs its callback at once, so the variable is set before its first use; the
    // compiler cannot see that, hence the exclamation mark.
    let releaseSave!: () => void;
    const saveHeld = new Promise<void>((release) => {
      releaseSave = release;
    });
    const write = storage.write.bind(storage);
    // Holds back writes of the user only. The spy sits on the bare storage, and the wrapper looks
    // the method up at each call, so the session's writes reach it.
    vi.spyOn(storage, 'write').mockImplementation(async (key, value) => {
      if (key === 'user') await saveHeld;
      return write(key, value);
    });

    await service.createUserSession();
    // Not awaited yet: if the end waits for the pending save, awaiting it before releaseSave would
    // block the test for good.
    const ending = service.destroyUserSession();
    await delay(20);
    releaseSave();
    await ending;
    // Leaves time for a late write to land; checked at once, its absence would prove little.
    await delay(20);

    expect(storedUserText()).toBeUndefined();
    expect(storage.values.get('token')).toBeUndefined();
  });

  it('does not write a refreshed user that arrives after the end, and the start then fails', async () => {
    await storeSession();
    // The answer takes 100 ms and the session is ended after about 30 ms, so the start is still
    // waiting for the refresh at that point.
    answer({ status: 200, body: JSON.stringify(USER_DOCUMENT), delayMs: 100 });

    const start = service.createUserSession();
    await delay(30);
    await service.destroyUserSession();

    // The caller learns from the rejection that no session came about, although the back end did
    // answer with a valid user.
    await expect(start).rejects.toBeInstanceOf(IllegalStateException);
    await delay(20);
    expect(storedUserText()).toBeUndefined();
    expect(files.files.size).toBe(0);
  });
});

describe('UserSessionService.createOrGetUserDatabaseInstance', () => {
  it('holds one database: the same for its user, a new one after closing it for another user', async () => {
    const first = service.createOrGetUserDatabaseInstance('u-1');
    expect(service.createOrGetUserDatabaseInstance('u-1')).toBe(first);
    // The row makes the two databases distinguishable: the one for u-2 must not show it.
    await first.db
      .insert(UserSettings)
      .values({ settingKey: UserSettingKey.HIDE_METER_VIRTUAL, settingValue: 'true' });

    const second = service.createOrGetUserDatabaseInstance('u-2');

    expect(second.userId).toBe('u-2');
    await expectClosed(first);
    expect(await second.db.select().from(UserSettings)).toEqual([]);
    // The new database is opened before the old one is closed. The method returns it directly and
    // not as a promise, so a caller cannot wait for that closing.
    expect(trace).toEqual(['open u-1.sqlite', 'open u-2.sqlite', 'close u-1.sqlite']);
  });
});
