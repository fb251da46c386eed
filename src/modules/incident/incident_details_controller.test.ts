/*
 * Runs the real controller against an in-process SQL database and a recorded back end, so a
 * deletion is checked down to the stored row or the HTTP request. `details` builds the controller
 * from the shared `session` and hands it its route arguments; the test then starts `init` or a
 * deletion and reads the outcome from a status subject. The variables `database`, `storedUser` and
 * `overlay` are the state shared between a test and the controller, and they are rebuilt before
 * each test.
 */
import { DEMO } from '@backend/test_support/api_client';
import type { Observable } from 'rxjs';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { OfflineIncidents } from '../../core/service/database/tables/offline_incidents';
import type { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { sampleOfflineIncident } from '../../test_support/database_rows';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { settlePromises } from '../../test_support/settle_promises';
import { User } from '../user/user';
import { IncidentBase } from './incident_base';
import { IncidentDetailsController } from './incident_details_controller';
import { IncidentDetailsRouteArguments } from './incident_details_route_arguments';
import { RestIncidentRepository } from './rest_incident_repository';
import type { IncidentQueueSession } from './user_incident_queue';

/**
 * The id matches the one the test database is opened for, and it is the id the creator check
 * expects.
 */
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
let storedUser: User | null;
let overlay: string[];

beforeEach(() => {
  database = new AppDatabaseUser('u-demo', new InProcessSqlClient());
  storedUser = DEMO_USER;
  overlay = [];
});

afterEach(async () => {
  await database.close();
});

/**
 * Both members read the outer variables when called, so a test can change `storedUser` and the
 * controller sees the database of the running test.
 */
const session: IncidentQueueSession = {
  getUserFromStorage: () => Promise.resolve(storedUser),
  createOrGetUserDatabaseInstance: () => database,
};

/**
 * Plays the part of the navigation: the arguments are extracted before the controller is returned,
 * so `deleteIncident` already knows its target. `init` is left to the test. The overlay pushes its
 * calls in order, which lets a test prove that it was shown and then hidden.
 */
function details(args: IncidentDetailsRouteArguments): IncidentDetailsController {
  const controller = new IncidentDetailsController(
    session,
    new RestIncidentRepository(stand().client),
    { show: () => overlay.push('show'), hide: () => overlay.push('hide') },
  );
  controller.processAndExtractRouteArguments(args);
  return controller;
}

/**
 * The subject replays its current value on subscription, at first `loading`, so that one is
 * skipped. This works whether the outcome is published before or after the call; without an
 * outcome the promise stays pending and the test times out.
 */
function outcomeOn<T>(subject: Observable<Resource<T>>): Promise<Resource<T>> {
  return firstValueFrom(subject.pipe(filter(({ status }) => status !== ResourceStatus.loading)));
}

/**
 * The copy carries the id the insert returned; the controller refuses to delete a row without one.
 */
async function queuedRow() {
  const row = sampleOfflineIncident();
  return row.copyWith({ id: await database.dBIncidentRepository.insertOfflineIncident(row) });
}

/**
 * The setup request is cleared from the proxy, so that a later look at the recorded requests finds
 * just what the controller sent.
 */
async function incidentOnServer(id: number): Promise<IncidentBase> {
  const answer = await stand().client.http.get<string>(`/services/app/incidents/${id}`);
  stand().proxy.clear();
  return IncidentBase.fromJson(JSON.parse(answer.data));
}

describe('IncidentDetailsController', () => {
  it('shows a queued incident, not the online one, with the signed-in user as creator', async () => {
    const row = await queuedRow();
    // Both kinds are passed on purpose: the queued row has to win.
    const controller = details(
      new IncidentDetailsRouteArguments({
        offlineIncident: row,
        incident: await incidentOnServer(2),
      }),
    );
    await controller.init();

    expect(controller.vmIncident.name).toBe(row.name);
    expect(controller.vmIncident.creatingUser?.id).toBe('u-demo');
  });

  it('deletes a queued incident and hands back the row', async () => {
    const row = await queuedRow();
    const controller = details(new IncidentDetailsRouteArguments({ offlineIncident: row }));
    await controller.init();

    controller.deleteIncident();
    const deleted = await outcomeOn(controller.offlineIncidentDeleteStatusSubject);

    expect([deleted.status, deleted.data?.id]).toEqual([ResourceStatus.available, row.id]);
    expect(await database.db.select().from(OfflineIncidents)).toEqual([]);
    // A queued deletion is purely local, so no request may have gone out.
    expect(stand().proxy.requests).toEqual([]);
  });

  it('keeps the queued row and shows a failure without a stored user', async () => {
    // Has to come before `details`, because the constructor already asks for the queue.
    storedUser = null;
    const row = await queuedRow();
    const controller = details(new IncidentDetailsRouteArguments({ offlineIncident: row }));
    await controller.init();

    controller.deleteIncident();
    const deleted = await outcomeOn(controller.offlineIncidentDeleteStatusSubject);

    expect(deleted.status).not.toBe(ResourceStatus.available);
    expect(await database.db.select().from(OfflineIncidents)).toHaveLength(1);
  });

  it('deletes an own online incident and hides the overlay', async () => {
    const controller = details(
      new IncidentDetailsRouteArguments({ incident: await incidentOnServer(4) }),
    );

    controller.deleteIncident();
    const deleted = await outcomeOn(controller.incidentDeleteStatusSubject);

    const request = stand().proxy.only();
    expect([request.method, request.path]).toEqual(['DELETE', '/services/app/incidents/4']);
    expect([deleted.status, deleted.data?.id]).toEqual([ResourceStatus.available, 4]);
    // The published status does not tell whether `onComplete` has run yet, so pending promises
    // settle before the overlay calls are compared.
    await settlePromises();
    expect(overlay).toEqual(['show', 'hide']);
  });

  // Each row gives the incident id, the fault to inject and the expected status. The first has no
  // fault: the back end itself refuses the deletion of incident 1.
  it.each([
    ['another user’s incident', 1, undefined, ResourceStatus.forbidden],
    ['an injected 404', 2, { status: 404 }, ResourceStatus.notFound],
    ['a dropped connection', 2, { drop: true }, ResourceStatus.noResponse],
    ['a 500', 2, { status: 500 }, ResourceStatus.serverError],
  ])('publishes the failure of %s and hides the overlay', async (_case, id, fault, status) => {
    const incident = await incidentOnServer(id);
    if (fault) {
      // Added after the incident was loaded and limited to DELETE, so the fault hits the deletion
      // and not the GET on the same path.
      stand().backend.faults.add({
        path: `/services/app/incidents/${id}`,
        method: 'DELETE',
        ...fault,
      });
    }
    const controller = details(new IncidentDetailsRouteArguments({ incident }));

    controller.deleteIncident();
    const deleted = await outcomeOn(controller.incidentDeleteStatusSubject);

    expect(deleted.status).toBe(status);
    await settlePromises();
    expect(overlay).toEqual(['show', 'hide']);
  });
});
