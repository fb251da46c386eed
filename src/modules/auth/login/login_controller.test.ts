/*
 * Runs the login controller against a recorded backend and checks the order of its visible steps.
 * The overlay, the session double, the status subject and the error reporter all write to one
 * shared trace, so a single list comparison proves both what happened and in which sequence. Most
 * cases use a session double whose start can be held open or made to fail; one case wires the real
 * session service to fake storage to see what a failed start leaves behind. The trace is reset
 * before each test, and faults have to be queued before the login they should hit.
 */
import { ECHO_PATH } from '@backend/api/register_test_api';
import type { Fault } from '@backend/fault_injector';
import { DEMO } from '@backend/test_support/api_client';
import type { AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { ErrorCatcher } from '@/core/error/error_catcher';
import { FakeFileStore } from '@/core/platform/file_store/fake_file_store';
import { FakeSecureStorage } from '@/core/platform/secure_storage/fake_secure_storage';
import { AppDatabaseGlobal } from '@/core/service/database/app_database_global';
import { AppDatabaseUser } from '@/core/service/database/app_database_user';
import { InProcessSqlClient } from '@/core/service/database/in_process_sql_client';
import type { Resource } from '@/core/service/rest/resource';
import { ResourceStatus } from '@/core/service/rest/resource_status';
import type { RestClient } from '@/core/service/rest/rest_client';
import { FailingSqlClient } from '@/test_support/failing_sql_client';
import { setUpRecordedBackend } from '@/test_support/recorded_backend';

import { AppNavigator } from '../../app/navigator/app_navigator';
import { SettingsService } from '../../settings/settings_service';
import { RestUserRepository } from '../../user/rest_user_repository';
import { UserCacheService } from '../../user/user_cache_service';
import type { SessionTransmission, UserDatabaseFactory } from '../../user/user_session_service';
import { UserSessionService } from '../../user/user_session_service';
import { AuthService } from '../auth_service';
import type { LoginResponseDto } from '../login_response_dto';
import { RestAuthRepository } from '../rest_auth_repository';
import type { LoginLoaderOverlay, LoginUserSession } from './login_controller';
import { LoginController } from './login_controller';

const LOGIN = '/services/app/login';
const JWT = /^[\w-]+\.[\w-]+\.[\w-]+$/;

const { stand } = setUpRecordedBackend();

/** Everything the sign-in did, in order, with the session's token shortened to its shape. */
let trace: string[];
let reported: unknown[];

class RecordingSession implements LoginUserSession {
  start: () => Promise<void> = () => Promise.resolve();

  createUserSession({ token }: { readonly token?: string } = {}): Promise<void> {
    // Three dot-separated parts are written as "jwt", anything else as it is. A token that still
    // had its "Bearer " prefix would fail the pattern, so "createUserSession(jwt)" also proves
    // that the prefix was removed.
    trace.push(`createUserSession(${JWT.test(token ?? '') ? 'jwt' : String(token)})`);
    return this.start();
  }

  /** Keeps the session starting until the returned function is called. */
  holdStart(): () => void {
    // Does nothing until start() has run, because only then does the promise hand over its resolve
    // function. Ending the start earlier has no effect and leaves the later start pending, so the
    // tests first wait for the createUserSession step in the trace.
    let endStart: () => void = () => undefined;
    this.start = () =>
      new Promise((resolve) => {
        endStart = resolve;
      });
    return () => {
      endStart();
    };
  }

  /**
   * Leaves no step in the trace; the test with the real session service covers the ending of a
   * failed start.
   */
  destroyUserSession(): Promise<void> {
    return Promise.resolve();
  }
}

/** The session as the app wires it, over one device's storage; `userDatabase` opens the user's file. */
function deviceSession(
  storage: FakeSecureStorage,
  globalDatabase: AppDatabaseGlobal,
  userDatabase: UserDatabaseFactory,
) {
  // The same client that controllerWith uses by default, so a token left on it by the session
  // would show up in later requests.
  const client = stand().client;
  const navigator = new AppNavigator((settings) => ({ settings, build: () => null }));
  const transmission: SessionTransmission = {
    userDatabaseInstance: undefined,
    enable: () => undefined,
    disable: () => undefined,
  };
  return new UserSessionService(
    new AuthService(client, storage, () => navigator),
    new SettingsService(() => Promise.resolve(globalDatabase)),
    new UserCacheService(),
    transmission,
    new RestUserRepository(client, new FakeFileStore()),
    storage,
    userDatabase,
  );
}

const overlay: LoginLoaderOverlay = {
  show: () => trace.push('overlay shown'),
  hide: () => trace.push('overlay hidden'),
};

function controllerWith(
  session: LoginUserSession,
  repository = new RestAuthRepository(stand().client),
): LoginController {
  const controller = new LoginController(repository, session, overlay);
  // Subscribed before any login, so no status is missed. A status without a message is written
  // with "-", as in "timeout -". This subscription also counts as an observer of the status
  // subject.
  controller.loginStatusSubject.subscribe((resource) => {
    trace.push(`${resource.status} ${resource.message ?? '-'}`);
  });
  return controller;
}

/** The outcome of one sign-in: waits until the status or an error report arrives. */
async function signIn(controller: LoginController, email: string, password: string) {
  controller.login(email, password);
  // The last step has to be something other than an overlay or session step, which leaves a
  // published status or a report. An empty trace fails the match too, so the wait goes on.
  await vi.waitFor(() => {
    expect(trace.at(-1)).toMatch(/^(?!overlay|createUserSession)/);
  });
}

/**
 * Affects the next login request alone; the one after it gets the backend's own answer.
 */
function answerLoginOnce(fault: Omit<Fault, 'path'>): void {
  stand().backend.faults.add({ path: LOGIN, times: 1, ...fault });
}

beforeEach(() => {
  trace = [];
  reported = [];
  // Replaces the real reporting and puts each report into the trace, in order with the other
  // steps.
  vi.spyOn(ErrorCatcher, 'report').mockImplementation((error) => {
    reported.push(error);
    trace.push(`reported ${String(error)}`);
  });
});

describe('LoginController.login', () => {
  it('starts the session with the token alone and only then publishes the sign-in', async () => {
    const session = new RecordingSession();
    const endStart = session.holdStart();
    const controller = controllerWith(session);
    let published: Resource<LoginResponseDto> | undefined;
    controller.loginStatusSubject.subscribe((resource) => {
      published = resource;
    });

    controller.login(DEMO, 'demo1234');
    await vi.waitFor(() => {
      expect(trace).toEqual(['overlay shown', 'overlay hidden', 'createUserSession(jwt)']);
    });
    // The session has been asked to start but is still held, so nothing may be published yet.
    expect(published).toBeUndefined();
    endStart();
    await vi.waitFor(() => {
      expect(published?.status).toBe(ResourceStatus.available);
    });
    // The published response keeps the header value with its prefix, although the session received
    // the bare token.
    expect(published?.data?.token).toMatch(/^Bearer /);
  });

  // Each row gives the case, the fault, the password and the expected last step. A null fault
  // leaves the answer to the backend itself. Only 401 and 910 pass the server's message on: the
  // 404 row sends "weg", yet its outcome is "clientError -".
  it.each<[string, Omit<Fault, 'path'> | null, string, string]>([
    [
      'a wrong password',
      null,
      'falsch',
      'authorizationFailed E-Mail-Adresse oder Passwort ist falsch.',
    ],
    [
      'a 401 with a message',
      { status: 401, body: '{"message":"Konto gesperrt"}' },
      'demo1234',
      'authorizationFailed Konto gesperrt',
    ],
    [
      'a 910 with the server’s message',
      { status: 910, body: '{"message":"Bitte E-Mail prüfen"}' },
      'demo1234',
      'validationFailed Bitte E-Mail prüfen',
    ],
    ['a 910 without a body', { status: 910, body: '' }, 'demo1234', 'validationFailed -'],
    ['a 403', { status: 403 }, 'demo1234', 'clientError -'],
    ['a 404', { status: 404, body: '{"message":"weg"}' }, 'demo1234', 'clientError -'],
    ['a 503', { status: 503 }, 'demo1234', 'serverError -'],
    ['no answer', { drop: true }, 'demo1234', 'noResponse -'],
    ['a late answer', { delayMs: 1_000 }, 'demo1234', 'timeout -'],
  ])(
    'publishes %s with the overlay hidden first and no session',
    async (_case, fault, password, outcome) => {
      if (fault !== null) answerLoginOnce(fault);
      // Shorter than the 1,000 ms of the late answer, so that row ends as a timeout after about
      // 300 ms.
      const limits = { untilAnswerMs: 300, withoutProgressMs: 300 };
      const { defaults } = await stand().client.http.axios();
      defaults.requestTimeouts = limits;
      try {
        await signIn(controllerWith(new RecordingSession()), DEMO, password);
      } finally {
        // The limits sit on the client's defaults, not on one request, so they are removed even
        // when the sign-in throws.
        delete defaults.requestTimeouts;
      }

      expect(trace).toEqual(['overlay shown', 'overlay hidden', outcome]);
      expect(reported).toEqual([]);
    },
  );

  // The first token has one part instead of three and is refused before any session is created.
  // The second passes the check, so the failure comes from the start of the session.
  it.each([
    ['a token that is no JWT', 'Bearer kein-token', () => Promise.resolve(), 'invalid JWT'],
    [
      'a session that cannot start',
      `Bearer ${'e30.e30.c2ln'}`,
      () => Promise.reject(new Error('no database')),
      'no database',
    ],
  ])('sends %s to the error page and publishes nothing', async (_case, header, start, error) => {
    // The token arrives in the authorization header, and the body is empty.
    const answer = { status: 200, headers: { authorization: header }, data: '' };
    const client = {
      http: { post: () => Promise.resolve(answer as unknown as AxiosResponse<string>) },
    } as unknown as RestClient;
    const session = new RecordingSession();
    session.start = start;
    const controller = controllerWith(session, new RestAuthRepository(client));

    controller.login(DEMO, 'demo1234');
    await vi.waitFor(() => {
      expect(reported).toHaveLength(1);
    });

    expect(String(reported[0])).toContain(error);
    // With the reports filtered out, any published status would remain in the list and break the
    // comparison.
    expect(trace.filter((step) => !step.startsWith('reported'))).toEqual(
      header === 'Bearer kein-token'
        ? ['overlay shown', 'overlay hidden']
        : ['overlay shown', 'overlay hidden', 'createUserSession(jwt)'],
    );
  });

  it('ends a session whose start failed half-way before it reports the failure', async () => {
    const storage = new FakeSecureStorage();
    const globalDatabase = new AppDatabaseGlobal(new InProcessSqlClient());
    onTestFinished(() => globalDatabase.close());
    const session = deviceSession(
      storage,
      globalDatabase,
      (userId) => new AppDatabaseUser(userId, new FailingSqlClient(new Map(), /^delete/i)),
    );
    // One entry per report, holding the storage keys present at that moment. This shows whether
    // the clean-up ran before the report, which a look at the storage after the test could not
    // tell.
    const storedAtReport: string[][] = [];
    // Takes the place of the reporter set up before each test and does not write to the trace,
    // which is why the trace holds just the two overlay steps at the end.
    vi.spyOn(ErrorCatcher, 'report').mockImplementation((error) => {
      storedAtReport.push([...storage.values.keys()]);
      reported.push(error);
    });

    controllerWith(session).login(DEMO, 'demo1234');
    await vi.waitFor(() => {
      expect(reported).toHaveLength(1);
    });

    expect(String(reported[0])).toContain('delete from "user_settings"');
    // It had got as far as storing the user and opening the database.
    expect(storage.writtenKeys.slice(0, 2)).toEqual(['token', 'user']);
    // Exactly one report, made when the storage was already empty.
    expect(storedAtReport).toEqual([[]]);
    expect(await session.getUserFromStorage()).toBeNull();
    // Clearing the recorded requests leaves the echo call as the only one, and it must no longer
    // carry the token of the ended session.
    stand().proxy.clear();
    await stand().client.http.get(ECHO_PATH);
    expect(stand().proxy.only().authorization).toBeUndefined();
    expect(trace).toEqual(['overlay shown', 'overlay hidden']);
  });
});

describe('LoginController.login pressed again while a sign-in runs', () => {
  const signInRequests = () =>
    stand().proxy.requests.filter((request) => request.path === LOGIN).length;

  it('sends nothing while the answer is awaited, and sends again once the attempt failed', async () => {
    answerLoginOnce({ delayMs: 300 });
    const controller = controllerWith(new RecordingSession());

    controller.login(DEMO, 'falsch');
    // The first request has to be on its way before the second press, otherwise the count below
    // would say nothing about it.
    await vi.waitFor(() => {
      expect(signInRequests()).toBe(1);
    });
    // This press is ignored, so the wait ends with the outcome of the first attempt; the trace
    // shows the overlay once.
    await signIn(controller, DEMO, 'falsch');
    expect(signInRequests()).toBe(1);
    expect(trace).toEqual([
      'overlay shown',
      'overlay hidden',
      'authorizationFailed E-Mail-Adresse oder Passwort ist falsch.',
    ]);

    // Sends only if the failed attempt released the lock. The trace keeps the first failure, hence
    // the wait for two.
    controller.login(DEMO, 'falsch');
    await vi.waitFor(() => {
      expect(trace.filter((step) => step.startsWith('authorizationFailed'))).toHaveLength(2);
    });
    expect(signInRequests()).toBe(2);
  });

  it('sends nothing while the session starts', async () => {
    const session = new RecordingSession();
    const endStart = session.holdStart();
    const controller = controllerWith(session);

    controller.login(DEMO, 'demo1234');
    await vi.waitFor(() => {
      expect(trace.at(-1)).toBe('createUserSession(jwt)');
    });
    // The overlay is already hidden here, so nothing but the controller's own lock holds this
    // press back.
    controller.login(DEMO, 'demo1234');
    endStart();
    await vi.waitFor(() => {
      expect(trace.at(-1)).toBe('available -');
    });

    expect(signInRequests()).toBe(1);
    expect(trace).toEqual([
      'overlay shown',
      'overlay hidden',
      'createUserSession(jwt)',
      'available -',
    ]);
  });
});

describe('LoginController', () => {
  it('shows and hides the password in turn', () => {
    const controller = controllerWith(new RecordingSession());
    const shown: boolean[] = [];
    controller.passwordObscuredSubject.subscribe((obscured) => shown.push(obscured));
    controller.toggleObscurePasswordInput();
    controller.toggleObscurePasswordInput();
    // Two toggles give three values, because the subject hands its current value, true, to a new
    // subscriber at once.
    expect(shown).toEqual([true, false, true]);
  });

  it('takes the screen’s listener only while the status has none', () => {
    // Built directly, since controllerWith subscribes to the status itself and the first
    // registration would then return null.
    const controller = new LoginController(
      new RestAuthRepository(stand().client),
      new RecordingSession(),
      overlay,
    );
    const first = controller.registerLoginStatusListener(() => undefined);
    expect(controller.registerLoginStatusListener(() => undefined)).toBeNull();
    first?.unsubscribe();
    expect(controller.registerLoginStatusListener(() => undefined)).not.toBeNull();
  });
});
