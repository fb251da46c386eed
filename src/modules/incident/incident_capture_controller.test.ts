/*
 * Runs the capture controller against a recorded back end and an in-process SQL database, so a
 * save can be followed to the request sent or the row stored. A test opens the controller with
 * route arguments, fills its form model, saves and waits on one of the two outcome subjects.
 * Whether the arguments contain a building or a queued row decides which way the save goes.
 * Database, user cache, stored user and the logs of button and overlay are shared variables,
 * renewed before each test, and the helpers read them at the moment they are called.
 */
import { DEMO } from '@backend/test_support/api_client';
import type { Observable } from 'rxjs';
import { BehaviorSubject, filter, firstValueFrom, skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock } from '../../core/platform/clock/fake_clock';
import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import { OfflineIncident as OfflineIncidentRow } from '../../core/service/database/tables/offline_incident';
import { OfflineIncidents } from '../../core/service/database/tables/offline_incidents';
import type { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { DateTime } from '../../core/util/date_time';
import { sampleOfflineIncident } from '../../test_support/database_rows';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { settlePromises } from '../../test_support/settle_promises';
import { Building } from '../building/building';
import { District } from '../district/district';
import { DistrictDetails } from '../district/district_details';
import { DistrictPart } from '../district_part/district_part';
import { OfflineDataSetErrorType } from '../offline/offline_data_set_error_type';
import { User } from '../user/user';
import { UserCacheService } from '../user/user_cache_service';
import { IncidentBase } from './incident_base';
import { IncidentCaptureController } from './incident_capture_controller';
import { IncidentCaptureRouteArguments } from './incident_capture_route_arguments';
import { IncidentLabel } from './incident_label';
import { RestIncidentRepository } from './rest_incident_repository';
import type { IncidentQueueSession } from './user_incident_queue';

/**
 * The fake clock stands still here, so creation time and start of a new row are both exactly this
 * value and can be compared in full.
 */
const NOW = DateTime.local(2024, 5, 17, 8, 0);
const LINDENAU = 'd-lindenau';
const SCHOOL = new Building({ id: 'b-gs-nord', name: 'Grundschule Nord' });
const SCHOOLS = new DistrictPart({ id: 'p-li-schulen', name: 'Schulen' });
/**
 * Contains the id of `SCHOOL`. It serves both as the expected request path and as the path on
 * which a fault is set, so the two have to change together.
 */
const INCIDENTS_PATH = '/services/app/buildings/b-gs-nord/incidents';
const DEMO_USER = new User({
  id: 'u-demo',
  gender: User.empty().gender,
  lastName: 'Berger',
  email: DEMO,
  fullName: 'Herr Jonas Berger',
  fullNameWithoutGender: 'Jonas Berger',
  initials: 'JB',
});

const { stand } = setUpRecordedBackend(DEMO);

let database: AppDatabaseUser;
let cache: UserCacheService;
let storedUser: User | null;
let overlay: string[];
let buttonLoading: boolean[];

// The cache has to be created before `selectDistrict`, which publishes into it. Tests that need
// another district or no user change these defaults before they open a controller.
beforeEach(() => {
  database = new AppDatabaseUser('u-demo', new InProcessSqlClient());
  cache = new UserCacheService();
  selectDistrict(LINDENAU);
  storedUser = DEMO_USER;
  overlay = [];
  buttonLoading = [];
});

afterEach(async () => {
  await database.close();
});

/**
 * Null clears the selection, in which case the controller uses an empty district id.
 */
function selectDistrict(id: string | null): void {
  cache.selectedDistrictDetailsSubject.next(
    id === null ? null : DistrictDetails.ofDistrict(District.empty({ id })),
  );
}

/**
 * `storedUser` is read when the function is called. The controller's constructor already asks for
 * the queue with this session, so a test must set the variable before `capture`.
 */
const session: IncidentQueueSession = {
  getUserFromStorage: () => Promise.resolve(storedUser),
  createOrGetUserDatabaseInstance: () => database,
};

/** A controller opened with `args`, its form valid with the texts already in its model. */
function capture(args: IncidentCaptureRouteArguments | null): IncidentCaptureController {
  const controller = new IncidentCaptureController(
    new RestIncidentRepository(stand().client),
    session,
    cache,
    new FakeClock(NOW),
    { show: () => overlay.push('show'), hide: () => overlay.push('hide') },
  );
  // A `BehaviorSubject` hands its current value to a new subscriber at once. `buttonLoading`
  // therefore begins with `false` before any save, and one complete save gives false, true, false.
  const loading = new BehaviorSubject(false);
  loading.subscribe((value) => buttonLoading.push(value));
  controller.saveButtonController.attach(loading);
  // The arguments replace `vmIncident`, so the form may be filled only after `capture` has
  // returned. Texts written earlier would be lost.
  controller.processAndExtractRouteArguments(args);
  // The controller's own default validator returns false, and `saveIncident` would stop there
  // without an outcome.
  controller.setValidateAndSaveIncidentForm(() => true);
  return controller;
}

/**
 * Writes straight into the form model, as the form's validation does before a save; the text
 * controllers play no part in these tests.
 */
function fillForm(controller: IncidentCaptureController, name: string, description: string) {
  controller.vmIncident.name = name;
  controller.vmIncident.description = description;
}

/**
 * The subjects start with a loading resource, which the filter passes over. An outcome that has
 * already been published is returned immediately, so this helper cannot wait for a second one on
 * the same subject.
 */
function outcomeOn<T>(subject: Observable<Resource<T>>): Promise<Resource<T>> {
  return firstValueFrom(subject.pipe(filter(({ status }) => status !== ResourceStatus.loading)));
}

/**
 * Reads the table directly instead of asking the repository under test, so the rows show what was
 * really written.
 */
async function storedRows(): Promise<OfflineIncident[]> {
  const rows = await database.db.select().from(OfflineIncidents);
  return rows.map((row) => OfflineIncidentRow.fromRow(row));
}

/** An incident of the demo data, as the back end writes it. */
async function incidentOnServer(id: number): Promise<IncidentBase> {
  const answer = await stand().client.http.get<string>(`/services/app/incidents/${id}`);
  return IncidentBase.fromJson(JSON.parse(answer.data));
}

describe('IncidentCaptureController into the send queue', () => {
  // An empty building id leads into the queue even when an incident to edit is passed. In the last
  // row the incident named Schulfest is ignored: the form starts with an empty name and a new row
  // is stored. The final two columns are the selected district and the district id expected in the
  // row.
  it.each([
    ['no arguments', null, LINDENAU, LINDENAU],
    ['no arguments and no selected district', null, null, ''],
    [
      'a building without id and an incident to edit',
      new IncidentCaptureRouteArguments({
        building: Building.empty(),
        incident: new IncidentBase({ ...IncidentBase.empty(), id: 2, name: 'Schulfest' }),
      }),
      LINDENAU,
      LINDENAU,
    ],
  ])('queues a new row without building for %s', async (_case, args, selected, districtId) => {
    selectDistrict(selected);
    const controller = capture(args);
    expect(controller.vmIncident.name).toBe('');

    fillForm(controller, 'Sturmschaden', 'Dach beschädigt');
    controller.saveIncident();
    const saved = await outcomeOn(controller.offlineIncidentSaveStatusSubject);

    expect(saved.status).toBe(ResourceStatus.available);
    // Without a building there is no path to post to, so the save must reach the database without
    // a request.
    expect(stand().proxy.requests).toEqual([]);
    // The id is 1 because each test starts with a new database and this is its first row. The
    // whole row is compared, so a field filled by mistake would show.
    expect((await storedRows()).map((row) => row.toJson())).toEqual([
      {
        ...sampleOfflineIncident({
          id: 1,
          districtId,
          districtPartId: '',
          buildingId: '',
          creationDateTime: NOW,
          startDate: NOW,
          name: 'Sturmschaden',
          label: IncidentLabel.EVENT,
          description: 'Dach beschädigt',
        }).toJson(),
      },
    ]);
  });

  it('replaces a queued row, keeping its id, creation time and error, taking the new place', async () => {
    const old = sampleOfflineIncident({
      districtId: '',
      districtPartId: '',
      buildingId: '',
      incidentErrorType: OfflineDataSetErrorType.VALIDATION,
      incidentErrorValue: 'Beschreibung zu kurz',
      userNote: 'hinter der Turnhalle',
    });
    // The insert returns the id, and the copy carries it into the controller. A row without id
    // would be inserted as a second one on saving instead of replacing the first.
    const row = old.copyWith({
      id: await database.dBIncidentRepository.insertOfflineIncident(old),
    });
    const controller = capture(
      new IncidentCaptureRouteArguments({
        offlineIncident: row,
        districtPart: SCHOOLS,
        building: SCHOOL,
      }),
    );
    expect(controller.vmIncident.userNote).toBe('hinter der Turnhalle');

    fillForm(controller, 'Rohrbruch Keller', 'Wasser im Heizungskeller');
    controller.saveIncident();
    const saved = await outcomeOn(controller.offlineIncidentSaveStatusSubject);

    // Id, creation time, error type and error value come from the queued row, the texts from the
    // form and the place from the arguments. The district changes from empty to the selected one,
    // because it is read again at the save.
    const expected = row.copyWith({
      districtId: LINDENAU,
      districtPartId: SCHOOLS.id,
      buildingId: SCHOOL.id,
      name: 'Rohrbruch Keller',
      description: 'Wasser im Heizungskeller',
    });
    expect(saved.data?.toJson()).toEqual(expected.toJson());
    // Exactly one row may remain, which tells an update from an additional insert.
    expect((await storedRows()).map((stored) => stored.toJson())).toEqual([expected.toJson()]);
  });

  it('without a stored user writes nothing, shows a failure and frees the button', async () => {
    storedUser = null;
    const controller = capture(null);
    fillForm(controller, 'Sturmschaden', 'Dach beschädigt');

    controller.saveIncident();
    const saved = await outcomeOn(controller.offlineIncidentSaveStatusSubject);

    expect(saved.status).not.toBe(ResourceStatus.available);
    // The button is released after the catch block, so it becomes usable again whether or not the
    // row could be written.
    expect(buttonLoading.at(-1)).toBe(false);
    expect(await storedRows()).toEqual([]);
  });

  it('saves nothing while the form is invalid', async () => {
    const controller = capture(null);
    // Replaces the validator that `capture` set to succeed.
    controller.setValidateAndSaveIncidentForm(() => false);

    controller.saveIncident();
    // No outcome is published here, so `outcomeOn` would wait until the test times out. Letting
    // pending promises finish gives an unwanted write the chance to show itself.
    await settlePromises();

    expect(controller.offlineIncidentSaveStatusSubject.value.status).toBe(ResourceStatus.loading);
    expect(await storedRows()).toEqual([]);
  });
});

describe('IncidentCaptureController to the back end', () => {
  // `args` is spread last, so a test can replace the building or add an incident while the rest
  // stays at the school.
  const at = (args: Partial<ConstructorParameters<typeof IncidentCaptureRouteArguments>[0]>) =>
    capture(
      new IncidentCaptureRouteArguments({ districtPart: SCHOOLS, building: SCHOOL, ...args }),
    );

  it('posts a new incident with its days and returns the stored one', async () => {
    const controller = at({});
    fillForm(controller, 'Sturmschaden', 'Dach beschädigt');
    controller.vmIncident.label = IncidentLabel.DISASTER;
    controller.setIncidentStartDate(DateTime.local(2024, 5, 10));
    controller.setIncidentEndDate(DateTime.local(2024, 5, 12));

    controller.saveIncident();
    const saved = await outcomeOn(controller.incidentSaveStatusSubject);

    const request = stand().proxy.only();
    expect([request.method, request.path]).toEqual(['POST', INCIDENTS_PATH]);
    // The days picked in the form go out without a time, and the null id marks the incident as
    // new. The id checked below comes from the back end's answer.
    expect(JSON.parse(request.body)).toMatchObject({
      id: null,
      name: 'Sturmschaden',
      description: 'Dach beschädigt',
      startDateAsIso: '2024-05-10',
      endDateAsIso: '2024-05-12',
      label: 'DISASTER',
    });
    expect(saved.status).toBe(ResourceStatus.available);
    expect(saved.data?.id).toEqual(expect.any(Number));
    expect(saved.data?.name).toBe('Sturmschaden');
    // The first `false` is the value replayed on subscribing; `true` and the second `false` are
    // the start and end of this one save.
    expect(buttonLoading).toEqual([false, true, false]);
    // The overlay is hidden in `onFinally`, which may run after the outcome has been published, so
    // the check waits for it.
    await settlePromises();
    expect(overlay).toEqual(['show', 'hide']);
  });

  // In the first row there is no fault: the back end itself refuses the change. In the second the
  // request is dropped, and only for PUT.
  it.each([
    ['a refusal (another user’s incident)', undefined, ResourceStatus.forbidden],
    ['no response', { method: 'PUT', drop: true }, ResourceStatus.noResponse],
  ])('leaves the caller’s incident as saved after %s', async (_case, fault, status) => {
    const incident = await incidentOnServer(1);
    stand().proxy.clear();
    if (fault) stand().backend.faults.add({ path: '/services/app/incidents/1', ...fault });
    // Taken as JSON because the incident is mutable; a second reference to it would change along
    // with it and prove nothing.
    const before = incident.toJson();
    const controller = at({ incident });
    fillForm(controller, 'Geändert', 'Neue Beschreibung');
    controller.setIncidentStartDate(DateTime.local(2024, 1, 2));

    controller.saveIncident();
    const saved = await outcomeOn(controller.incidentSaveStatusSubject);

    expect(saved.status).toBe(status);
    expect(saved.data?.id).toBe(1);
    // The form's values go into a copy made through JSON, so a failed save leaves the object that
    // the calling screen still holds untouched.
    expect(incident.toJson()).toEqual(before);
    // Without a response only a new incident falls back to the queue. This one has the id 1, so it
    // reports `noResponse` and no row is written.
    expect(await storedRows()).toEqual([]);
  });

  it('queues a new incident that got no response, without note, with NO_NETWORK', async () => {
    stand().backend.faults.add({ path: INCIDENTS_PATH, drop: true });
    const controller = at({});
    fillForm(controller, 'Sturmschaden', 'Dach beschädigt');

    controller.saveIncident();
    // The save starts on the online path, but its outcome arrives on the offline subject, since
    // the fallback stores a row. The online subject stays at loading, as checked below, so a
    // listener there hears nothing of it.
    const queued = await outcomeOn(controller.offlineIncidentSaveStatusSubject);

    const expected = {
      districtId: LINDENAU,
      districtPartId: SCHOOLS.id,
      buildingId: SCHOOL.id,
      name: 'Sturmschaden',
      incidentErrorType: OfflineDataSetErrorType.NO_NETWORK,
      userNote: undefined,
    };
    expect(queued.data).toMatchObject(expected);
    expect(await storedRows()).toMatchObject([expected]);
    expect(controller.incidentSaveStatusSubject.value.status).toBe(ResourceStatus.loading);
    expect(buttonLoading.at(-1)).toBe(false);
  });

  // A failed validation passes on the message from the back end's answer, while an action that is
  // not allowed is published with the default message null.
  it.each([
    [
      'b-senioren',
      ResourceStatus.validationFailed,
      'Vorfälle in diesem Gebäude brauchen eine Beschreibung von mindestens 20 Zeichen (20)',
    ],
    ['b-jugendclub', ResourceStatus.actionNotAllowed, null],
  ])('at %s publishes %s, keeps the form and sends again', async (id, status, message) => {
    const controller = at({ building: new Building({ id, name: id }) });
    fillForm(controller, 'Sturmschaden', 'kurz');

    controller.saveIncident();
    const first = await outcomeOn(controller.incidentSaveStatusSubject);
    expect([first.status, first.message]).toEqual([status, message]);
    expect(buttonLoading.at(-1)).toBe(false);
    expect([controller.vmIncident.name, controller.vmIncident.description]).toEqual([
      'Sturmschaden',
      'kurz',
    ]);

    // The subject replays the first outcome to a new subscriber, so `skip(1)` drops it and waits
    // for the next. The subscription has to exist before the second save, or the new outcome could
    // itself become the replayed value that is skipped.
    const second = firstValueFrom(controller.incidentSaveStatusSubject.pipe(skip(1)));
    controller.saveIncident();
    expect((await second).status).toBe(status);
    // Two POSTs show that a refused save neither blocks the next one nor turns it into a queued
    // row.
    expect(stand().proxy.requests.map(({ method }) => method)).toEqual(['POST', 'POST']);
  });
});

describe('IncidentCaptureController dates', () => {
  const MAY_10 = DateTime.local(2024, 5, 10);
  const MAY_11 = DateTime.local(2024, 5, 11);
  const MAY_12 = DateTime.local(2024, 5, 12);
  const MAY_14 = DateTime.local(2024, 5, 14);

  // The listener is added after both dates are set, so the count starts at 0 for the step under
  // test. `notified` is a function because a plain number would stay at the value it had on
  // return.
  function withPeriod(): { controller: IncidentCaptureController; notified: () => number } {
    const controller = capture(null);
    controller.setIncidentStartDate(MAY_10);
    controller.setIncidentEndDate(MAY_12);
    let count = 0;
    controller.addListener(() => (count += 1));
    return { controller, notified: () => count };
  }

  // The columns are the picked start, then the expected start, end and number of notifications.
  // Starting from 10 to 12 May, picking the 14th lies after the end and moves both dates to the
  // 14th, yet notifies once, because the setter writes both before it tells its listeners.
  it.each([
    ['a start after the end moves the end', MAY_14, MAY_14, MAY_14, 1],
    ['a start before the end moves only the start', MAY_11, MAY_11, MAY_12, 1],
    ['the same start changes nothing', MAY_10, MAY_10, MAY_12, 0],
    ['no start changes nothing', null, MAY_10, MAY_12, 0],
  ])('%s', (_case, picked, start, end, notifications) => {
    const { controller, notified } = withPeriod();

    controller.setIncidentStartDate(picked);

    expect([controller.vmIncident.startDate, controller.vmIncident.endDate]).toEqual([start, end]);
    expect(notified()).toBe(notifications);
  });

  it('notifies for a new end and its reset, not for the same end', () => {
    const { controller, notified } = withPeriod();

    // The end is already 12 May, so the setter returns early. Moving it to the 14th and clearing
    // it then notify once each, which makes the 2 expected below.
    controller.setIncidentEndDate(MAY_12);
    expect(notified()).toBe(0);
    controller.setIncidentEndDate(MAY_14);
    controller.clearIncidentEndDate();

    expect(controller.vmIncident.endDate).toBeNull();
    expect(notified()).toBe(2);
  });
});
