/*
 * Runs the dashboard controller against a recorded back end with real repositories, session and
 * cache services and in-process SQL databases; only platform parts such as storage, files,
 * connectivity and notifications are faked. Before each test a new device signs in as the demo
 * user and gets one controller. Tests of a restart build a second controller over the same
 * session, cache and databases. Faults added by path turn requests into refusals, delays or
 * dropped connections. Outcomes are mostly read from the controller's subjects, so a test first
 * waits until the loading value has gone.
 */
import type { Fault } from '@backend/fault_injector';
import { DEMO, SIGN_IN_USERS } from '@backend/test_support/api_client';
import type { Observable } from 'rxjs';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { noRootNavigator } from '@/test_support/no_root_navigator';

import { FakeConnectivity } from '../../core/platform/connectivity/fake_connectivity';
import { FakeFileStore } from '../../core/platform/file_store/fake_file_store';
import { FakeLocalNotifications } from '../../core/platform/notifications/fake_local_notifications';
import { FakeSecureStorage } from '../../core/platform/secure_storage/fake_secure_storage';
import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import type { DatabaseImages } from '../../core/service/database/in_process_sql_client';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { UserSetting } from '../../core/service/database/tables/user_setting';
import type { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { NO_APP_UPDATE } from '../../test_support/app_update_results';
import { sampleOfflineMeasurement } from '../../test_support/database_rows';
import type { RecordedBackend } from '../../test_support/recorded_backend';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { successDataOf } from '../../test_support/rest_call_outcome';
import { shortenRequestTimeouts } from '../../test_support/short_request_timeouts';
import { AppNavigator } from '../app/navigator/app_navigator';
import { AppNotificationService } from '../app/notification/app_notification_service';
import { AppBackgroundTransmissionService } from '../app/transmission/app_background_transmission_service';
import { AuthService } from '../auth/auth_service';
import { AuthUtils } from '../auth/auth_utils';
import { RestAuthRepository } from '../auth/rest_auth_repository';
import { RestDistrictRepository } from '../district/rest_district_repository';
import { RestDistrictPartRepository } from '../district_part/rest_district_part_repository';
import { RestIncidentRepository } from '../incident/rest_incident_repository';
import { RestMeasurementRepository } from '../measurement/rest_measurement_repository';
import { MeterBase } from '../meter/meter_base';
import { RestMeterRepository } from '../meter/rest_meter_repository';
import { SettingsService } from '../settings/settings_service';
import { UserSettingKey } from '../settings/user_setting_key';
import { RestUserRepository } from '../user/rest_user_repository';
import { UserCacheService } from '../user/user_cache_service';
import { UserSessionService } from '../user/user_session_service';
import type { ActionCenterActions } from './action_center_actions';
import type { VersionCheck } from './action_center_feed';
import { DashboardController } from './dashboard_controller';

/**
 * Has to be the id of a district in the back end's list: chooseLindenau looks it up there, and the
 * fault paths are built from it.
 */
const LINDENAU = 'd-lindenau';

const {
  available: AVAILABLE,
  forbidden: FORBIDDEN,
  notFound: NOT_FOUND,
  clientError: CLIENT_ERROR,
  serverError: SERVER_ERROR,
  timeout: TIMEOUT,
  noResponse: NO_RESPONSE,
} = ResourceStatus;

/** A found meter as the table below shows it: its status, its id, and whether it is a stand-in. */
type FoundMeter = [ResourceStatus, string?, 'placeholder'?];

/** One device signed in as the demo user, with the services wired as the registry wires them. */
async function signedInDevice(stand: RecordedBackend) {
  const client = stand.client;
  const storage = new FakeSecureStorage();
  // One map goes to every user database client of this device, while the global database has a
  // client of its own without it.
  const databaseFolder: DatabaseImages = new Map();
  const navigator = new AppNavigator((settings) => ({ settings, build: () => null }));
  void navigator.pushNamed('/dashboard');
  const globalDatabase = new AppDatabaseGlobal(new InProcessSqlClient());
  // The same cache goes to the transmission service, the session and each controller. That is how
  // a test can see through device.cache what a controller has published, and why two controllers
  // on one device can disturb each other.
  const cache = new UserCacheService();
  const settings = new SettingsService(() => Promise.resolve(globalDatabase));
  const transmission = new AppBackgroundTransmissionService(
    new RestMeasurementRepository(client),
    new RestIncidentRepository(client),
    cache,
    new AppNotificationService(new FakeLocalNotifications(), noRootNavigator),
    { connectivity: new FakeConnectivity() },
  );
  const session = new UserSessionService(
    new AuthService(client, storage, () => navigator),
    settings,
    cache,
    transmission,
    new RestUserRepository(client, new FakeFileStore()),
    storage,
    (userId) => new AppDatabaseUser(userId, new InProcessSqlClient(databaseFolder)),
  );
  const authRepository = new RestAuthRepository(client);
  const answer = await successDataOf(
    authRepository.login(DEMO, SIGN_IN_USERS.get(DEMO)?.password ?? ''),
  );
  await session.createUserSession({ token: AuthUtils.getTokenWithoutBearer(answer?.token ?? '') });
  const meterRepository = new RestMeterRepository(client);
  // Each call builds a controller without any state of its own over the shared session, cache and
  // global database, which is how the tests play the next start. The default version check
  // resolves at once; a test that has to hold the start back passes its own.
  const newController = (versionCheck: VersionCheck = () => Promise.resolve(NO_APP_UPDATE)) =>
    new DashboardController(
      globalDatabase,
      session,
      cache,
      new RestDistrictRepository(client),
      new RestDistrictPartRepository(client),
      meterRepository,
      authRepository,
      settings,
      versionCheck,
    );
  return { storage, session, cache, globalDatabase, newController };
}

/** The first value on the subject that is no longer loading. */
function outcomeOn<T>(subject: Observable<Resource<T>>): Promise<Resource<T>> {
  // The subjects begin with a loading resource and replay their current value, so without the
  // filter this would resolve with loading. An outcome that is already there resolves it at once,
  // even one from an earlier load. If only loading values come, the promise stays open until the
  // test times out.
  return firstValueFrom(subject.pipe(filter(({ status }) => status !== ResourceStatus.loading)));
}

describe('the dashboard controller against the back end', () => {
  const { stand, log } = setUpRecordedBackend();
  let device: Awaited<ReturnType<typeof signedInDevice>>;
  let controller: DashboardController;

  // Databases, cache and storage are new for each test, so no saved district or queued reading
  // carries over.
  beforeEach(async () => {
    device = await signedInDevice(stand());
    controller = device.newController();
  });

  afterEach(async () => {
    // Listeners come off before the session and the global database they were started on are
    // ended.
    controller.unregisterActionCenterListeners();
    controller.unregisterGlobalOpenReadingsListener();
    await device.session.destroyUserSession();
    await device.globalDatabase.close();
  });

  // Needs a device with no saved district, since only then does init load the list that the
  // district is picked from. It returns with the district's loads merely started, so callers wait
  // on the subject they need.
  async function chooseLindenau(): Promise<void> {
    await controller.init();
    const districts = (await outcomeOn(controller.districtsSubject)).data ?? [];
    // expect.unreachable throws, so a missing district fails the test here and the constant's type
    // has no undefined in it.
    const lindenau = districts.find(({ id }) => id === LINDENAU) ?? expect.unreachable('none');
    controller.setSelectedDistrictAndLoadDetails(lindenau);
  }

  it('lists the districts without a saved one and searches them ignoring letter case', async () => {
    await controller.init();
    const districts = await outcomeOn(controller.districtsSubject);
    expect(districts.status).toBe(ResourceStatus.available);
    expect(districts.data).toHaveLength(12);
    // With nothing saved, init publishes null as the selection.
    expect(device.cache.selectedDistrictDetails).toBeNull();
    expect(controller.actionCenterSubject.value.actionsAvailable).toBe(false);
    const names = controller.districtsSearch.filterBySearchTerm('LINDEN').map(({ name }) => name);
    // Guards the loop below, which would check nothing and pass on an empty result.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name.toLowerCase()).toContain('linden');
    expect(controller.districtsSearch.filterBySearchTerm('kein solcher Name')).toEqual([]);
  });

  it('loads a chosen district into the cache and restores it at the next start', async () => {
    await chooseLindenau();
    const parts = await outcomeOn(controller.districtPartsSubject);
    expect(parts.status).toBe(ResourceStatus.available);
    expect(parts.data?.every(({ district }) => district?.id === LINDENAU)).toBe(true);
    const readings = await outcomeOn(controller.openReadingsSubject);
    expect(readings.status).toBe(ResourceStatus.available);
    // toBe compares identity: the cache has to hold the very list that was published, not an equal
    // copy.
    expect(device.cache.openReadingsSubject.latest).toBe(readings.data);
    expect(device.cache.districtPartsByDistrict.size).toBe(1);

    controller.unregisterActionCenterListeners();
    const next = device.newController();
    // Both controllers share the cache, so the selection is emptied first. The id found after init
    // can then only come from the saved setting.
    device.cache.selectedDistrictDetailsSubject.next(null);
    await next.init();
    expect(next.selectedDistrictDetails?.id).toBe(LINDENAU);
    expect((await outcomeOn(next.districtPartsSubject)).status).toBe(ResourceStatus.available);
    next.unregisterActionCenterListeners();
  });

  it.each([404, 403])(
    'drops a saved district that the back end refuses with %i',
    async (status) => {
      await chooseLindenau();
      // Lets the first controller's own request for the district finish, so that it does not use
      // up the one-time fault meant for the next start.
      await outcomeOn(controller.districtPartsSubject);
      stand().backend.faults.add({ path: `/services/app/districts/${LINDENAU}`, status, times: 1 });
      const next = device.newController();
      await next.init();
      // A refused district leads back to the full list instead of an error in the district's
      // sections.
      expect((await outcomeOn(next.districtsSubject)).data).toHaveLength(12);
      expect(next.selectedDistrictDetails).toBeNull();
      // The setting has to be gone too, not just the selection; otherwise the following start
      // would ask for the refused district again.
      await expect(next.getSavedDistrict()).resolves.toBeNull();
      next.unregisterActionCenterListeners();
    },
  );

  // The three texts fail at different points: the first is cut off, so JSON.parse throws; the
  // second parses, but its id is a number; the third parses to an array.
  it.each([
    ['no JSON text', '{"id": "d-lindenau", '],
    ['JSON of another shape', '{"id": 7}'],
    ['JSON that is no object', '[]'],
  ])('treats a saved district of %s as none and clears it', async (_, stored) => {
    const user = (await device.session.getUserFromStorage()) ?? expect.unreachable('no user');
    const settings = device.session.createOrGetUserDatabaseInstance(
      user.id,
    ).dBUserSettingsRepository;
    // Written straight to the repository, because saveDistrict takes only a DistrictDetails. It
    // has to be stored before init, which reads the setting at its start.
    await settings.saveSetting(
      new UserSetting({ settingKey: UserSettingKey.DISTRICT, settingValue: stored }),
    );

    await controller.init();

    expect((await outcomeOn(controller.districtsSubject)).data).toHaveLength(12);
    expect(device.cache.selectedDistrictDetails).toBeNull();
    // The lookup still answers with a setting object after clearing; it is the value inside that
    // is undefined.
    expect(
      (await settings.getUserSettingByKey(UserSettingKey.DISTRICT)).settingValue,
    ).toBeUndefined();
    expect(log().lines('warning').join('\n')).toContain('saved district');
  });

  it('keeps the saved copy without network and shows the failure in its sections', async () => {
    await chooseLindenau();
    await outcomeOn(controller.openReadingsSubject);
    // Only the request for the district itself is dropped, and that is enough to put both the
    // parts and the open readings on noResponse.
    stand().backend.faults.add({
      path: `/services/app/districts/${LINDENAU}`,
      drop: true,
      times: 1,
    });
    const next = device.newController();
    await next.init();
    expect((await outcomeOn(next.districtPartsSubject)).status).toBe(ResourceStatus.noResponse);
    expect((await outcomeOn(next.openReadingsSubject)).status).toBe(ResourceStatus.noResponse);
    // Unlike a 403 or 404, a missing answer says nothing about the district, so the selection
    // stays.
    expect(next.selectedDistrictDetails?.id).toBe(LINDENAU);
    next.unregisterActionCenterListeners();
  });

  it('drops the answer for a district the user has left in the meantime', async () => {
    // The delay keeps the district's answer on its way while the user goes back to the list.
    stand().backend.faults.add({
      path: `/services/app/districts/${LINDENAU}`,
      delayMs: 300,
      times: 1,
    });
    await chooseLindenau();
    controller.resetSelectedDistrictAndLoadDistricts();
    await outcomeOn(controller.districtsSubject);
    // 500 ms is longer than the 300 ms delay, so the late answer has had time to arrive before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(device.cache.selectedDistrictDetails).toBeNull();
    // Leaving the district put the parts back to loading, and the late answer must not replace
    // that.
    expect(controller.districtPartsSubject.value.status).toBe(ResourceStatus.loading);
    await expect(controller.getSavedDistrict()).resolves.toBeNull();
  });

  it('counts the queued readings of the district and of none, live', async () => {
    await chooseLindenau();
    const user = (await device.session.getUserFromStorage()) ?? expect.unreachable('no user');
    const queue = device.session.createOrGetUserDatabaseInstance(user.id).dBMeasurementRepository;
    // Waits for the live subject to reach the count. A count that never comes shows as a timeout,
    // not as a failed comparison.
    const counted = (count: number): Promise<ActionCenterActions> =>
      firstValueFrom(
        controller.actionCenterSubject.pipe(
          filter((actions) => actions.offlineMeasurements.length === count),
        ),
      );
    // Three readings are queued: one for Lindenau, one for another district and one without a
    // district. The first and the third count, hence 2.
    await queue.insertOfflineMeasurement(sampleOfflineMeasurement({ districtId: LINDENAU }));
    await queue.insertOfflineMeasurement(sampleOfflineMeasurement({ districtId: 'd-anderswo' }));
    await queue.insertOfflineMeasurement(sampleOfflineMeasurement({ districtId: undefined }));
    expect((await counted(2)).actionsAvailable).toBe(true);
    const cached = await firstValueFrom(
      device.cache.offlineMeasurementsSubject.pipe(filter((queued) => queued.length === 2)),
    );
    // A missing district id becomes null, which the default sort compares as the text 'null'. As
    // 'd-lindenau' comes before 'null', the expected order is fixed whatever order the queue has.
    expect(cached.map(({ districtId }) => districtId ?? null).sort()).toEqual([LINDENAU, null]);
  });

  it('starts no action center and writes no queue into the cache once its screen has left', async () => {
    await chooseLindenau();
    const lindenau = device.cache.selectedDistrictDetails ?? expect.unreachable('none');
    // Only a placeholder: the promise executor below runs synchronously and puts the real resolver
    // in its place before anything can call it.
    let answerStore = (): void => undefined;
    const storeAsked = new Promise<void>((resolve) => {
      answerStore = resolve;
    });
    // The version check stays open until answerStore is called, which keeps a start of the action
    // center waiting for as long as the test needs.
    const next = device.newController(async () => {
      await storeAsked;
      return NO_APP_UPDATE;
    });
    const init = next.init();
    // A timer turn lets init get under way before the second start is made.
    await new Promise((resolve) => setTimeout(resolve));
    // A start beside the one from init, so that disposal has to stop overlapping starts as well.
    const starting = next.initActionCenterActionsForDistrict(lindenau);
    // The order matters: the controller is disposed first and the store answers after it, so the
    // starts resume on a controller that has already left.
    next.dispose();
    answerStore();
    await Promise.all([init, starting]);
    // The first controller's feed writes to the same cache and would fill the list checked below.
    controller.unregisterActionCenterListeners();
    const cachedLists: number[] = [];
    device.cache.offlineMeasurementsSubject.subscribe((queued) => cachedLists.push(queued.length));
    // Subscribing can deliver the value already cached; emptying the array leaves only what is
    // written from here on.
    cachedLists.length = 0;

    const user = (await device.session.getUserFromStorage()) ?? expect.unreachable('no user');
    const queue = device.session.createOrGetUserDatabaseInstance(user.id).dBMeasurementRepository;
    await queue.insertOfflineMeasurement(sampleOfflineMeasurement({ districtId: LINDENAU }));
    // Once the queue's own stream shows the reading, a listener left behind would have been told
    // of it too. Checking earlier could pass merely because nothing had been delivered yet.
    await firstValueFrom(
      queue
        .getAllOfflineMeasurementsByDistrictAsStream(lindenau)
        .pipe(filter((queued) => queued.length === 1)),
    );

    expect(cachedLists).toEqual([]);
    expect(next.actionCenterSubject.value.offlineMeasurements).toEqual([]);
  });

  it('finds a scanned meter, and without network the cached one or one with only the id', async () => {
    await chooseLindenau();
    const readings = (await outcomeOn(controller.openReadingsSubject)).data ?? [];
    const known = readings[0] ?? expect.unreachable('no open reading');
    // This load with network also puts the meter into the cache, which the last step of the test
    // falls back on.
    await controller.loadMeterById(MeterBase.empty({ id: known.id }));
    expect(controller.foundMeterSubject.value.status).toBe(ResourceStatus.available);
    expect(device.cache.metersById.get(known.id ?? '')).toBeDefined();

    // No earlier step loads this id, so there is no cached copy and the fallback can carry only
    // the id.
    const unknownId = '0b8f4c7e-3a51-4c3e-9d7a-6f2b1e9a4c10';
    stand().backend.faults.add({ path: `/services/app/meters/${unknownId}`, drop: true, times: 1 });
    await controller.loadMeterById(MeterBase.empty({ id: unknownId }));
    const fallback = controller.foundMeterSubject.value;
    expect(fallback.status).toBe(ResourceStatus.noResponse);
    expect(fallback.data?.id).toBe(unknownId);
    expect(fallback.data?.districtPart.id).toBe('');

    // The same dropped request, but for the meter loaded above: now the cached copy with its
    // district part comes back.
    stand().backend.faults.add({ path: `/services/app/meters/${known.id}`, drop: true, times: 1 });
    await controller.loadMeterById(MeterBase.empty({ id: known.id }));
    expect(controller.foundMeterSubject.value.data?.districtPart.id).not.toBe('');
  });

  // Each row gives the meter id, the fault, the result expected from the meter screens' load and
  // the one expected from a scan. The two results differ only in the last row: without an answer
  // the scan still yields a meter.
  it.each<[string, string, Omit<Fault, 'path'> | null, FoundMeter, FoundMeter]>([
    ['a meter', 'm-gsn-waerme', null, [AVAILABLE, 'm-gsn-waerme'], [AVAILABLE, 'm-gsn-waerme']],
    ['a meter without right', 'm-bh-strom', null, [FORBIDDEN], [FORBIDDEN]],
    ['a meter gone', 'm-rh-wasser', null, [NOT_FOUND], [NOT_FOUND]],
    ['a refusal', 'm-gsn-waerme', { status: 400 }, [CLIENT_ERROR], [CLIENT_ERROR]],
    ['a failing back end', 'm-gsn-waerme', { status: 503 }, [SERVER_ERROR], [SERVER_ERROR]],
    ['an answer too late', 'm-gsn-waerme', { delayMs: 1000 }, [TIMEOUT], [TIMEOUT]],
    [
      'no answer',
      'm-gsn-waerme',
      { drop: true },
      [NO_RESPONSE],
      [NO_RESPONSE, 'm-gsn-waerme', 'placeholder'],
    ],
  ])(
    'finds %s as the meter screens do, and as a scan does only without network',
    async (_case, id, fault, byMeterScreens, byScan) => {
      if (fault !== null) {
        // Added without times, unlike the faults elsewhere, because it has to hit both loads
        // below.
        stand().backend.faults.add({ path: `/services/app/meters/${id}`, ...fault });
      }
      // With the shortened timeouts the 1000 ms delay counts as too late, and the test need not
      // wait out the normal ones.
      const restoreTimeouts = await shortenRequestTimeouts(stand().client);
      const found = (): FoundMeter => {
        const { status, data } = controller.foundMeterSubject.value;
        if (data === null) return [status];
        const id = data.id ?? '';
        return data.districtPart.id === '' ? [status, id, 'placeholder'] : [status, id];
      };

      try {
        await controller.meterController.loadMeterById(MeterBase.empty({ id }));
        // Both loads publish into the same subject, so the first result has to be taken before the
        // second load replaces it.
        const meterScreens = found();
        await controller.loadMeterById(MeterBase.empty({ id }));
        expect([meterScreens, found()]).toEqual([byMeterScreens, byScan]);
      } finally {
        // In finally, so that a failed expectation does not leave the short timeouts in place.
        restoreTimeouts();
      }
    },
  );

  it.each([
    ['answers', undefined],
    ['cannot be reached', { drop: true }],
    ['fails', { status: 500 }],
  ])('ends the session on sign-out when the back end %s', async (_, fault) => {
    await controller.init();
    if (fault) stand().backend.faults.add({ path: '/services/app/logout', times: 1, ...fault });
    await controller.logout();
    // The outcome itself may differ between the rows; what counts is that sign-out does not stay
    // on loading.
    expect(controller.logoutStatusSubject.latest?.status).not.toBe(ResourceStatus.loading);
    // The user is gone from storage even when the back end failed or never heard of the sign-out.
    expect(await device.session.getUserFromStorage()).toBeNull();
  });
});
