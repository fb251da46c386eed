/*
 * Runs the background transmission service against a demo back end and an in-process database,
 * with fakes for the clock, connectivity, notifications and snack bars. A fresh harness for each
 * test queues rows, starts a run and then compares what can be seen from outside: the requests
 * received, the rows left in the queue, the ids published and the messages shown. Faults added to
 * the back end delay or replace the answers that the demo data would give. The notification
 * service must be initialised before a run can post, and the transmission service is disabled
 * before its database closes.
 */
import { DEMO } from '@backend/test_support/api_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeClock } from '@/core/platform/clock/fake_clock';
import { ConnectivityType } from '@/core/platform/connectivity/connectivity';
import { FakeConnectivity } from '@/core/platform/connectivity/fake_connectivity';
import { FakeLocalNotifications } from '@/core/platform/notifications/fake_local_notifications';
import { FakeSecureStorage } from '@/core/platform/secure_storage/fake_secure_storage';
import { AppDatabaseUser } from '@/core/service/database/app_database_user';
import type { DatabaseImages } from '@/core/service/database/in_process_sql_client';
import { InProcessSqlClient } from '@/core/service/database/in_process_sql_client';
import type { SqlClient, SqlRun, SqlStatement } from '@/core/service/database/sql_client';
import type { OfflineIncidentFields } from '@/core/service/database/tables/offline_incident';
import { OfflineIncident } from '@/core/service/database/tables/offline_incident';
import { OfflineIncidents } from '@/core/service/database/tables/offline_incidents';
import type { OfflineMeasurementFields } from '@/core/service/database/tables/offline_measurement';
import { OfflineMeasurement } from '@/core/service/database/tables/offline_measurement';
import { OfflineMeasurements } from '@/core/service/database/tables/offline_measurements';
import { DateTime } from '@/core/util/date_time';
import { sampleOfflineIncident, sampleOfflineMeasurement } from '@/test_support/database_rows';
import { METER_BASE_DOCUMENT, METER_DETAILS_DOCUMENT } from '@/test_support/entity_documents';
import { GERMAN_TEXTS } from '@/test_support/german_texts';
import { setUpRecordedBackend } from '@/test_support/recorded_backend';

import { AuthService } from '../../auth/auth_service';
import { District } from '../../district/district';
import { DistrictDetails } from '../../district/district_details';
import { RestIncidentRepository } from '../../incident/rest_incident_repository';
import { RestMeasurementRepository } from '../../measurement/rest_measurement_repository';
import { MeterBase } from '../../meter/meter_base';
import { MeterDetails } from '../../meter/meter_details';
import { OfflineDataSetErrorType } from '../../offline/offline_data_set_error_type';
import { UserCacheService } from '../../user/user_cache_service';
import type { SnackBarRequest } from '../alerts/alerts_host';
import { AlertsHostKey } from '../alerts/alerts_host_key';
import { SnackBarType } from '../alerts/snack_bar_type';
import { SnackBars } from '../alerts/snack_bars';
import { AppLocalizations } from '../localization/app_localizations';
import { AppNavigator } from '../navigator/app_navigator';
import { AppNotificationService } from '../notification/app_notification_service';
import { AppBackgroundTransmissionService } from './app_background_transmission_service';
import { TransmissionResult } from './transmission_result';

const { stand, log } = setUpRecordedBackend(DEMO);

const LINDENAU = 'd-lindenau';
const ERROR_TEXT_BEFORE = 'Fehler vom letzten Versuch';

/** Yesterday at 08:00 local time: after every demo meter's installation, never in the future. */
function yesterdayAtEight(): DateTime {
  // Taken from the machine's clock, not from the harness's fake one, which starts on 17 May 2024.
  // `setDate` rolls over by itself: on 1 March it gets 0 and lands on the last day of February.
  // `getMonth` counts from 0 and `DateTime.local` from 1, hence the added 1.
  const day = new Date();
  day.setDate(day.getDate() - 1);
  return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), 8, 0);
}

/**
 * Wires one service to its fakes and records what it publishes and shows. The queue helpers write
 * through the service's own database, while the reading helpers go straight to the tables, so
 * assertions see the stored rows and not a repository's view of them.
 */
class Harness {
  readonly database: AppDatabaseUser;
  readonly cache = new UserCacheService();
  /**
   * Time stands still until a test advances it, which lets the 30-second pause between runs be
   * tested to the exact limit without waiting.
   */
  readonly clock = new FakeClock(DateTime.local(2024, 5, 17, 8, 0));
  readonly connectivity = new FakeConnectivity();
  readonly notifications = new FakeLocalNotifications();
  readonly snackBars: SnackBarRequest[] = [];
  /** The meter id of each reading published, null for an end marker. */
  readonly sentMeasurements: (string | null)[] = [];
  /** The building id of each incident published, null for an end marker. */
  readonly sentIncidents: (string | null)[] = [];
  readonly service: AppBackgroundTransmissionService;
  /**
   * The service wants a way to reach the navigator even though no test here taps a notification.
   * Rejecting makes an unexpected tap fail visibly instead of navigating nowhere.
   */
  readonly notificationService = new AppNotificationService(this.notifications, () =>
    Promise.reject(new Error('nothing navigates in these tests')),
  );

  /**
   * The default client is built over the same `files` map. A caller that passes its own client
   * must build it over the map it passes too, or `queueOfNextSession` would look into a different
   * folder than the one the service wrote to.
   */
  constructor(
    /** The database folder: what a closed database leaves for the next session. */
    readonly files: DatabaseImages = new Map(),
    client: SqlClient = new InProcessSqlClient(files),
  ) {
    this.database = new AppDatabaseUser('u-demo', client);
    const hostKey = new AlertsHostKey();
    hostKey.attach({
      showLoaderOverlay: () => undefined,
      hideLoaderOverlay: () => undefined,
      showSnackBar: (request) => this.snackBars.push(request),
    });
    this.service = new AppBackgroundTransmissionService(
      new RestMeasurementRepository(stand().client),
      new RestIncidentRepository(stand().client),
      this.cache,
      this.notificationService,
      {
        connectivity: this.connectivity,
        clock: this.clock,
        snackBars: new SnackBars(hostKey),
        loadLocalizations: () => Promise.resolve(GERMAN_TEXTS),
      },
    );
    // The service gets its database after construction, through this property, so it has to be set
    // before a run starts.
    this.service.userDatabaseInstance = this.database;
    // Selects the district that the queued rows carry by default. Rows are therefore eligible for
    // sending unless a test gives them another district or clears the selection.
    this.cache.setDistrictDetails(DistrictDetails.ofDistrict(District.empty({ id: LINDENAU })));
    // Subscribed before a run can start, so the lists hold the whole sequence in order. An empty
    // list then means that not even the end marker was published.
    this.service.sentMeasurements.subscribe((sent) => {
      this.sentMeasurements.push(sent === null ? null : sent.meterId);
    });
    this.service.sentIncidents.subscribe((sent) => {
      this.sentIncidents.push(sent === null ? null : sent.buildingId);
    });
  }

  async queueReading(
    meterId: string | undefined,
    changes: Partial<OfflineMeasurementFields> = {},
  ): Promise<OfflineMeasurement> {
    // `changes` is spread last, so a caller's value wins over the defaults, an explicit
    // `undefined` for the district included.
    const row = sampleOfflineMeasurement({
      districtId: LINDENAU,
      meterId,
      creationDateTime: yesterdayAtEight(),
      readingDateTime: yesterdayAtEight(),
      ...changes,
    });
    const id = await this.database.dBMeasurementRepository.insertOfflineMeasurement(row);
    // The database assigns the id. Returning the row with it lets a test compare whole rows later,
    // so an unexpected change to some other column fails as well.
    return row.copyWith({ id });
  }

  async queueIncident(
    buildingId: string,
    changes: Partial<OfflineIncidentFields> = {},
  ): Promise<OfflineIncident> {
    const row = sampleOfflineIncident({
      districtId: LINDENAU,
      buildingId,
      startDate: yesterdayAtEight(),
      description: 'Wasser steht im Keller, Pumpe läuft.',
      ...changes,
    });
    const id = await this.database.dBIncidentRepository.insertOfflineIncident(row);
    return row.copyWith({ id });
  }

  async readings(database: AppDatabaseUser = this.database): Promise<OfflineMeasurement[]> {
    const rows = await database.db.select().from(OfflineMeasurements);
    return rows.map((row) => OfflineMeasurement.fromRow(row));
  }

  async incidents(database: AppDatabaseUser = this.database): Promise<OfflineIncident[]> {
    const rows = await database.db.select().from(OfflineIncidents);
    return rows.map((row) => OfflineIncident.fromRow(row));
  }

  /** The queue as the next session of the user finds it. */
  async queueOfNextSession(): Promise<(OfflineMeasurement | OfflineIncident)[]> {
    // Opens a second database over the images that the first one left. The harness's own database
    // has to be closed before this is called, since closing is what leaves the image behind.
    const next = new AppDatabaseUser('u-demo', new InProcessSqlClient(this.files));
    try {
      return [...(await this.readings(next)), ...(await this.incidents(next))];
    } finally {
      await next.close();
    }
  }

  /** Method and path of every request the back end received. */
  requests(): string[] {
    return stand().proxy.requests.map(({ method, path }) => `${method} ${path}`);
  }

  posted() {
    // The channel is cut down to its id here, so these tests do not depend on the channel names
    // shown to the user.
    return this.notifications.posted.map(({ id, title, body, payload, channel }) => ({
      id,
      title,
      body,
      payload,
      channel: channel.id,
    }));
  }

  shown() {
    // Keeps type and message alone, so that exact comparisons are not disturbed by anything else a
    // snack bar request carries.
    return this.snackBars.map(({ type, message }) => ({ type, message }));
  }
}

/**
 * Meter ids may contain characters with a meaning in a path: `WZ 30/15` becomes `WZ%2030%2F15`.
 * The building ids used below consist of letters and hyphens, so the next helper inserts them as
 * they are.
 */
const readingsPath = (meterId: string) =>
  `POST /services/app/meters/${encodeURIComponent(meterId)}/measurements`;
const incidentsPath = (buildingId: string) =>
  `POST /services/app/buildings/${buildingId}/incidents`;

let h: Harness;

beforeEach(async () => {
  h = new Harness();
  // Without this, `showNotification` would reject and the runs would leave nothing in `posted`.
  await h.notificationService.init();
});

afterEach(async () => {
  // Disabling first stops the service from reacting to connectivity and from going on with a run;
  // closing first could leave a run working on a closed database.
  h.service.disable();
  await h.database.close();
  vi.restoreAllMocks();
});

describe('AppBackgroundTransmissionService sending the queue', () => {
  it('sends three readings, deletes them, clears their open readings and reports the success', async () => {
    // The third id holds a space and a slash, so the request check below also covers the encoding
    // of the path.
    const meters = ['m-gsn-waerme', 'm-gym-gas', 'WZ 30/15'];
    for (const meterId of meters) await h.queueReading(meterId);
    // Four meters are open but only three have a queued reading. The fourth has to survive, which
    // shows that a run removes the meters it sent and does not empty the list.
    h.cache.updateOpenReadings(
      [...meters, 'm-kso-waerme'].map((id) =>
        MeterDetails.fromJson({ ...METER_DETAILS_DOCUMENT, id }),
      ),
    );

    await h.service.sendDatasetsInBackground();

    expect(h.requests()).toEqual(meters.map(readingsPath));
    expect(await h.readings()).toEqual([]);
    expect(h.cache.openReadingsSubject.latest?.map((meter) => meter.id)).toEqual(['m-kso-waerme']);
    // The null comes after the last reading. The incidents get their end marker as well, although
    // none was queued, so a listener can rely on it for a run that reaches its end.
    expect(h.sentMeasurements).toEqual([...meters, null]);
    expect(h.sentIncidents).toEqual([null]);
    expect(h.posted()).toEqual([
      {
        id: 0,
        title: 'Übermittlung erfolgreich',
        body: '3 Datensätze wurden erfolgreich gesendet.',
        payload: '',
        channel: '200',
      },
    ]);
    expect(h.shown()).toEqual([
      { type: SnackBarType.SUCCESS, message: '3 Datensätze wurden erfolgreich gesendet.' },
    ]);
  });

  it('posts each reading as the row holds it and each incident as created now', async () => {
    await h.queueReading('m-gsn-waerme', { readingValue: 1204600.5 });
    const incident = await h.queueIncident('b-rathaus');
    // Moves the clock between queueing and sending. The incident's creation time must read
    // 08:01:30, the moment of sending, while the reading keeps the date and time stored in its
    // row.
    h.clock.advance(90_000);

    await h.service.sendDatasetsInBackground();

    const [reading, sentIncident] = stand().proxy.requests;
    // Spreading the parsed form body into pairs checks the order and the absence of further fields
    // too. The value travels with a decimal point and without grouping, as 1204600.5.
    expect([...new URLSearchParams(reading?.body)]).toEqual([
      ['datetime', yesterdayAtEight().toIso8601String()],
      ['value', '1204600.5'],
      ['isPercentage', 'false'],
    ]);
    expect(JSON.parse(sentIncident?.body ?? '')).toMatchObject({
      creationDateTimeAsIso: h.clock.now().toIso8601String(),
      name: incident.name,
      description: incident.description,
      label: incident.label,
    });
    expect(h.sentIncidents).toEqual(['b-rathaus', null]);
  });

  it('sends every reading before any incident, one request at a time', async () => {
    await h.queueIncident('b-rathaus');
    await h.queueReading('m-gsn-waerme');
    await h.queueIncident('b-gs-nord');
    await h.queueReading('m-gym-gas');
    // The first reading is held back for 150 ms. A sender that did not wait for the answer would
    // start its next request in that time, and the counter below would reach 2.
    stand().backend.faults.add({
      path: '/services/app/meters/m-gsn-waerme/measurements',
      delayMs: 150,
      times: 1,
    });
    let inFlight = 0;
    let mostInFlight = 0;
    const { interceptors } = await stand().client.http.axios();
    // Counts a request when it leaves and takes it off again when it settles, whether it succeeded
    // or failed. The peak is kept apart, because the running count is back at 0 by the time of the
    // check.
    const counting = interceptors.request.use((config) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      return config;
    });
    const settling = interceptors.response.use(
      (response) => {
        inFlight -= 1;
        return response;
      },
      (error: unknown) => {
        inFlight -= 1;
        // The error is thrown on, so the service still sees the failure and the counter stays a
        // mere observer.
        throw error;
      },
    );
    try {
      await h.service.sendDatasetsInBackground();
    } finally {
      // Ejected even after a failure, so the counting does not stay on the client beyond this
      // test.
      interceptors.request.eject(counting);
      interceptors.response.eject(settling);
    }

    expect(h.requests()).toEqual([
      readingsPath('m-gsn-waerme'),
      readingsPath('m-gym-gas'),
      incidentsPath('b-rathaus'),
      incidentsPath('b-gs-nord'),
    ]);
    expect(mostInFlight).toBe(1);
  });

  it('sends no row that waits for the user, is unassigned or belongs to another district', async () => {
    // Each row is held back for one reason: three readings carry an error that the user has to
    // resolve, one has no meter and one belongs to another district. Among the incidents, one
    // names a building that was not found and one names none.
    const keptBack = [
      await h.queueReading('m-gsn-waerme', {
        measurementErrorType: OfflineDataSetErrorType.VALIDATION,
      }),
      await h.queueReading('m-gsn-waerme', {
        measurementErrorType: OfflineDataSetErrorType.METER_NOT_FOUND,
      }),
      await h.queueReading('m-gsn-waerme', {
        measurementErrorType: OfflineDataSetErrorType.ACTION_NOT_ALLOWED,
      }),
      await h.queueReading(undefined),
      await h.queueReading('m-bf-schule-waerme', { districtId: 'd-birkenfeld' }),
    ];
    const keptBackIncidents = [
      await h.queueIncident('b-rathaus', {
        incidentErrorType: OfflineDataSetErrorType.BUILDING_NOT_FOUND,
      }),
      await h.queueIncident(''),
    ];

    await h.service.sendDatasetsInBackground();

    expect(h.requests()).toEqual([]);
    expect(await h.readings()).toEqual(keptBack);
    expect(await h.incidents()).toEqual(keptBackIncidents);
    // With nothing eligible to send there is no result to tell, so neither a notification nor a
    // snack bar appears.
    expect(h.posted()).toEqual([]);
    expect(h.shown()).toEqual([]);
  });

  // Incidents are treated more leniently than readings: VALIDATION and ACTION_NOT_ALLOWED keep a
  // reading back, as the test above shows, but an incident with either is sent again. A district
  // that is undefined or empty does not exclude a row.
  it('sends again what may pass now: earlier refusals of incidents, rows of no district', async () => {
    await h.queueReading('m-gsn-waerme', {
      districtId: undefined,
      measurementErrorType: OfflineDataSetErrorType.FORBIDDEN,
    });
    await h.queueReading('m-gym-gas', {
      measurementErrorType: OfflineDataSetErrorType.AUTHENTICATION,
    });
    await h.queueIncident('b-rathaus', { incidentErrorType: OfflineDataSetErrorType.VALIDATION });
    await h.queueIncident('b-gs-nord', {
      districtId: '',
      incidentErrorType: OfflineDataSetErrorType.ACTION_NOT_ALLOWED,
    });

    await h.service.sendDatasetsInBackground();

    expect(h.requests()).toEqual([
      readingsPath('m-gsn-waerme'),
      readingsPath('m-gym-gas'),
      incidentsPath('b-rathaus'),
      incidentsPath('b-gs-nord'),
    ]);
    expect([...(await h.readings()), ...(await h.incidents())]).toEqual([]);
  });

  it('reads and sends nothing while no district is selected', async () => {
    // Undoes the selection made by the harness. The queued reading would be eligible otherwise, so
    // the missing district is the only reason for sending nothing.
    h.cache.selectedDistrictDetailsSubject.next(null);
    await h.queueReading('m-gsn-waerme');

    await h.service.sendDatasetsInBackground();

    expect(h.requests()).toEqual([]);
    expect(h.shown()).toEqual([]);
    // The end marker comes even though the queue was not sent, so a listener waiting for the end
    // is not left hanging.
    expect(h.sentMeasurements).toEqual([null]);
  });
});

/**
 * The queue's database as a slow disk shows it: every DELETE waits until `release` is called, and
 * the first `failing` of them fail then. Records the ids that each DELETE was given.
 */
class DeletionsOnHold extends InProcessSqlClient {
  readonly groups: number[][] = [];
  failing = 0;
  /**
   * Must stay declared above `released`. Fields are initialised in order and the promise's
   * executor runs at once, so in the reverse order this empty function would overwrite the real
   * resolver and the deletions would wait forever.
   */
  release: () => void = () => undefined;
  private readonly released = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  override async exec(statement: SqlStatement): Promise<SqlRun> {
    if (/^delete\b/i.test(statement.sql)) {
      // Recorded before the wait, so a deletion that is still on hold already counts as a group.
      this.groups.push([...(statement.params ?? [])] as number[]);
      // A promise stays resolved, so after `release` the later deletions pass without a further
      // pause.
      await this.released;
      // The number of groups is the position of this deletion as long as no other has started
      // meanwhile. With `failing` at 1, the first finds 1 <= 1 and throws, and the second finds 2
      // <= 1 and goes through.
      if (this.groups.length <= this.failing) throw new Error('disk I/O error');
    }
    return super.exec(statement);
  }
}

describe('AppBackgroundTransmissionService deleting what was sent', () => {
  const meters = ['m-gsn-waerme', 'm-gym-gas', 'm-kso-waerme', 'm-gym-strom'];
  let disk: DeletionsOnHold;

  beforeEach(async () => {
    // The outer setup has already built a harness on an ordinary database. That one is closed and
    // replaced by a harness on the slow disk; the outer teardown then closes the new one, as it
    // reads `h` only when it runs.
    await h.database.close();
    const files: DatabaseImages = new Map();
    disk = new DeletionsOnHold(files);
    h = new Harness(files, disk);
    await h.notificationService.init();
  });

  it('sends on while a deletion commits, takes the rows answered meanwhile into the next, and ends once all are deleted', async () => {
    const ids: number[] = [];
    for (const meterId of meters) ids.push((await h.queueReading(meterId)).id!);
    let ended = false;
    // Not awaited, because the run cannot end before the deletions are released. The flag makes
    // that visible from outside.
    const run = h.service.sendMeasurementsInBackgroundWithLock().finally(() => {
      ended = true;
    });
    try {
      await vi.waitFor(() => {
        // All four ids arrive while the first deletion is still on hold, so sending does not wait
        // for the database. The null is still missing, because the end marker follows the
        // deletions.
        expect(h.sentMeasurements).toEqual(meters);
      });
      expect(ended).toBe(false);
    } finally {
      // Released even if an assertion fails; otherwise the run would stay stuck on its deletion.
      disk.release();
    }

    expect(await run).toEqual(new TransmissionResult(4, 0));
    expect(h.sentMeasurements).toEqual([...meters, null]);
    // The first answer started a deletion at once, with one id. The other three were answered
    // while it was on hold and so went together into the second.
    expect(disk.groups).toEqual([[ids[0]], ids.slice(1)]);
    expect(await h.readings()).toEqual([]);
  });

  it('counts a row whose deletion failed as sent, keeps it for the next run and deletes the rest', async () => {
    const rows: OfflineMeasurement[] = [];
    for (const meterId of meters) rows.push(await h.queueReading(meterId));
    // Only the first deletion fails, and it holds the first row alone. The second group with the
    // other three rows goes through, so exactly one row is left.
    disk.failing = 1;
    const run = h.service.sendMeasurementsInBackgroundWithLock();
    try {
      await vi.waitFor(() => {
        expect(h.sentMeasurements).toEqual(meters);
      });
    } finally {
      disk.release();
    }

    // The back end has accepted all four, so the failed deletion does not count as a failed
    // transmission. The row that stayed behind will be sent once more by a later run.
    expect(await run).toEqual(new TransmissionResult(4, 0));
    expect(await h.readings()).toEqual(rows.slice(0, 1));
    expect(log().lines('error').join('\n')).toContain('could not be deleted');
  });

  // Two of the four readings are answered before the third gets the 401. With the database open
  // both are deleted and 2 remain. When the session end closes it, only the deletion already under
  // way for the first row commits, so 3 remain.
  it.each([
    { session: 'the database still open', closes: false, left: 2 },
    { session: 'the session end closing the database', closes: true, left: 3 },
  ])(
    'commits the rows answered before a 401, $session, as far as the database allows',
    async ({ closes, left }) => {
      const rows: OfflineMeasurement[] = [];
      for (const meterId of meters) rows.push(await h.queueReading(meterId));
      stand().backend.faults.add({
        path: `/services/app/meters/${meters[2]}/measurements`,
        status: 401,
        times: 1,
      });
      const navigator = new AppNavigator(() => null);
      vi.spyOn(navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
      const auth = new AuthService(stand().client, new FakeSecureStorage(), () => navigator);
      // Without the interceptors the 401 merely reaches the transmission service. With them, the
      // session end runs as well and closes the database while a deletion is still on hold.
      if (closes) {
        auth.enableInterceptors(async () => {
          h.service.disable();
          await h.database.close();
        });
      }
      const run = h.service.sendMeasurementsInBackgroundWithLock();
      try {
        await vi.waitFor(() => {
          expect(h.requests()).toHaveLength(3);
          // The deletion may be released only after the close has begun; released earlier, the
          // second group could still commit and the case would leave 2 rows instead of 3.
          if (closes) expect(h.database.isClosed).toBe(true);
        });
      } finally {
        disk.release();
        auth.disableInterceptors();
      }

      expect((await run).sessionEnded).toBe(true);
      expect(h.requests()).toEqual(meters.slice(0, 3).map(readingsPath));
      expect(log().all().join('\n')).not.toMatch(/is closed|could not be deleted/);
      await h.database.close();
      // The rows left are the last ones in the queue: for `left` = 2 the slice starts at 4 - 2 =
      // 2, for `left` = 3 at 1. Comparing whole rows also shows that the 401 wrote no error into
      // them.
      expect(await h.queueOfNextSession()).toEqual(rows.slice(rows.length - left));
    },
  );
});

describe('AppBackgroundTransmissionService classifying the outcomes', () => {
  // What one answer must leave in the row. An expected text equal to `ERROR_TEXT_BEFORE` means
  // that the earlier text is kept.
  interface OutcomeCase {
    readonly target: string;
    /** A fault on the row's path; the demo data's own answer when absent. */
    readonly fault?: { readonly status?: number; readonly body?: string; readonly drop?: boolean };
    readonly errorType: OfflineDataSetErrorType;
    readonly errorText: string;
  }

  // The range as the back end words it. For a meter in the cache its unit goes in before the
  // closing bracket, giving `(98000 bis 99999 m³)`; without a cached meter the text stays as
  // received.
  const PARTS = '(98000 bis 99999)';
  // Cases without a fault rely on the demo data answering that meter with the named status. For
  // readings the message of a 910 or 911 replaces the stored text, and a 911 without a message
  // empties it; the other outcomes change the error type alone.
  const readingCases: [string, OutcomeCase][] = [
    [
      'no response',
      {
        target: 'm-gsn-waerme',
        fault: { drop: true },
        errorType: OfflineDataSetErrorType.NO_NETWORK,
        errorText: ERROR_TEXT_BEFORE,
      },
    ],
    [
      '403',
      {
        target: 'm-fw-waerme',
        errorType: OfflineDataSetErrorType.FORBIDDEN,
        errorText: ERROR_TEXT_BEFORE,
      },
    ],
    [
      '404',
      {
        target: 'm-rh-wasser',
        errorType: OfflineDataSetErrorType.METER_NOT_FOUND,
        errorText: ERROR_TEXT_BEFORE,
      },
    ],
    [
      '910, the unit of the cached meter inserted',
      {
        target: 'm-gym-wasser',
        errorType: OfflineDataSetErrorType.VALIDATION,
        errorText: `Der Zählerstand liegt außerhalb des zulässigen Bereichs ${PARTS.replace(')', ' m³)')}`,
      },
    ],
    [
      '910 for a meter the cache lacks',
      {
        target: 'm-gsn-wasser',
        fault: { status: 910, body: `{"message":"Zu hoch ${PARTS}"}` },
        errorType: OfflineDataSetErrorType.VALIDATION,
        errorText: `Zu hoch ${PARTS}`,
      },
    ],
    [
      '911',
      {
        target: 'm-os-strom',
        errorType: OfflineDataSetErrorType.ACTION_NOT_ALLOWED,
        errorText: 'Der Ablesezeitraum dieses Zählers ist abgeschlossen.',
      },
    ],
    [
      '911 without a message',
      {
        target: 'm-gym-gas',
        fault: { status: 911 },
        errorType: OfflineDataSetErrorType.ACTION_NOT_ALLOWED,
        errorText: '',
      },
    ],
  ];

  it.each(readingCases)('a reading answered by %s', async (_case, outcome) => {
    // The row starts with an earlier error text, so that keeping, replacing and emptying it can be
    // told apart afterwards.
    const row = await h.queueReading(outcome.target, { measurementErrorValue: ERROR_TEXT_BEFORE });
    // Only this one meter is put into the cache, with its unit. The case for a meter that the
    // cache lacks depends on the others staying out.
    h.cache.updateMetersById(
      MeterBase.fromJson({ ...METER_BASE_DOCUMENT, id: 'm-gym-wasser', inputUnit: 'm³' }),
    );
    if (outcome.fault) {
      stand().backend.faults.add({
        path: `/services/app/meters/${outcome.target}/measurements`,
        times: 2,
        ...outcome.fault,
      });
    }

    expect(await h.service.saveMeasurementInBackground(row)).toBe(false);

    // The whole row is compared, so an outcome that touched the reading or its dates would fail
    // here too.
    expect(await h.readings()).toEqual([
      row.copyWith({
        measurementErrorType: outcome.errorType,
        measurementErrorValue: outcome.errorText,
      }),
    ]);
  });

  // Incidents keep less of an answer than readings do. Only the message of a 910 is stored, with
  // its bracket `(20)` left as it is and no unit added. A 910 without a message keeps the earlier
  // text, and so does a 911 even when it brings one.
  const incidentCases: [string, OutcomeCase][] = [
    [
      'no response',
      {
        target: 'b-rathaus',
        fault: { drop: true },
        errorType: OfflineDataSetErrorType.NO_NETWORK,
        errorText: ERROR_TEXT_BEFORE,
      },
    ],
    [
      '403',
      {
        target: 'b-feuerwache',
        errorType: OfflineDataSetErrorType.FORBIDDEN,
        errorText: ERROR_TEXT_BEFORE,
      },
    ],
    [
      '404',
      {
        target: 'b-bibliothek',
        errorType: OfflineDataSetErrorType.BUILDING_NOT_FOUND,
        errorText: ERROR_TEXT_BEFORE,
      },
    ],
    [
      '910',
      {
        target: 'b-senioren',
        errorType: OfflineDataSetErrorType.VALIDATION,
        errorText:
          'Vorfälle in diesem Gebäude brauchen eine Beschreibung von mindestens 20 Zeichen (20)',
      },
    ],
    [
      '910 without a message',
      {
        target: 'b-gs-nord',
        fault: { status: 910 },
        errorType: OfflineDataSetErrorType.VALIDATION,
        errorText: ERROR_TEXT_BEFORE,
      },
    ],
    [
      '911, its message not kept',
      {
        target: 'b-jugendclub',
        errorType: OfflineDataSetErrorType.ACTION_NOT_ALLOWED,
        errorText: ERROR_TEXT_BEFORE,
      },
    ],
  ];

  it.each(incidentCases)('an incident answered by %s', async (_case, outcome) => {
    const row = await h.queueIncident(outcome.target, { incidentErrorValue: ERROR_TEXT_BEFORE });
    if (outcome.fault) {
      stand().backend.faults.add({
        path: `/services/app/buildings/${outcome.target}/incidents`,
        times: 2,
        ...outcome.fault,
      });
    }

    expect(await h.service.saveIncidentInBackground(row)).toBe(false);

    expect(await h.incidents()).toEqual([
      row.copyWith({ incidentErrorType: outcome.errorType, incidentErrorValue: outcome.errorText }),
    ]);
  });

  it('writes back only the outcome, over what the user changed while the row was on its way', async () => {
    const reading = await h.queueReading('m-fw-waerme', {
      measurementErrorValue: ERROR_TEXT_BEFORE,
    });
    const incident = await h.queueIncident('b-feuerwache');
    for (const path of [
      '/services/app/meters/m-fw-waerme/measurements',
      '/services/app/buildings/b-feuerwache/incidents',
    ]) {
      // The fault sets a delay but no status, so the demo data still answers with its 403. The 200
      // ms give the test time to change the row while its request is open.
      stand().backend.faults.add({ path, delayMs: 200, times: 1 });
    }
    const editedReading = reading.copyWith({ readingValue: 4711.5, userNote: 'Neu abgelesen' });
    const editedIncident = incident.copyWith({ name: 'Rohrbruch', description: 'Korrigiert' });

    const transmission = h.service.sendDatasetsInBackground();
    await vi.waitFor(() => {
      expect(h.requests()).toHaveLength(1);
    });
    // The first request is the reading's, as readings go before incidents. Its row is changed
    // after the service has read it and before the answer is written back.
    await h.database.dBMeasurementRepository.updateOfflineMeasurement(editedReading);
    await vi.waitFor(() => {
      expect(h.requests()).toHaveLength(2);
    });
    await h.database.dBIncidentRepository.updateOfflineIncident(editedIncident);
    await transmission;

    // The edits and the new error type must both be there. Writing back the row as it was read at
    // the start of the run would undo what the user typed in the meantime.
    expect(await h.readings()).toEqual([
      editedReading.copyWith({ measurementErrorType: OfflineDataSetErrorType.FORBIDDEN }),
    ]);
    expect(await h.incidents()).toEqual([
      editedIncident.copyWith({ incidentErrorType: OfflineDataSetErrorType.FORBIDDEN }),
    ]);
  });

  it('warns, and brings nothing back, when a row was deleted while it was on its way', async () => {
    const reading = await h.queueReading('m-fw-waerme');
    const incident = await h.queueIncident('b-feuerwache');
    for (const path of [
      '/services/app/meters/m-fw-waerme/measurements',
      '/services/app/buildings/b-feuerwache/incidents',
    ]) {
      stand().backend.faults.add({ path, delayMs: 200, times: 1 });
    }

    const transmission = h.service.sendDatasetsInBackground();
    await vi.waitFor(() => {
      expect(h.requests()).toHaveLength(1);
    });
    // Deleted while the request is open, so the 403 finds no row to write its outcome to.
    // Inserting the row again at that point would bring back what the user had removed.
    await h.database.dBMeasurementRepository.deleteOfflineMeasurementById(reading.id!);
    await vi.waitFor(() => {
      expect(h.requests()).toHaveLength(2);
    });
    await h.database.dBIncidentRepository.deleteOfflineIncidentById(incident.id!);
    await transmission;

    expect([...(await h.readings()), ...(await h.incidents())]).toEqual([]);
    expect(log().lines('warning')).toEqual([
      `No queued row has the id ${reading.id}; nothing was written`,
      `No queued row has the id ${incident.id}; nothing was written`,
    ]);
  });

  it('keeps a row whose success answer it cannot read and counts it as failed', async () => {
    // What a captive portal answers in place of the back end: its login page, with 200.
    const portalPage = '<html><body>Bitte melden Sie sich im WLAN an.</body></html>';
    const reading = await h.queueReading('m-gsn-waerme', {
      measurementErrorType: OfflineDataSetErrorType.NO_NETWORK,
      measurementErrorValue: ERROR_TEXT_BEFORE,
    });
    const incident = await h.queueIncident('b-rathaus', {
      incidentErrorType: OfflineDataSetErrorType.FORBIDDEN,
    });
    for (const path of [
      '/services/app/meters/m-gsn-waerme/measurements',
      '/services/app/buildings/b-rathaus/incidents',
    ]) {
      // The status alone says success. Trusting it would delete rows that the back end has not
      // received, so the body has to be readable before a row counts as sent.
      stand().backend.faults.add({ path, status: 200, body: portalPage, times: 1 });
    }

    await h.service.sendDatasetsInBackground();

    expect(h.requests()).toEqual([readingsPath('m-gsn-waerme'), incidentsPath('b-rathaus')]);
    // The row keeps even its earlier error type and text, since an unreadable answer tells nothing
    // about the reading itself.
    expect(await h.readings()).toEqual([reading]);
    expect(await h.incidents()).toEqual([incident]);
    // Only the end marker was published: a row that is kept must not be announced as sent.
    expect(h.sentMeasurements).toEqual([null]);
    expect(h.sentIncidents).toEqual([null]);
    expect(h.shown()).toEqual([
      {
        type: SnackBarType.ERROR,
        message: '2 Datensätze konnten nicht gesendet werden. Tippen Sie hier, um sie anzusehen.',
      },
    ]);
  });

  // None of these answers says what is wrong with the row, so the stored errors stay as they are
  // and the row remains eligible for a later run. The reading queued last shows that the run goes
  // on after each failure.
  it('leaves the row as it was after a time-out, a 500, an unreadable success or a 400, and goes on', async () => {
    const failing = [
      await h.queueReading('m-gsn-waerme', { measurementErrorValue: ERROR_TEXT_BEFORE }),
      await h.queueReading('m-gym-gas', {
        measurementErrorType: OfflineDataSetErrorType.FORBIDDEN,
      }),
      await h.queueReading('m-kso-waerme'),
    ];
    const failingIncident = await h.queueIncident('b-rathaus');
    await h.queueReading('m-gym-strom');
    const { faults } = stand().backend;
    // The delay of 500 ms exceeds the limit of 200 ms set further down, which turns this request
    // into a time-out without a long wait.
    faults.add({ path: '/services/app/meters/m-gsn-waerme/measurements', delayMs: 500, times: 1 });
    faults.add({ path: '/services/app/meters/m-gym-gas/measurements', status: 500, times: 1 });
    // The JSON breaks off after the colon, so the answer has a success status but cannot be
    // parsed.
    faults.add({
      path: '/services/app/meters/m-kso-waerme/measurements',
      status: 200,
      body: '{"id": 1, "value":',
      times: 1,
    });
    faults.add({ path: '/services/app/buildings/b-rathaus/incidents', status: 400, times: 1 });
    const { interceptors } = await stand().client.http.axios();
    // Lowers the limits for each request while the test runs; the faster answers are not affected
    // by them.
    const shortLimits = interceptors.request.use((config) => ({
      ...config,
      requestTimeouts: { untilAnswerMs: 200, withoutProgressMs: 200 },
    }));
    try {
      await h.service.sendDatasetsInBackground();
    } finally {
      interceptors.request.eject(shortLimits);
    }

    expect(h.requests()).toHaveLength(5);
    expect(await h.readings()).toEqual(failing);
    expect(await h.incidents()).toEqual([failingIncident]);
    expect(h.sentMeasurements).toEqual(['m-gym-strom', null]);
    // Three readings and one incident failed, which makes 4, and one reading went through. The two
    // kinds are counted together in one message.
    expect(h.posted().map(({ id, body }) => ({ id, body }))).toEqual([
      { id: 0, body: '1 Datensatz wurde erfolgreich gesendet.' },
      {
        id: 1,
        body: '4 Datensätze konnten nicht gesendet werden. Tippen Sie hier, um sie anzusehen.',
      },
    ]);
    expect(log().lines('warning')).toContain('A timeout function was not set.');
  });
});

describe('AppBackgroundTransmissionService telling the result', () => {
  it('shows both notifications and the warning when some rows failed', async () => {
    await h.queueReading('m-gsn-waerme');
    // The demo data refuses this meter with a 403, while the other two rows pass: 2 sent and 1
    // failed. The text for a single dataset has its own wording, not just another number.
    await h.queueReading('m-fw-waerme');
    await h.queueIncident('b-rathaus');

    await h.service.sendDatasetsInBackground();

    expect(h.posted()).toEqual([
      {
        id: 0,
        title: 'Übermittlung erfolgreich',
        body: '2 Datensätze wurden erfolgreich gesendet.',
        payload: '',
        channel: '200',
      },
      {
        id: 1,
        title: 'Übermittlung fehlgeschlagen',
        body: '1 Datensatz konnte nicht gesendet werden. Tippen Sie hier, um ihn anzusehen.',
        payload: '/offlineCenter',
        channel: '400',
      },
    ]);
    // One snack bar covers the mixed result, unlike the notifications, which come as a pair.
    expect(h.shown()).toEqual([
      { type: SnackBarType.WARNING, message: 'Es konnten nicht alle Datensätze gesendet werden.' },
    ]);
  });

  it('shows only the failure notification and the error snack bar when nothing went through', async () => {
    await h.queueReading('m-fw-waerme');
    await h.queueIncident('b-feuerwache');

    await h.service.sendDatasetsInBackground();

    // No notification with id 0 is posted: a success message about zero datasets would be
    // pointless. The payload is the route that a tap opens.
    expect(h.posted().map(({ id, payload, channel }) => ({ id, payload, channel }))).toEqual([
      { id: 1, payload: '/offlineCenter', channel: '400' },
    ]);
    expect(h.shown()).toEqual([
      {
        type: SnackBarType.ERROR,
        message: '2 Datensätze konnten nicht gesendet werden. Tippen Sie hier, um sie anzusehen.',
      },
    ]);
  });

  it('takes its texts from the first table handed over, the app’s own until then', async () => {
    // A spread copies one level only. The `NOTIFICATION` group is therefore spread again, or
    // replacing its one title would drop the remaining notification texts.
    const tableWith = (title: string) =>
      new AppLocalizations('de-DE', {
        ...GERMAN_TEXTS.texts,
        NOTIFICATION: {
          ...(GERMAN_TEXTS.texts.NOTIFICATION as object),
          OFFLINE_DATASETS_TRANSMISSION_SUCCESSFUL_TITLE: title,
        },
      });
    await h.queueReading('m-gsn-waerme');
    await h.service.sendDatasetsInBackground();

    h.service.setAppLocalization(tableWith('Erste Tabelle'));
    // The second table must have no effect, as the later title `Erste Tabelle` shows.
    h.service.setAppLocalization(tableWith('Zweite Tabelle'));
    // Past the 30-second limit; otherwise the second run would be refused and its title could not
    // be checked.
    h.clock.advance(31_000);
    await h.queueReading('m-gym-gas');
    await h.service.sendDatasetsInBackground();

    expect(h.posted().map(({ title }) => title)).toEqual([
      'Übermittlung erfolgreich',
      'Erste Tabelle',
    ]);
  });

  it('still shows the snack bar when the platform refuses the notification', async () => {
    // Only the posting fails, not the transmission. The error has to be logged and swallowed
    // there, or it would keep the snack bar from being shown.
    vi.spyOn(h.notifications, 'show').mockRejectedValue(new Error('permission denied'));
    await h.queueReading('m-gsn-waerme');

    await h.service.sendDatasetsInBackground();

    expect(h.shown()).toHaveLength(1);
    expect(log().lines('error').join('\n')).toContain('permission denied');
  });
});

describe('AppBackgroundTransmissionService guarding its runs', () => {
  // The limit itself still blocks: 30,000 ms after the last start is too early, and only more than
  // that lets a run begin.
  it.each([
    { after: '10 s', afterMs: 10_000, runs: false },
    { after: 'exactly 30 s', afterMs: 30_000, runs: false },
    { after: '31 s', afterMs: 31_000, runs: true },
  ])('a transmission $after after the last start runs again: $runs', async ({ afterMs, runs }) => {
    await h.queueReading('m-gsn-waerme');
    await h.queueIncident('b-rathaus');
    await h.service.sendDatasetsInBackground();
    h.clock.advance(afterMs);
    // The first run has emptied the queue, so fresh rows are needed to tell a refused run from one
    // that had nothing to send.
    await h.queueReading('m-gym-gas');
    await h.queueIncident('b-gs-nord');
    const shownBefore = h.shown().length;

    await h.service.sendDatasetsInBackground();

    // The first two requests belong to the first run and are skipped. What remains was sent by the
    // second run, or is empty when that was refused.
    const second = h.requests().slice(2);
    expect(second).toEqual(runs ? [readingsPath('m-gym-gas'), incidentsPath('b-gs-nord')] : []);
    expect(h.shown()).toHaveLength(runs ? shownBefore + 1 : shownBefore);
    // A refused run publishes no end marker either, so the number of nulls equals the number of
    // runs that took place.
    expect(h.sentMeasurements.filter((sent) => sent === null)).toHaveLength(runs ? 2 : 1);
  });

  it('starts no run of a kind while the one before is still sending', async () => {
    await h.queueReading('m-gsn-waerme');
    stand().backend.faults.add({
      path: '/services/app/meters/m-gsn-waerme/measurements',
      delayMs: 200,
      times: 1,
    });

    const first = h.service.sendMeasurementsInBackgroundWithLock();
    // Moves past the 30-second limit, so the time since the last start no longer blocks. What
    // refuses the second run is that the first is still waiting for its delayed answer.
    h.clock.advance(31_000);
    const second = await h.service.sendMeasurementsInBackgroundWithLock();

    // The refused call resolves at once with an empty result instead of joining the run under way,
    // so its caller does not count the same row again.
    expect(second).toEqual(new TransmissionResult());
    expect(await first).toEqual(new TransmissionResult(1, 0));
    expect(h.requests()).toHaveLength(1);
  });
});

describe('AppBackgroundTransmissionService at the end of the session', () => {
  it('stops at a 401: nothing more is sent, written or shown', async () => {
    const rows = [await h.queueReading('m-gsn-waerme'), await h.queueReading('m-gym-gas')];
    const incident = await h.queueIncident('b-rathaus');
    stand().backend.faults.add({
      path: '/services/app/meters/m-gsn-waerme/measurements',
      status: 401,
      times: 1,
    });
    const navigator = new AppNavigator(() => null);
    vi.spyOn(navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    const auth = new AuthService(stand().client, new FakeSecureStorage(), () => navigator);
    // The callback stands for the end of the session: the service is disabled first and the
    // database closed after it, while the transmission is still handling the 401.
    auth.enableInterceptors(async () => {
      h.service.disable();
      await h.database.close();
    });

    try {
      await h.service.sendDatasetsInBackground();
    } finally {
      auth.disableInterceptors();
    }

    expect(h.requests()).toEqual([readingsPath('m-gsn-waerme')]);
    // Not even the end marker is published, unlike in a run that finds nothing to send.
    expect(h.sentMeasurements).toEqual([]);
    expect(h.posted()).toEqual([]);
    expect(h.shown()).toEqual([]);
    expect(log().all().join('\n')).not.toMatch(/is closed|written back/);
    // All three rows are unchanged, including the one that got the 401: the refusal concerned the
    // session, not the reading, so no error is stored with it.
    expect(await h.queueOfNextSession()).toEqual([...rows, incident]);
  });

  it('touches no closed database when the session ends while a row is on its way', async () => {
    const rows = [await h.queueReading('m-gsn-waerme'), await h.queueReading('m-gym-gas')];
    stand().backend.faults.add({
      path: '/services/app/meters/m-gsn-waerme/measurements',
      delayMs: 200,
      times: 1,
    });

    const transmission = h.service.sendDatasetsInBackground();
    await vi.waitFor(() => {
      // Waits until the request has reached the back end, so that the session ends between sending
      // and answer and not before the run has begun.
      expect(h.requests()).toHaveLength(1);
    });
    h.service.disable();
    await h.database.close();
    // The run has to settle normally after the close; a write to the closed database would show up
    // in the log checked below.
    await transmission;

    expect(h.requests()).toEqual([readingsPath('m-gsn-waerme')]);
    expect(log().all().join('\n')).not.toMatch(/is closed|written back/);
    expect(h.posted()).toEqual([]);
    expect(h.shown()).toEqual([]);
    // The late answer is still published, but the run stops after it: the second reading is not
    // sent and no end marker follows.
    expect(h.sentMeasurements).toEqual(['m-gsn-waerme']);
    // The answer came after the close: that one row goes again in the next session.
    expect(await h.queueOfNextSession()).toEqual(rows);
  });
});

describe('AppBackgroundTransmissionService on connectivity changes', () => {
  it.each([
    [ConnectivityType.wifi, true],
    [ConnectivityType.mobile, true],
    [ConnectivityType.ethernet, false],
    [ConnectivityType.vpn, false],
    [ConnectivityType.bluetooth, false],
    [ConnectivityType.other, false],
    [ConnectivityType.none, false],
  ])('a change to %s starts a transmission: %s', (type, starts) => {
    // Replaced on the instance before `enable`, so only the decision to start is tested and no
    // queue is sent.
    const send = vi.spyOn(h.service, 'sendDatasetsInBackground').mockResolvedValue();
    h.service.enable();

    h.connectivity.change(type);

    expect(send).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('listens once however often it is enabled, and not at all once disabled', () => {
    const send = vi.spyOn(h.service, 'sendDatasetsInBackground').mockResolvedValue();
    expect(h.connectivity.listened).toBe(false);

    h.service.enable();
    // A second subscription would start two transmissions for one change, which the call count
    // below would reveal.
    h.service.enable();
    h.connectivity.change(ConnectivityType.wifi);
    expect(send).toHaveBeenCalledTimes(1);

    h.service.disable();
    h.service.disable();
    h.connectivity.change(ConnectivityType.wifi);
    expect(h.connectivity.listened).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends the queue when the connection comes back', async () => {
    await h.queueReading('m-gsn-waerme');
    h.service.enable();

    h.connectivity.change(ConnectivityType.mobile);

    await vi.waitFor(() => {
      // The listener hands out no promise to await. The snack bar comes after the deletions, so
      // once it is there the queue can be read.
      expect(h.shown()).toHaveLength(1);
    });
    expect(await h.readings()).toEqual([]);
  });
});
