/*
 * Tests the controller of the offline center with an in-process database and a recorded back end
 * behind a proxy. A `Harness` built for each test ties the parts together: the controller and the
 * background transmission share its user database and its cache, and rows are queued straight into
 * that database. A test then acts through the controller and compares what it publishes, which
 * rows are left in the tables, which requests reached the proxy and how often the loader overlay
 * was shown and hidden. The last group runs the controller and the transmission at the same time
 * on one row.
 */
import { DEMO } from '@backend/test_support/api_client';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeLocalNotifications } from '@/core/platform/notifications/fake_local_notifications';
import { AppDatabaseGlobal } from '@/core/service/database/app_database_global';
import { AppDatabaseUser } from '@/core/service/database/app_database_user';
import { InProcessSqlClient } from '@/core/service/database/in_process_sql_client';
import type { OfflineIncidentFields } from '@/core/service/database/tables/offline_incident';
import { OfflineIncident } from '@/core/service/database/tables/offline_incident';
import { OfflineIncidents } from '@/core/service/database/tables/offline_incidents';
import type { OfflineMeasurementFields } from '@/core/service/database/tables/offline_measurement';
import { OfflineMeasurement } from '@/core/service/database/tables/offline_measurement';
import { OfflineMeasurements } from '@/core/service/database/tables/offline_measurements';
import { ResourceStatus } from '@/core/service/rest/resource_status';
import { DateTime } from '@/core/util/date_time';
import { sampleOfflineIncident, sampleOfflineMeasurement } from '@/test_support/database_rows';
import {
  BUILDING_DOCUMENT,
  DISTRICT_PART_DOCUMENT,
  METER_BASE_DOCUMENT,
  METER_DETAILS_DOCUMENT,
  USER_DOCUMENT,
} from '@/test_support/entity_documents';
import { GERMAN_TEXTS } from '@/test_support/german_texts';
import { noRootNavigator } from '@/test_support/no_root_navigator';
import { setUpRecordedBackend } from '@/test_support/recorded_backend';

import { AlertsHostKey } from '../../app/alerts/alerts_host_key';
import { SnackBars } from '../../app/alerts/snack_bars';
import { AppNotificationService } from '../../app/notification/app_notification_service';
import { AppBackgroundTransmissionService } from '../../app/transmission/app_background_transmission_service';
import { Building } from '../../building/building';
import { District } from '../../district/district';
import { DistrictDetails } from '../../district/district_details';
import { DistrictPart } from '../../district_part/district_part';
import { IncidentLabel } from '../../incident/incident_label';
import { RestIncidentRepository } from '../../incident/rest_incident_repository';
import { RestMeasurementRepository } from '../../measurement/rest_measurement_repository';
import { Medium } from '../../meter/medium';
import { MeterBase } from '../../meter/meter_base';
import { MeterDetails } from '../../meter/meter_details';
import { MeterRateType } from '../../meter/meter_rate_type';
import { RestMeterRepository } from '../../meter/rest_meter_repository';
import { SettingsService } from '../../settings/settings_service';
import { User } from '../../user/user';
import { UserCacheService } from '../../user/user_cache_service';
import { OfflineDataSetErrorType } from '../offline_data_set_error_type';
import { OfflineCenterController } from './offline_center_controller';
import { OfflineCenterRouteArguments } from './offline_center_route_arguments';

const { stand } = setUpRecordedBackend(DEMO);

const LINDENAU = 'd-lindenau';
/**
 * Set on a row before it is sent, so that a test can tell a kept error text from one replaced by
 * the answer.
 */
const ERROR_TEXT_BEFORE = 'Fehler vom letzten Versuch';
/**
 * Yesterday at 08:00 local time. On the first of a month `setDate(0)` goes back to the last day of
 * the month before; `getMonth` counts from 0 and `DateTime.local` from 1, hence the + 1.
 */
const YESTERDAY = (() => {
  const day = new Date();
  day.setDate(day.getDate() - 1);
  return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), 8, 0);
})();

/**
 * Everything one test needs. The field initialisers run before the constructor body, so the
 * database and the cache exist when the transmission is built with them.
 */
class Harness {
  readonly database = new AppDatabaseUser('u-demo', new InProcessSqlClient());
  readonly globalDatabase = new AppDatabaseGlobal(new InProcessSqlClient());
  readonly cache = new UserCacheService();
  readonly overlay = { shown: 0, hidden: 0 };
  readonly transmission: AppBackgroundTransmissionService;
  private controllers: OfflineCenterController[] = [];

  constructor() {
    const hostKey = new AlertsHostKey();
    // A host that does nothing stands in for the screen. The overlay calls the tests count come
    // from the separate `loaderOverlay` given to the controller.
    hostKey.attach({
      showLoaderOverlay: () => undefined,
      hideLoaderOverlay: () => undefined,
      showSnackBar: () => undefined,
    });
    // Selects the district whose rows the controller lists; the `queue` methods use the same one
    // by default.
    this.cache.setDistrictDetails(DistrictDetails.ofDistrict(District.empty({ id: LINDENAU })));
    this.transmission = new AppBackgroundTransmissionService(
      new RestMeasurementRepository(stand().client),
      new RestIncidentRepository(stand().client),
      this.cache,
      new AppNotificationService(new FakeLocalNotifications(), noRootNavigator),
      { snackBars: new SnackBars(hostKey), loadLocalizations: () => Promise.resolve(GERMAN_TEXTS) },
    );
    // The database the controller works on as well; with another one a background run would not
    // find the queued rows.
    this.transmission.userDatabaseInstance = this.database;
  }

  /**
   * Hands over the route arguments before the start-up that runs `init`, the order the tests of
   * the opening rely on. Each controller is remembered so that `close` can dispose it.
   */
  controller(routeArguments: OfflineCenterRouteArguments | null = null): OfflineCenterController {
    const controller = new OfflineCenterController(
      this.cache,
      {
        getUserFromStorage: () =>
          Promise.resolve(User.fromJson({ ...USER_DOCUMENT, id: 'u-demo' })),
        createOrGetUserDatabaseInstance: () => this.database,
      },
      new RestMeterRepository(stand().client),
      new RestMeasurementRepository(stand().client),
      new RestIncidentRepository(stand().client),
      this.transmission,
      new SettingsService(() => Promise.resolve(this.globalDatabase)),
      {
        loaderOverlay: {
          show: () => {
            this.overlay.shown += 1;
          },
          hide: () => {
            this.overlay.hidden += 1;
          },
        },
      },
    );
    controller.processAndExtractRouteArguments(routeArguments);
    controller.startUp(() => {
      controller.init();
    });
    this.controllers.push(controller);
    return controller;
  }

  /**
   * Writes a reading to the queue past the controller. `changes` is spread last and so overrides
   * the defaults, the district included; an undefined `meterId` queues an unassigned reading. The
   * returned copy carries the id given by the database, so it can be sent and compared with the
   * stored row.
   */
  async queueReading(
    meterId: string | undefined,
    changes: Partial<OfflineMeasurementFields> = {},
  ): Promise<OfflineMeasurement> {
    const row = sampleOfflineMeasurement({
      districtId: LINDENAU,
      meterId,
      creationDateTime: YESTERDAY,
      readingDateTime: YESTERDAY,
      ...changes,
    });
    return row.copyWith({
      id: await this.database.dBMeasurementRepository.insertOfflineMeasurement(row),
    });
  }

  /**
   * The counterpart for incidents: the same defaults for district and day, and the database's id
   * in the returned copy.
   */
  async queueIncident(
    buildingId: string,
    changes: Partial<OfflineIncidentFields> = {},
  ): Promise<OfflineIncident> {
    const row = sampleOfflineIncident({
      districtId: LINDENAU,
      buildingId,
      startDate: YESTERDAY,
      description: 'Wasser steht im Keller, Pumpe läuft.',
      ...changes,
    });
    return row.copyWith({
      id: await this.database.dBIncidentRepository.insertOfflineIncident(row),
    });
  }

  /**
   * Reads the whole table, without the district filter of the controller's list, so a result of []
   * means that no reading is left in any district.
   */
  async readings(): Promise<OfflineMeasurement[]> {
    const rows = await this.database.db.select().from(OfflineMeasurements);
    return rows.map((row) => OfflineMeasurement.fromRow(row));
  }

  async incidents(): Promise<OfflineIncident[]> {
    const rows = await this.database.db.select().from(OfflineIncidents);
    return rows.map((row) => OfflineIncident.fromRow(row));
  }

  /**
   * One text per request, such as "POST /services/app/meters/m-gsn-waerme/measurements". Comparing
   * the array checks number, method and path at once; the query is left out.
   */
  requests(): string[] {
    return stand().proxy.requests.map(({ method, path }) => `${method} ${path}`);
  }

  async close(): Promise<void> {
    // The controllers go first, because their lists follow the database that is closed next.
    for (const controller of this.controllers) controller.dispose();
    await this.database.close();
  }
}

let h: Harness;

// A new harness for each test keeps queued rows, cache entries and overlay counts from carrying
// over.
beforeEach(() => {
  h = new Harness();
});

afterEach(async () => {
  // Brings the real timers back even when the test with the fake ones fails before doing so
  // itself.
  vi.useRealTimers();
  await h.close();
});

/**
 * A meter for the cache with the given place, medium and number; the rest comes from the sample
 * document. The ids follow from the names, "Schulen" giving p-Schulen, so meters with equal names
 * share part and building.
 */
function meterDetails(
  id: string,
  {
    part,
    building,
    medium,
    number,
  }: { part: string; building: string; medium: Medium; number: string },
): MeterDetails {
  return MeterDetails.fromJson({
    ...METER_DETAILS_DOCUMENT,
    id,
    medium,
    meterNumber: number,
    districtPart: { ...DISTRICT_PART_DOCUMENT, id: `p-${part}`, name: part },
    building: { ...BUILDING_DOCUMENT, id: `b-${building}`, name: building },
  });
}

/**
 * A time in May 2024: `at(3)` is 3 May at 08:00, `at(1, 23)` is 1 May at 23:00.
 */
const at = (day: number, hour = 8) => DateTime.local(2024, 5, day, hour, 0);

describe('OfflineCenterController grouping the readings', () => {
  it('puts the unassigned first, then orders by part, building, medium and number, newest reading first', () => {
    for (const meter of [
      meterDetails('m-schule-strom', {
        part: 'Schulen',
        building: 'Nord',
        medium: Medium.ELECTRICITY,
        number: 'S-1',
      }),
      meterDetails('m-schule-waerme-b', {
        part: 'Schulen',
        building: 'Nord',
        medium: Medium.HEAT,
        number: 'W-2',
      }),
      meterDetails('m-schule-waerme-a', {
        part: 'Schulen',
        building: 'Nord',
        medium: Medium.HEAT,
        number: 'W-1',
      }),
      meterDetails('m-bad', {
        part: 'Äußere Anlagen',
        building: 'Hallenbad',
        medium: Medium.WATER,
        number: 'A-1',
      }),
      meterDetails('m-zoo', {
        part: 'Zoo',
        building: 'Aquarium',
        medium: Medium.HEAT,
        number: 'Z-1',
      }),
    ]) {
      h.cache.updateMetersById(meter);
    }
    // Rows 2 and 7 have no meter, one with undefined and one with an empty id, and must end in the
    // same group. Row 9 names a meter the cache does not hold. The rows are passed in directly, so
    // their ids are set by hand.
    const rows = [
      sampleOfflineMeasurement({ id: 1, meterId: 'm-schule-strom', readingDateTime: at(2) }),
      sampleOfflineMeasurement({ id: 2, meterId: undefined, readingDateTime: at(1) }),
      sampleOfflineMeasurement({ id: 3, meterId: 'm-schule-waerme-a', readingDateTime: at(1) }),
      sampleOfflineMeasurement({ id: 4, meterId: 'm-schule-waerme-a', readingDateTime: at(3) }),
      sampleOfflineMeasurement({ id: 5, meterId: 'm-bad', readingDateTime: at(1) }),
      sampleOfflineMeasurement({ id: 6, meterId: 'm-schule-waerme-b', readingDateTime: at(1) }),
      sampleOfflineMeasurement({ id: 7, meterId: '', readingDateTime: at(4) }),
      sampleOfflineMeasurement({ id: 8, meterId: 'm-zoo', readingDateTime: at(1) }),
      sampleOfflineMeasurement({
        id: 9,
        meterId: 'm-nicht-im-cache',
        meterRateType: MeterRateType.HT_NT,
        tankMeter: true,
        isPercentage: true,
      }),
    ];

    // Among the unassigned, row 7 of 4 May precedes row 2 of 1 May. The placeholder for row 9 has
    // no part name, and an empty text sorts ahead of the named parts. In Schulen, Nord the medium
    // decides first, heat before electricity, then the number, W-1 before W-2; within W-1 row 4 of
    // 3 May stands before row 3 of 1 May.
    const groups = h.controller().groupOfflineMeasurementsByMeter(rows);

    // "Ä" sorts after "Z": texts compare by code units, not by a German collation.
    expect(groups.map(({ key, rows: grouped }) => [key.id, grouped.map((row) => row.id)])).toEqual([
      ['', [7, 2]],
      ['m-nicht-im-cache', [9]],
      ['m-schule-waerme-a', [4, 3]],
      ['m-schule-waerme-b', [6]],
      ['m-schule-strom', [1]],
      ['m-zoo', [8]],
      ['m-bad', [5]],
    ]);
    // The second group is the meter missing in the cache. Its rate type and both flags come from
    // row 9; the meter number stays empty, as nothing in the row fills it.
    const placeholder = groups[1]!.key;
    expect(placeholder).not.toBeInstanceOf(MeterDetails);
    expect([
      placeholder.rateType,
      placeholder.tankMeter,
      placeholder.tankMeterDefaultMeasurementInputAsPercentage,
      placeholder.meterNumber,
    ]).toEqual([MeterRateType.HT_NT, true, true, '']);
  });

  it('orders the incidents by part, building, start day, label and name', () => {
    const schulen = new DistrictPart({ id: 'p-schulen', name: 'Schulen' });
    const baeder = new DistrictPart({ id: 'p-baeder', name: 'Bäder' });
    // Part and building names are looked up in these cache entries by id. The building b-unbekannt
    // is in none of them, so its group has an id and no name.
    h.cache.updateDistrictPartsByDistrict(District.empty({ id: LINDENAU }), [schulen, baeder]);
    h.cache.updateBuildingsByDistrictPart(schulen, [
      new Building({ id: 'b-nord', name: 'Nord' }),
      new Building({ id: 'b-ost', name: 'Ost' }),
    ]);
    h.cache.updateBuildingsByDistrictPart(baeder, [
      new Building({ id: 'b-bad', name: 'Hallenbad' }),
    ]);
    // The part follows from the building: b-bad belongs to p-baeder, any other id, the empty and
    // the unknown one included, to p-schulen.
    const incident = (
      id: number,
      buildingId: string,
      changes: Partial<OfflineIncidentFields> = {},
    ) =>
      sampleOfflineIncident({
        id,
        districtId: LINDENAU,
        districtPartId: buildingId === 'b-bad' ? 'p-baeder' : 'p-schulen',
        buildingId,
        startDate: at(1),
        ...changes,
      });
    const rows = [
      incident(1, 'b-ost'),
      incident(2, 'b-nord', { startDate: at(1, 7), label: IncidentLabel.MISC, name: 'A' }),
      incident(3, 'b-nord', { startDate: at(1, 9), label: IncidentLabel.DISASTER, name: 'Z' }),
      incident(4, 'b-nord', { startDate: at(2, 6), label: IncidentLabel.MISC }),
      incident(5, 'b-nord', { startDate: at(1, 23), label: IncidentLabel.DISASTER, name: 'B' }),
      incident(6, ''),
      incident(7, 'b-bad'),
      incident(8, 'b-unbekannt'),
    ];

    // Bäder sorts before Schulen, which puts b-bad ahead; within Schulen the nameless b-unbekannt
    // precedes Nord and Ost. In Nord row 4 leads because it starts on 2 May. Rows 5, 3 and 2 start
    // on 1 May at different hours, which do not count, so the label decides, disaster before misc,
    // and between 5 and 3 the name, B before Z.
    const groups = h.controller().groupOfflineIncidentsByBuilding(rows);

    expect(
      groups.map(({ key, rows: grouped }) => [key.id, key.name, grouped.map((row) => row.id)]),
    ).toEqual([
      ['', '', [6]],
      ['b-bad', 'Hallenbad', [7]],
      ['b-unbekannt', '', [8]],
      ['b-nord', 'Nord', [4, 5, 3, 2]],
      ['b-ost', 'Ost', [1]],
    ]);
  });
});

describe('OfflineCenterController opening', () => {
  it('lists the queue of the selected district and follows every change to it', async () => {
    await h.queueReading('m-gsn-waerme');
    await h.queueReading('m-gym-gas', { districtId: 'd-anderswo' });
    await h.queueIncident('b-gs-nord');
    const controller = h.controller();

    // The reading of d-anderswo lies in the same table but must not be listed.
    expect(
      (await firstValueFrom(controller.offlineMeasurements)).map((row) => row.meterId),
    ).toEqual(['m-gsn-waerme']);
    expect(await firstValueFrom(controller.offlineIncidents)).toHaveLength(1);
    // Nothing tells the controller of this insert; the list has to grow from 1 to 2 by following
    // the database, which takes a moment, hence the `waitFor`.
    await h.queueReading(undefined);
    await vi.waitFor(() => {
      expect(controller.offlineMeasurements.latest).toHaveLength(2);
    });
  });

  it('lists nothing while no district is selected', async () => {
    // Happens before the controller is created, so it starts without a district although a reading
    // is queued for one.
    h.cache.selectedDistrictDetailsSubject.next(null);
    await h.queueReading('m-gsn-waerme');
    const controller = h.controller();

    expect(await firstValueFrom(controller.offlineMeasurements)).toEqual([]);
    expect(await firstValueFrom(controller.offlineIncidents)).toEqual([]);
  });

  it.each([
    {
      opened: 'after an import',
      routeArguments: new OfflineCenterRouteArguments({
        pageIndex: 1,
        sendOfflineDatasetsAfterImport: true,
      }),
      page: 1,
      sent: ['POST /services/app/meters/m-gsn-waerme/measurements'],
    },
    { opened: 'without arguments', routeArguments: null, page: 0, sent: [] },
  ])(
    '$opened shows page $page and sends $sent.length rows 500 ms later',
    async ({ routeArguments, page, sent }) => {
      await h.queueReading('m-gsn-waerme');
      // Kept before the fake timers replace it, so that `settled` can wait 150 ms of real time
      // while the controller's clock stands still. That gives a request sent too early the time to
      // reach the proxy.
      const realSetTimeout = globalThis.setTimeout;
      const settled = () => new Promise((resolve) => realSetTimeout(resolve, 150));
      // Must precede the creation of the controller, whose delay would otherwise run on the real
      // clock. `Date` and the other timer functions stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const controller = h.controller(routeArguments);

      expect(controller.currentPageIndexNotifier.value).toBe(page);
      // One millisecond short of the delay: nothing may have been sent yet.
      vi.advanceTimersByTime(499);
      await settled();
      expect(h.requests()).toEqual([]);

      // Automatic sending stays off throughout: only the import's own trigger sends.
      expect(h.transmission.connectivitySubscription).toBeUndefined();
      // Completes the 500 ms and fires the delayed step. The real timers return right after it, so
      // that the request and the polling below run on a clock that moves.
      vi.advanceTimersByTime(1);
      vi.useRealTimers();
      await vi.waitFor(async () => {
        // The number of rows left: 1 - 1 = 0 after an import, whose row was sent and deleted, and
        // 1 - 0 = 1 without arguments.
        expect(await h.readings()).toHaveLength(1 - sent.length);
      });
      // Without arguments the check above passes at once, so a request sent by mistake gets time
      // to show up before the proxy is compared.
      await settled();
      expect(h.requests()).toEqual(sent);
    },
  );
});

describe('OfflineCenterController sending one row by hand', () => {
  // One answer to a row sent by hand and what must follow from it. Without `fault` the recorded
  // back end answers by the target's id; with it, the request is dropped or answered with the
  // given status. `message` is left out where no text is to be published.
  interface HandSendCase {
    readonly answer: string;
    readonly target: string;
    readonly fault?: { readonly status?: number; readonly drop?: boolean };
    readonly status: ResourceStatus;
    readonly message?: string;
    /** Error type and text of the row afterwards; null when it is gone. */
    readonly stays: readonly [OfflineDataSetErrorType, string] | null;
  }

  // The range without a unit. Replacing the closing bracket with " m³)" turns it into "(98000 bis
  // 99999 m³)", the text expected with the unit of the cached meter.
  const PARTS = '(98000 bis 99999)';
  // For readings, success deletes the row, and 910 and 911 put the published message on it. The
  // other failures leave the earlier text in place, so there only the error type tells what
  // happened.
  it.each<HandSendCase>([
    {
      answer: 'success',
      target: 'm-gsn-waerme',
      status: ResourceStatus.available,
      stays: null,
    },
    {
      answer: '404',
      target: 'm-rh-wasser',
      status: ResourceStatus.notFound,
      stays: [OfflineDataSetErrorType.METER_NOT_FOUND, ERROR_TEXT_BEFORE],
    },
    {
      answer: '403',
      target: 'm-fw-waerme',
      status: ResourceStatus.forbidden,
      stays: [OfflineDataSetErrorType.FORBIDDEN, ERROR_TEXT_BEFORE],
    },
    {
      answer: '910, the cached meter’s unit inserted',
      target: 'm-gym-wasser',
      status: ResourceStatus.validationFailed,
      message: `Der Zählerstand liegt außerhalb des zulässigen Bereichs ${PARTS.replace(')', ' m³)')}`,
      stays: [
        OfflineDataSetErrorType.VALIDATION,
        `Der Zählerstand liegt außerhalb des zulässigen Bereichs ${PARTS.replace(')', ' m³)')}`,
      ],
    },
    {
      answer: '911',
      target: 'm-os-strom',
      status: ResourceStatus.actionNotAllowed,
      message: 'Der Ablesezeitraum dieses Zählers ist abgeschlossen.',
      stays: [
        OfflineDataSetErrorType.ACTION_NOT_ALLOWED,
        'Der Ablesezeitraum dieses Zählers ist abgeschlossen.',
      ],
    },
    {
      answer: 'no response',
      target: 'm-gsn-waerme',
      fault: { drop: true },
      status: ResourceStatus.noResponse,
      stays: [OfflineDataSetErrorType.NO_NETWORK, ERROR_TEXT_BEFORE],
    },
    {
      answer: 'a 500, which nothing handles',
      target: 'm-gsn-waerme',
      fault: { status: 500 },
      status: ResourceStatus.loading,
      stays: [OfflineDataSetErrorType.NO_NETWORK, ERROR_TEXT_BEFORE],
    },
  ])('a reading answered by $answer', async ({ target, fault, status, message, stays }) => {
    // The target of the 910 case; its `inputUnit` is the unit that the expected message contains.
    h.cache.updateMetersById(
      MeterBase.fromJson({ ...METER_BASE_DOCUMENT, id: 'm-gym-wasser', inputUnit: 'm³' }),
    );
    // Two open readings, so that the check at the end can show that success removes the target and
    // leaves the other one.
    h.cache.updateOpenReadings(
      [target, 'm-kso-waerme'].map((id) =>
        MeterDetails.fromJson({ ...METER_DETAILS_DOCUMENT, id }),
      ),
    );
    const row = await h.queueReading(target, { measurementErrorValue: ERROR_TEXT_BEFORE });
    if (fault) {
      stand().backend.faults.add({ path: `/services/app/meters/${target}/measurements`, ...fault });
    }
    const controller = h.controller();
    // Keeps the error output of the failing cases out of the test's console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await controller.saveMeasurement(row);

    const published = controller.measurementSaveStatus.value;
    // A published null becomes undefined, to match the cases that leave `message` out.
    expect([published.status, published.message ?? undefined]).toEqual([status, message]);
    // Shown once and hidden once in each case, so a failed sending does not leave the overlay
    // standing either.
    expect(h.overlay).toEqual({ shown: 1, hidden: 1 });
    // The whole row is compared: apart from error type and text, a failed sending must leave it as
    // it was queued.
    expect(await h.readings()).toEqual(
      stays === null
        ? []
        : [row.copyWith({ measurementErrorType: stays[0], measurementErrorValue: stays[1] })],
    );
    // After success just m-kso-waerme is left; after a failure the target's reading is still open
    // and both stay.
    const openReadings = h.cache.openReadingsSubject.latest?.map((meter) => meter.id);
    expect(openReadings).toEqual(stays === null ? ['m-kso-waerme'] : [target, 'm-kso-waerme']);
  });

  // The same checks for incidents, apart from the open readings. One answer differs: a 911
  // publishes no message here and keeps the earlier text, while for a reading it brings a new one.
  it.each<HandSendCase>([
    {
      answer: 'success',
      target: 'b-gs-nord',
      status: ResourceStatus.available,
      stays: null,
    },
    {
      answer: '404',
      target: 'b-bibliothek',
      status: ResourceStatus.notFound,
      stays: [OfflineDataSetErrorType.BUILDING_NOT_FOUND, ERROR_TEXT_BEFORE],
    },
    {
      answer: '403',
      target: 'b-feuerwache',
      status: ResourceStatus.forbidden,
      stays: [OfflineDataSetErrorType.FORBIDDEN, ERROR_TEXT_BEFORE],
    },
    {
      answer: '910',
      target: 'b-senioren',
      status: ResourceStatus.validationFailed,
      message:
        'Vorfälle in diesem Gebäude brauchen eine Beschreibung von mindestens 20 Zeichen (20)',
      stays: [
        OfflineDataSetErrorType.VALIDATION,
        'Vorfälle in diesem Gebäude brauchen eine Beschreibung von mindestens 20 Zeichen (20)',
      ],
    },
    {
      answer: '911, the earlier text kept',
      target: 'b-jugendclub',
      status: ResourceStatus.actionNotAllowed,
      stays: [OfflineDataSetErrorType.ACTION_NOT_ALLOWED, ERROR_TEXT_BEFORE],
    },
    {
      answer: 'no response',
      target: 'b-rathaus',
      fault: { drop: true },
      status: ResourceStatus.noResponse,
      stays: [OfflineDataSetErrorType.NO_NETWORK, ERROR_TEXT_BEFORE],
    },
  ])('an incident answered by $answer', async ({ target, fault, status, message, stays }) => {
    const row = await h.queueIncident(target, { incidentErrorValue: ERROR_TEXT_BEFORE });
    if (fault) {
      stand().backend.faults.add({ path: `/services/app/buildings/${target}/incidents`, ...fault });
    }
    const controller = h.controller();

    await controller.saveIncident(row);

    const published = controller.incidentSaveStatus.value;
    expect([published.status, published.message ?? undefined]).toEqual([status, message]);
    expect(h.overlay).toEqual({ shown: 1, hidden: 1 });
    // As with readings, the stored incident may differ from the queued one in its error type and
    // text alone.
    expect(await h.incidents()).toEqual(
      stays === null
        ? []
        : [row.copyWith({ incidentErrorType: stays[0], incidentErrorValue: stays[1] })],
    );
  });

  it('deletes a row only when asked, and tells the screen once it is gone', async () => {
    const reading = await h.queueReading('m-gsn-waerme');
    const incident = await h.queueIncident('b-gs-nord');
    const controller = h.controller();
    const told: string[] = [];
    controller.registerMeasurementDeleteStatusListener(() => {
      told.push(`reading, ${String(h.readings.length)}`);
    });
    // The rows are queried from inside the listener, so the count belongs to the moment the screen
    // is told and not to the end of the deletion. A result of 0 shows that the row had gone by
    // then.
    const readingsWhenTold = new Promise<number>((resolve) => {
      controller.registerIncidentDeleteStatusListener(() => {
        void h.incidents().then((rows) => {
          resolve(rows.length);
        });
      });
    });

    await controller.deleteOfflineMeasurement(reading, true);
    await controller.deleteOfflineIncident(incident, true);

    expect(await h.readings()).toEqual([]);
    // The reading's listener ran once; deleting the incident, which has its own listener, did not
    // call it again.
    expect(told).toHaveLength(1);
    expect(await readingsWhenTold).toBe(0);
  });
});

describe('OfflineCenterController and the background transmission on one row', () => {
  const path = '/services/app/meters/m-gsn-waerme/measurements';

  it('sends nothing by hand while a run has the row on its way; the run deletes it', async () => {
    const row = await h.queueReading('m-gsn-waerme');
    // Holds the first answer back for 200 ms, so the row is still on its way when the sending by
    // hand begins; `times: 1` limits the delay to that request.
    stand().backend.faults.add({ path, delayMs: 200, times: 1 });
    const controller = h.controller();

    // Not awaited here, since the run has to be under way during the steps that follow.
    const run = h.transmission.sendMeasurementsInBackgroundWithLock();
    // Once the request is on the proxy, the run is certain to have taken the row.
    await vi.waitFor(() => {
      expect(stand().proxy.requests).toHaveLength(1);
    });
    await controller.saveMeasurement(row);
    await run;

    // A single request: the sending by hand added none, and the row is gone because the run's own
    // request succeeded.
    expect(h.requests()).toEqual([`POST ${path}`]);
    expect(await h.readings()).toEqual([]);
  });

  it('lets a run skip the row that is being sent by hand', async () => {
    const row = await h.queueReading('m-gsn-waerme');
    const other = await h.queueReading('m-gym-gas');
    stand().backend.faults.add({ path, delayMs: 200, times: 1 });
    const controller = h.controller();

    // The reverse order: the sending by hand starts first and is held back, and the run begins
    // once that request is on the proxy.
    const byHand = controller.saveMeasurement(row);
    await vi.waitFor(() => {
      expect(stand().proxy.requests).toHaveLength(1);
    });
    const result = await h.transmission.sendMeasurementsInBackgroundWithLock();
    await byHand;

    // Both sides are sorted, so the check covers which requests went out and not their order. Each
    // meter appears once, so the row was not sent a second time.
    expect(h.requests().sort()).toEqual(
      [`POST ${path}`, `POST /services/app/meters/${other.meterId}/measurements`].sort(),
    );
    // The run counts just the other row; the one it skipped is neither a success nor a failure.
    expect([result.successful, result.failed]).toEqual([1, 0]);
    expect(await h.readings()).toEqual([]);
    // Skipping the row in the run does not disturb the sending by hand, which still publishes its
    // own success.
    expect(controller.measurementSaveStatus.value.status).toBe(ResourceStatus.available);
  });
});
