/*
 * Drives MeasurementCaptureController from route arguments to the outcome of a save and checks
 * what reaches the back end, the send queue and the user. The controller gets a real REST
 * repository on the recorded backend's client, a real user cache and an in-process database;
 * session and alerts are small objects built here. A typical test builds the controller with
 * controllerFor, replaces the form with enter, starts a save and awaits the first outcome with
 * published. The database, the cache and the alert lists are shared by the helpers and renewed
 * before each test.
 */
import { DEMO } from '@backend/test_support/api_client';
import type { Observable } from 'rxjs';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppDatabaseUser } from '@/core/service/database/app_database_user';
import { InProcessSqlClient } from '@/core/service/database/in_process_sql_client';
import { OfflineMeasurement } from '@/core/service/database/tables/offline_measurement';
import { OfflineMeasurements } from '@/core/service/database/tables/offline_measurements';
import type { Resource } from '@/core/service/rest/resource';
import { ResourceStatus } from '@/core/service/rest/resource_status';
import { DateTime } from '@/core/util/date_time';
import { District } from '@/modules/district/district';
import { DistrictDetails } from '@/modules/district/district_details';
import type { MeterBaseFields } from '@/modules/meter/meter_base';
import { MeterBase } from '@/modules/meter/meter_base';
import { MeterIdentificationType } from '@/modules/meter/meter_identification_type';
import { MeterRateType } from '@/modules/meter/meter_rate_type';
import { OfflineDataSetErrorType } from '@/modules/offline/offline_data_set_error_type';
import { User } from '@/modules/user/user';
import { UserCacheService } from '@/modules/user/user_cache_service';
import { USER_DOCUMENT } from '@/test_support/entity_documents';
import { setUpRecordedBackend } from '@/test_support/recorded_backend';
import { shortenRequestTimeouts } from '@/test_support/short_request_timeouts';

import { MeasurementBase } from '../measurement_base';
import type { MeasurementCaptureRouteArgumentsFields } from '../measurement_capture_route_arguments';
import { MeasurementCaptureRouteArguments } from '../measurement_capture_route_arguments';
import { RestMeasurementRepository } from '../rest_measurement_repository';
import { MeasurementCaptureController } from './measurement_capture_controller';

/**
 * Tests reach the REST client, the faults to inject and the recorded requests through this
 * function, so it is called at the point of use.
 */
const { stand } = setUpRecordedBackend(DEMO);

/**
 * Differs from the district of the queued row further down, so that a save shows which district it
 * took.
 */
const DISTRICT = 'd-lindenau';
/** Earlier than any reading the tests capture, so that the plausibility check applies. */
const YESTERDAY = DateTime.fromMillisecondsSinceEpoch(Date.now() - 24 * 3600 * 1000);

let database: AppDatabaseUser;
let cache: UserCacheService;
let snackBars: string[];
let overlay: string[];

// The district set in the cache is the one the controller reads when it builds a queue row;
// without it the row would have no districtId.
beforeEach(() => {
  database = new AppDatabaseUser('4711', new InProcessSqlClient());
  cache = new UserCacheService();
  cache.setDistrictDetails(DistrictDetails.ofDistrict(District.empty({ id: DISTRICT })));
  snackBars = [];
  overlay = [];
});

afterEach(async () => {
  await database.close();
});

/**
 * A single-rate meter that is no tank, which is the setup the plausibility check applies to. The
 * overrides are spread last, so a case changes just the fields it names.
 */
function meter(fields: Partial<MeterBaseFields> = {}): MeterBase {
  return new MeterBase({
    ...MeterBase.empty().meterBaseFields(),
    id: 'm-gsn-waerme',
    rateType: MeterRateType.ET,
    tankMeter: false,
    inputUnit: 'kWh',
    ...fields,
  });
}

/**
 * Without an id among the overrides the reading keeps the one of an empty reading. The edits in
 * these tests therefore pass an id of 7.
 */
function reading(value: number, fields: Partial<MeasurementBase> = {}): MeasurementBase {
  return new MeasurementBase({
    ...MeasurementBase.empty().measurementBaseFields(),
    readingDateTimeAsIso: YESTERDAY,
    value,
    ...fields,
  });
}

function controllerFor(
  fields: MeasurementCaptureRouteArgumentsFields,
  { signedIn = true } = {},
): MeasurementCaptureController {
  // The session hands out the shared database whichever user id is asked for, so queuedRows sees
  // what the controller wrote.
  const controller = new MeasurementCaptureController(
    new RestMeasurementRepository(stand().client),
    cache,
    {
      getUserFromStorage: () => Promise.resolve(signedIn ? User.fromJson(USER_DOCUMENT) : null),
      createOrGetUserDatabaseInstance: () => database,
    },
    {
      loaderOverlay: { show: () => overlay.push('show'), hide: () => overlay.push('hide') },
      snackBars: { showErrorSnackBar: (message) => snackBars.push(message) },
    },
  );
  // The order matters: init copies the note out of the view model, which is built while the route
  // arguments are processed.
  controller.processAndExtractRouteArguments(new MeasurementCaptureRouteArguments(fields));
  controller.init();
  return controller;
}

/** A form that holds the entered values, as the reading form writes them on save. */
function enter(controller: MeasurementCaptureController, value: number, valueNt?: number): void {
  // The values reach the view model when the save calls this function, not when enter is called.
  // Returning true lets the save go on to the plausibility check.
  controller.validateAndSaveMeasurementForm = () => {
    controller.vmMeasurement.value = value;
    if (valueNt !== undefined) controller.vmMeasurement.valueNt = valueNt;
    return true;
  };
}

/** The first outcome after the seeded `loading`. */
function published<T>(subject: Observable<Resource<T>>): Promise<Resource<T>> {
  // The save subjects replay their current value, so an outcome published before this call is
  // found as well. If none comes, the promise stays open and the test runs into its time limit.
  return firstValueFrom(
    subject.pipe(filter((resource) => resource.status !== ResourceStatus.loading)),
  );
}

async function queuedRows(): Promise<OfflineMeasurement[]> {
  // Reads the table directly, so the result does not depend on the repository that wrote the rows.
  const rows = await database.db.select().from(OfflineMeasurements);
  return rows.map((row) => OfflineMeasurement.fromRow(row));
}

describe('the plausibility check of a save', () => {
  const ET = 'Der eingegebene Wert scheint ungewöhnlich groß.';
  const HT = 'Der eingegebene HT-Wert scheint ungewöhnlich groß.';
  const NT = 'Der eingegebene NT-Wert scheint ungewöhnlich groß.';
  // The columns are the name, the meter overrides, the previous reading, the entered values and
  // the expected failures as message, value and reference. The limit is ten times the previous
  // value and is itself refused: after 100, 999.99 passes and 1000 fails. After 0 the limit is 0,
  // so even an entered 0 fails.
  it.each([
    ['ET at ten times the previous value', {}, reading(100), [1000], [[ET, 1000, 100]]],
    ['ET just below ten times', {}, reading(100), [999.99], []],
    ['ET after a previous 0', {}, reading(0), [0], [[ET, 0, 0]]],
    [
      'HT_NT without a previous NT value: the HT check alone',
      { rateType: MeterRateType.HT_NT },
      reading(100),
      [1000, 5000],
      [[HT, 1000, 100]],
    ],
    [
      'HT_NT with a previous NT value: both, each on its own',
      { rateType: MeterRateType.HT_NT },
      reading(100, { valueNt: 50 }),
      [50, 500],
      [[NT, 500, 50]],
    ],
    ['a tank meter', { tankMeter: true }, reading(1), [5000], []],
    ['a previous reading without date', {}, reading(1, { readingDateTimeAsIso: null }), [5000], []],
    [
      'a previous reading not earlier than the new one',
      {},
      reading(1, { readingDateTimeAsIso: DateTime.fromMillisecondsSinceEpoch(Date.now() + 6e5) }),
      [5000],
      [],
    ],
  ] as const)('%s', async (_case, meterFields, last, [value, valueNt], failures) => {
    const controller = controllerFor({ meter: meter(meterFields), lastMeasurement: last });
    enter(controller, value, valueNt);
    // The save of a passing value goes to a meter the stand-in does not know; only a failure matters.
    stand().backend.faults.add({
      path: '/services/app/meters/m-gsn-waerme/measurements',
      status: 404,
    });

    controller.checkAndSaveMeasurement();

    // The check runs synchronously within the save, so its results can be read at once. A passing
    // check publishes nothing, and the empty list takes its place.
    const results = controller.plausibilityCheckResults.latest ?? [];
    expect(results.map((result) => [result.message, result.value, result.reference])).toEqual(
      failures,
    );
    // A value that passes must leave as one request, whose 404 is published as a client error. A
    // refused value must not cause a request.
    if (failures.length === 0) {
      expect((await published(controller.measurementSaveStatus)).status).toBe(
        ResourceStatus.clientError,
      );
      expect(stand().proxy.requests).toHaveLength(1);
    } else {
      expect(stand().proxy.requests).toEqual([]);
    }
  });

  it('sends once the user confirms, without checking again', async () => {
    // 100 against a previous 1 exceeds the limit of 10, so the first attempt stops at the check.
    const controller = controllerFor({ meter: meter(), lastMeasurement: reading(1) });
    enter(controller, 100);
    controller.checkAndSaveMeasurement();
    expect(controller.plausibilityCheckResults.latest).toHaveLength(1);
    expect(stand().proxy.requests).toEqual([]);

    // This is the confirmation: it enters after the form and the check, and sends the 100 the
    // first attempt left in the view model.
    controller.saveMeasurement();
    const outcome = await published(controller.measurementSaveStatus);
    expect(outcome.status).toBe(ResourceStatus.available);
    expect(stand().proxy.only()).toMatchObject({ method: 'POST' });
  });
});

describe('the start of a capture', () => {
  // The last two columns are the expected percent flag and starting value. A stored 500 in a tank
  // of 2000 starts as 500 * 100 / 2000 = 25 percent. With a volume of 0 or none there is nothing
  // to divide by, so 500 stays absolute. A new reading starts at -1.
  it.each([
    ['a new reading on a tank meter that asks for percent', { tankMeter: true }, null, true, -1],
    [
      'an edit on a tank of 2000 that asks for percent: the value converted',
      { tankMeter: true, tankMeterVolume: 2000 },
      reading(500, { id: 7 }),
      true,
      25,
    ],
    [
      'an edit on a tank of volume 0: absolute',
      { tankMeter: true, tankMeterVolume: 0 },
      reading(500, { id: 7 }),
      false,
      500,
    ],
    [
      'an edit on a tank without volume: absolute',
      { tankMeter: true },
      reading(500, { id: 7 }),
      false,
      500,
    ],
    ['a new reading on a meter that is no tank', { tankMeter: false }, null, false, -1],
    [
      'an edit on a meter that is no tank',
      { tankMeter: false, tankMeterVolume: 2000 },
      reading(500, { id: 7 }),
      false,
      500,
    ],
    ['a meter without tank flag', { tankMeter: null }, null, false, -1],
  ] as const)('%s', (_case, meterFields, measurement, isPercentage, value) => {
    const controller = controllerFor({
      meter: meter({ tankMeterDefaultMeasurementInputAsPercentage: true, ...meterFields }),
      measurement,
    });

    expect(controller.vmMeasurement.isPercentage).toBe(isPercentage);
    expect(controller.vmMeasurement.value).toBe(value);
    expect(controller.measurement?.isPercentage).toBe(isPercentage);
  });

  it('starts a new queued reading of a placeholder meter that asks for percent in absolute values', () => {
    // A null id selects the queue. The meter is no tank by the defaults of the helper, so its wish
    // for percent has no effect.
    const controller = controllerFor({
      meter: meter({ id: null, tankMeterDefaultMeasurementInputAsPercentage: true }),
    });
    expect(controller.offlineMeasurement?.isPercentage).toBe(false);
    expect(controller.vmMeasurement.isPercentage).toBe(false);
  });

  it('writes the defaults into the caller’s meter and leaves the caller’s reading as it was', () => {
    // Both the rate and the tank flag are unknown, so both defaults have to be filled in. The
    // route claims a known meter type, which the missing tank flag overrules.
    const callers = meter({
      rateType: MeterRateType.UNKNOWN_API_VALUE,
      tankMeter: null,
      tankMeterDefaultMeasurementInputAsPercentage: true,
    });
    const edited = reading(500, { id: 7, meterId: 'm-gsn-waerme' });
    const controller = controllerFor({
      meter: callers,
      measurement: edited,
      isMeterTypeKnown: true,
    });

    // The controller works on the caller's meter object itself, so the defaults and the later
    // choices of the user show up there.
    expect(controller.meter).toBe(callers);
    expect(callers.rateType).toBe(MeterRateType.ET);
    expect(callers.tankMeter).toBe(false);
    expect(callers.tankMeterDefaultMeasurementInputAsPercentage).toBe(false);
    expect(controller.isMeterRateTypeKnown).toBe(false);
    expect(controller.isMeterTypeKnown).toBe(false);
    // The setup stays unknown although rate and tank flag are filled by now, because it is judged
    // before the defaults are written. Autofocus stays off for the same reason.
    expect(controller.isMeterSetupKnown).toBe(false);
    expect(controller.enableAutoFocusInput).toBe(false);

    controller.setMeterRateType(MeterRateType.HT_NT);
    controller.setIsTankMeter(true);
    expect(callers.rateType).toBe(MeterRateType.HT_NT);
    expect(callers.tankMeter).toBe(true);

    controller.fillMeasurementData();
    // Unlike the meter, the reading is a copy, so filling it in for a save does not touch the
    // object the caller passed.
    expect(controller.measurement).not.toBe(edited);
    expect(controller.measurement?.meterId).toBe('m-gsn-waerme');
    expect(edited.value).toBe(500);
  });

  it('captures a meter whose id is empty into the queue, as one without id', () => {
    // An empty string counts as no id, just like null. The fresh row therefore has a district but
    // no meter.
    const controller = controllerFor({ meter: meter({ id: '' }) });
    expect(controller.measurement).toBeNull();
    expect(controller.offlineMeasurement?.districtId).toBe(DISTRICT);
    expect(controller.offlineMeasurement?.meterId).toBeUndefined();
  });
});

describe('a save into the send queue', () => {
  // The row has no meter and no low-tariff value, and its district is not the selected one, so
  // each field that a save takes from the present differs from what is stored.
  const QUEUED = new OfflineMeasurement({
    districtId: 'd-birkenfeld',
    creationDateTime: DateTime.local(2024, 3, 1, 9, 30),
    readingDateTime: DateTime.local(2024, 3, 1, 9, 30),
    readingValue: 10,
    measurementErrorType: OfflineDataSetErrorType.VALIDATION,
    measurementErrorValue: 'Wert zu hoch (max. 5)',
    meterRateType: MeterRateType.ET,
    meterIdentificationType: MeterIdentificationType.QR_CODE,
    meterIdentificationValue: 'QR-4711',
    userNote: 'Keller',
  });

  // The stored row is read back first, since its id tells the save to update this row rather than
  // insert a second one.
  it('keeps a queued row’s id, creation time, error and identification and takes the rest from now', async () => {
    const id = await database.dBMeasurementRepository.insertOfflineMeasurement(QUEUED);
    const [stored] = await queuedRows();
    const controller = controllerFor({
      meter: meter({ id: 'm-gsn-strom', rateType: MeterRateType.HT_NT, tankMeter: false }),
      offlineMeasurement: stored,
    });
    enter(controller, 20, 5);

    controller.checkAndSaveMeasurement();
    const outcome = await published(controller.offlineMeasurementSaveStatus);

    const [row] = await queuedRows();
    // The spread lists what must survive the edit and the fields after it what must change. A
    // field lost in rebuilding the row would show up here.
    expect(row?.toJson()).toEqual({
      ...QUEUED.toJson(),
      id,
      districtId: DISTRICT,
      readingValue: 20,
      readingValueNt: 5,
      meterId: 'm-gsn-strom',
      meterRateType: MeterRateType.HT_NT,
      tankMeter: false,
      isPercentage: false,
    });
    expect(outcome.data).toEqual(row);
    expect(stand().proxy.requests).toEqual([]);
  });

  it('inserts a placeholder’s reading with its note and no meter', async () => {
    // Without route arguments the controller falls back to an empty meter, which has no id and so
    // leads to the queue.
    const controller = controllerFor({});
    enter(controller, 42);
    // Replaces the function that enter has just set, because this case also writes a note, which
    // enter cannot do.
    controller.validateAndSaveMeasurementForm = () => {
      controller.vmMeasurement.value = 42;
      controller.vmMeasurement.userNote = 'Hinter der Tür';
      return true;
    };

    controller.checkAndSaveMeasurement();
    const outcome = await published(controller.offlineMeasurementSaveStatus);

    const [row] = await queuedRows();
    expect(row).toMatchObject({
      readingValue: 42,
      userNote: 'Hinter der Tür',
      districtId: DISTRICT,
    });
    expect(row?.meterId).toBeUndefined();
    // The outcome carries the row as it was given to the insert, so the id assigned by the
    // database is not in it.
    expect(outcome.data?.id).toBeUndefined();
  });

  it('without a stored user writes nothing, tells the user and gives the button back', async () => {
    const controller = controllerFor({}, { signedIn: false });
    const loading: boolean[] = [];
    const flag = new BehaviorSubject(false);
    // Subscribing delivers the current false at once, which is the first entry of the expected
    // list. The true and the second false come from the save.
    flag.subscribe((value) => loading.push(value));
    controller.saveButtonLoadingController.attach(flag);
    enter(controller, 42);

    controller.checkAndSaveMeasurement();
    // No outcome is published here to wait for. The save awaits the same promise and did so first,
    // so its message and its cleanup have run by the time the test continues.
    await controller.dbMeasurementRepository;
    await Promise.resolve();

    expect(snackBars).toEqual([
      'Der Zählerstand konnte nicht gespeichert werden, da kein Benutzer angemeldet ist.',
    ]);
    expect(loading).toEqual([false, true, false]);
    expect(controller.offlineMeasurementSaveStatus.value.status).toBe(ResourceStatus.loading);
    expect(await queuedRows()).toEqual([]);
  });
});

describe('the outcomes of an online save', () => {
  // Contains the id that the meter helper sets by default, so that the faults hit the requests of
  // these tests.
  const PATH = '/services/app/meters/m-gsn-waerme/measurements';

  it('publishes the stored reading and removes the meter’s open reading', async () => {
    const controller = controllerFor({ meter: meter() });
    enter(controller, 4321.5);
    // A separate object with the same id: the open reading is found by meter id, not by identity.
    const open = meter();
    cache.updateOpenReadings([open as never]);

    controller.checkAndSaveMeasurement();
    const outcome = await published(controller.measurementSaveStatus);

    expect(outcome.status).toBe(ResourceStatus.available);
    expect(outcome.data?.id).not.toBe(-1);
    expect(outcome.data?.value).toBe(4321.5);
    expect(cache.openReadingsSubject.latest).toEqual([]);
    // Hiding the overlay is not tied to the published outcome and may come after it, so the test
    // waits for it.
    await vi.waitFor(() => {
      expect(overlay).toEqual(['show', 'hide']);
    });
    expect(stand().proxy.only()).toMatchObject({ method: 'POST', path: PATH });
  });

  // The 910 row is the one with a message to show: the meter's unit is put into the bracket, so
  // "(max. 5)" becomes "(max. 5 kWh)". The other rows check how a status code maps to a resource
  // status.
  it.each([
    [
      '910: the message with the unit, as plain text',
      { status: 910, body: '{"message":"Zu hoch (max. 5)"}' },
      ResourceStatus.validationFailed,
    ],
    ['403', { status: 403, body: '{"message":"x"}' }, ResourceStatus.forbidden],
    ['911', { status: 911, body: '' }, ResourceStatus.actionNotAllowed],
    ['400', { status: 400, body: '' }, ResourceStatus.clientError],
    ['500', { status: 500, body: '' }, ResourceStatus.serverError],
  ] as const)('%s', async (_case, fault, status) => {
    stand().backend.faults.add({ path: PATH, ...fault });
    const controller = controllerFor({ meter: meter() });
    enter(controller, 1);

    controller.checkAndSaveMeasurement();
    const outcome = await published(controller.measurementSaveStatus);

    expect(outcome.status).toBe(status);
    if (status === ResourceStatus.validationFailed) {
      expect(outcome.message).toBe('Zu hoch (max. 5 kWh)');
      expect(outcome.data).toBeNull();
    } else {
      // The same object is expected, not an equal one: a failed save returns the reading that was
      // sent.
      expect(outcome.data).toBe(controller.measurement);
    }
    // An error answer is still an answer, so the reading must not go into the queue.
    expect(await queuedRows()).toEqual([]);
  });

  it('publishes a time-out with the reading and queues nothing', async () => {
    const restore = await shortenRequestTimeouts(stand().client);
    try {
      // The delay of one second has to outlast the shortened time-outs.
      stand().backend.faults.add({ path: PATH, delayMs: 1000 });
      const controller = controllerFor({ meter: meter() });
      enter(controller, 1);
      controller.checkAndSaveMeasurement();
      expect((await published(controller.measurementSaveStatus)).status).toBe(
        ResourceStatus.timeout,
      );
      expect(await queuedRows()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so that the shortened time-outs do not stay on the
      // client.
      restore();
    }
  });

  it('queues a new reading without answer with the district of the moment', async () => {
    // The dropped request brings no answer at all, which is the one failure that sends a new
    // reading into the queue.
    stand().backend.faults.add({ path: PATH, drop: true });
    const controller = controllerFor({ meter: meter({ tankMeter: false }) });
    enter(controller, 77);

    controller.checkAndSaveMeasurement();
    const outcome = await published(controller.offlineMeasurementSaveStatus);

    const [row] = await queuedRows();
    expect(row).toMatchObject({
      districtId: DISTRICT,
      readingValue: 77,
      measurementErrorType: OfflineDataSetErrorType.NO_NETWORK,
      meterId: 'm-gsn-waerme',
      meterRateType: MeterRateType.ET,
      tankMeter: false,
      isPercentage: false,
    });
    expect(row?.userNote).toBeUndefined();
    expect(outcome.data?.readingValue).toBe(77);
    // The online subject stays at loading, so the screen gets a single outcome, the one of the
    // queue.
    expect(controller.measurementSaveStatus.value.status).toBe(ResourceStatus.loading);
  });

  it('only reports an edit without answer, queueing nothing', async () => {
    // An edit is addressed by its reading id, so the fault has to sit on the path ending in 7.
    stand().backend.faults.add({ path: `${PATH}/7`, drop: true });
    const controller = controllerFor({ meter: meter(), measurement: reading(5, { id: 7 }) });
    enter(controller, 6);

    controller.checkAndSaveMeasurement();
    const outcome = await published(controller.measurementSaveStatus);

    expect(outcome.status).toBe(ResourceStatus.noResponse);
    expect(outcome.data?.id).toBe(7);
    expect(await queuedRows()).toEqual([]);
  });
});
