/*
 * Runs whole user sessions against the recorded back end: signing in, refreshing the user,
 * queueing a measurement, signing out and resuming. Each test gets its own device from deviceOf,
 * with its own secure storage and database folder, while the HTTP client belongs to the stand and
 * is shared by devices created on it. signIn and signOut talk to the REST repository first and to
 * the session service second. queueOf reads the database of whichever user is stored at that
 * moment, so the same call shows a different queue after a change of user.
 */
import { DEMO, READ_ONLY, SIGN_IN_USERS } from '@backend/test_support/api_client';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { noRootNavigator } from '@/test_support/no_root_navigator';

import { FakeConnectivity } from '../../core/platform/connectivity/fake_connectivity';
import { FakeFileStore } from '../../core/platform/file_store/fake_file_store';
import { FakeLocalNotifications } from '../../core/platform/notifications/fake_local_notifications';
import { FakeSecureStorage } from '../../core/platform/secure_storage/fake_secure_storage';
import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import type { DatabaseImages } from '../../core/service/database/in_process_sql_client';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import type { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { sampleOfflineMeasurement } from '../../test_support/database_rows';
import type { RecordedBackend } from '../../test_support/recorded_backend';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { outcomeOf, successDataOf } from '../../test_support/rest_call_outcome';
import { AppNavigator } from '../app/navigator/app_navigator';
import { AppNotificationService } from '../app/notification/app_notification_service';
import { AppBackgroundTransmissionService } from '../app/transmission/app_background_transmission_service';
import { AuthService } from '../auth/auth_service';
import { AuthUtils } from '../auth/auth_utils';
import { RestAuthRepository } from '../auth/rest_auth_repository';
import type { District } from '../district/district';
import { RestDistrictRepository } from '../district/rest_district_repository';
import { RestIncidentRepository } from '../incident/rest_incident_repository';
import { RestMeasurementRepository } from '../measurement/rest_measurement_repository';
import { SettingsService } from '../settings/settings_service';
import { RestUserRepository } from './rest_user_repository';
import { UserCacheService } from './user_cache_service';
import { UserSessionService } from './user_session_service';

const LINDENAU = 'd-lindenau';

/** The services of the running app, wired as the registry wires them, over one device's storage. */
function deviceOf(stand: RecordedBackend) {
  const client = stand.client;
  const storage = new FakeSecureStorage();
  // The device's database folder: a user's file outlives their session.
  const databaseFolder: DatabaseImages = new Map();
  const navigator = new AppNavigator((settings) => ({ settings, build: () => null }));
  // One route is on the stack from the beginning, so that a later look at the route names can show
  // that nothing led to the login screen.
  void navigator.pushNamed('/');
  const connectivity = new FakeConnectivity();
  const globalDatabase = new AppDatabaseGlobal(new InProcessSqlClient());
  const cache = new UserCacheService();
  const transmission = new AppBackgroundTransmissionService(
    new RestMeasurementRepository(client),
    new RestIncidentRepository(client),
    cache,
    new AppNotificationService(new FakeLocalNotifications(), noRootNavigator),
    { connectivity },
  );
  // The transmission above holds the same cache object, so the lists that the session empties are
  // the ones the transmission sees.
  const session = new UserSessionService(
    new AuthService(client, storage, () => navigator),
    new SettingsService(() => Promise.resolve(globalDatabase)),
    cache,
    transmission,
    new RestUserRepository(client, new FakeFileStore()),
    storage,
    (userId) => new AppDatabaseUser(userId, new InProcessSqlClient(databaseFolder)),
  );
  return {
    storage,
    navigator,
    connectivity,
    globalDatabase,
    session,
    authRepository: new RestAuthRepository(client),
    districtRepository: new RestDistrictRepository(client),
  };
}

describe('a user session against the back end', () => {
  const { stand } = setUpRecordedBackend();
  let device: ReturnType<typeof deviceOf>;

  beforeEach(() => {
    device = deviceOf(stand());
  });

  afterEach(async () => {
    // Some tests have already signed out by now, so ending a session must also work when none is
    // left. `device` is read here, which means that a test that replaces it has to clean up the
    // earlier one itself.
    await device.session.destroyUserSession();
    await device.globalDatabase.close();
  });

  /** The login screen's way: sign in, then start the session with the token of the answer. */
  async function signIn(email: string): Promise<void> {
    const password = SIGN_IN_USERS.get(email)?.password ?? '';
    const answer = await successDataOf(device.authRepository.login(email, password));
    // The session takes the bare token and puts "Bearer " in front of it for the header, so a
    // prefix left in place would be sent twice.
    await device.session.createUserSession({
      token: AuthUtils.getTokenWithoutBearer(answer?.token ?? ''),
    });
  }

  /** The account menu's way: sign out, and end the session whatever the back end answers. */
  async function signOut(): Promise<void> {
    // The logout has to go first: ending the session removes the Authorization header, and a later
    // request would go out without the token.
    await outcomeOf(device.authRepository.logout());
    await device.session.destroyUserSession();
  }

  async function lindenau(): Promise<District> {
    // expect.unreachable throws, so a missing district fails here with its own message instead of
    // as undefined further on.
    const districts = await successDataOf(device.districtRepository.loadDistricts());
    return districts?.find(({ id }) => id === LINDENAU) ?? expect.unreachable('no Lindenau');
  }

  /** The send queue of the district, as the dashboard watches it, in the signed-in user's database. */
  async function queueOf(district: District): Promise<OfflineMeasurement[]> {
    // The user comes from secure storage, so this works only between a sign-in and the next
    // sign-out.
    const user = (await device.session.getUserFromStorage()) ?? expect.unreachable('no user');
    const database = device.session.createOrGetUserDatabaseInstance(user.id);
    // Taking the first value also ends the subscription, so no watcher is left on a database that
    // the session closes later.
    return firstValueFrom(
      database.dBMeasurementRepository.getAllOfflineMeasurementsByDistrictAsStream(district),
    );
  }

  it("keeps each user's send queue to that user across sign-out and sign-in", async () => {
    await signIn(DEMO);
    expect((await device.session.getUserFromStorage())?.id).toBe('u-demo');
    // The transmission listens for connectivity while it is enabled, so this flag shows that the
    // start switched it on and, further down, that the sign-out switched it off.
    expect(device.connectivity.listened).toBe(true);
    // Loaded while signed in and reused for the rest of the test, as the same request is answered
    // with 401 once the session is over.
    const district = await lindenau();
    const database = device.session.createOrGetUserDatabaseInstance('u-demo');
    await database.dBMeasurementRepository.insertOfflineMeasurement(
      sampleOfflineMeasurement({ districtId: LINDENAU, meterId: 'm-rh-waerme' }),
    );
    expect(await queueOf(district)).toHaveLength(1);

    await signOut();
    expect([...device.storage.values.keys()]).toEqual([]);
    expect(device.connectivity.listened).toBe(false);
    // Without a session a 401 is the request's own affair.
    expect(await outcomeOf(device.districtRepository.loadDistricts())).toMatchObject({
      status: 401,
    });
    // During a session a 401 would have replaced the stack with "/login".
    expect(device.navigator.routeNames).toEqual(['/']);

    await signIn(READ_ONLY);
    expect((await device.session.getUserFromStorage())?.id).toBe('u-lesen');
    // The district is the same, but the database is that of u-lesen, where nothing was inserted.
    expect(await queueOf(district)).toEqual([]);

    await signOut();
    await signIn(DEMO);
    // The measurement from the first session is back, because ending that session closed the
    // database and left its content in the device's folder.
    expect(await queueOf(district)).toHaveLength(1);
  });

  it('refreshes the stored user from the back end with the token of the sign-in', async () => {
    await signIn(READ_ONLY);

    const token = device.storage.values.get('token');
    const refresh = stand().proxy.requests.find(({ path }) => path.endsWith('/users/u-lesen'));
    expect(refresh?.authorization).toBe(`Bearer ${token}`);
    // The sign-in stores the user of the token; the answer of the refresh replaces it behind the start.
    await vi.waitFor(() => {
      expect(device.storage.writtenKeys).toEqual(['token', 'user', 'user']);
    });
    expect((await device.session.getUserFromStorage())?.email).toBe(READ_ONLY);
  });

  it('resumes a session that the process left standing, from the stored user and token', async () => {
    await signIn(DEMO);
    // A copy is needed, as ending the earlier session deletes both entries from its own storage.
    const stored = new Map(device.storage.values);
    const earlier = device;
    // From here on the helpers and the afterEach hook work on the new device. Only the stored
    // entries are carried over to it; its database folder starts empty.
    device = deviceOf(stand());
    for (const [key, value] of stored) await device.storage.write(key, value);
    // The earlier process is gone: nothing of it may stay on the shared client.
    await earlier.session.destroyUserSession();
    await earlier.globalDatabase.close();

    // The earlier session must be over by now: both share one client, and ending it later would
    // take away the header that this start sets.
    await device.session.createUserSession();

    // Loading succeeds only if the start has put the stored token on the client.
    expect((await lindenau()).id).toBe(LINDENAU);
    await signOut();
  });
});
