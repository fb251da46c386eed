/*
 * Runs the incident queue's repository against a real SQL database held in the process. Incidents
 * are queued through the repository, then changed, and read back through its stream or its query
 * for sending; one test looks at the stored columns directly. The tests pin down which district
 * sees which incident, when the stream emits, and which columns each kind of update touches.
 */
import { sql } from 'drizzle-orm';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import type {
  OfflineIncident,
  OfflineIncidentFields,
} from '../../core/service/database/tables/offline_incident';
import { sampleOfflineIncident } from '../../test_support/database_rows';
import { District } from '../district/district';
import { OfflineDataSetErrorType } from '../offline/offline_data_set_error_type';
import type { DBIncidentRepository } from './db_incident_repository';

const NORTH = District.empty({ id: 'district-north' });
const SOUTH = District.empty({ id: 'district-south' });
/**
 * Spread into an incident to take away the part and building that the sample brings along.
 */
const UNASSIGNED = { districtPartId: '', buildingId: '' };

let database: AppDatabaseUser;
let repository: DBIncidentRepository;

// Each test gets its own client and database, so no rows are carried over from one test to the
// next.
beforeEach(() => {
  database = new AppDatabaseUser('4711', new InProcessSqlClient());
  repository = database.dBIncidentRepository;
});

afterEach(async () => {
  await database.close();
});

/** The three location columns as SQLite holds them, by row id. */
function storedLocations(): Promise<unknown[][]> {
  // Raw SQL goes past OfflineIncident.fromRow, so the test sees the column values themselves and
  // not what the mapping makes of them.
  return database.db.values(
    sql`SELECT id, district_id, district_part_id, building_id FROM offline_incidents ORDER BY id`,
  );
}

/** Queues an incident of the north district and returns it as the queries give it back. */
async function queue(changes: Partial<OfflineIncidentFields> = {}): Promise<OfflineIncident> {
  const incident = sampleOfflineIncident({ districtId: NORTH.id, ...changes });
  // The id exists only after the insert. It is copied in so that the result can be compared whole
  // with the rows read later.
  return incident.copyWith({ id: await repository.insertOfflineIncident(incident) });
}

function streamOf(district: District): Promise<OfflineIncident[]> {
  // Takes the first emission, which is the present state of the queue, and then unsubscribes.
  return firstValueFrom(repository.getAllOfflineIncidentsByDistrictAsStream(district));
}

describe('DBIncidentRepository', () => {
  it('writes the empty text for an incident without district, part or building', async () => {
    const imported = await queue({ districtId: '', ...UNASSIGNED });
    const assigned = await queue();
    // The update writes every column again, so the empty texts must survive this second write as
    // well as the insert.
    await repository.updateOfflineIncident(
      imported.copyWith({
        incidentErrorType: OfflineDataSetErrorType.VALIDATION,
        incidentErrorValue: 'Bitte Gebäude wählen',
      }),
    );

    expect(await storedLocations()).toEqual([
      [imported.id, '', '', ''],
      [assigned.id, NORTH.id, 'part-1', 'building-1'],
    ]);
  });

  // Of the five rows, the north queue shows four, all but the south one, and the south queue
  // three. Requiring a building leaves two for each district. The expected order is that of the
  // inserts.
  it('puts an incident without district in every queue and sends only incidents with a building', async () => {
    const north = await queue();
    const south = await queue({ districtId: SOUTH.id });
    const everywhere = await queue({ districtId: '' });
    const northUnassigned = await queue(UNASSIGNED);
    const everywhereUnassigned = await queue({ districtId: '', ...UNASSIGNED });

    expect(await streamOf(NORTH)).toEqual([
      north,
      everywhere,
      northUnassigned,
      everywhereUnassigned,
    ]);
    expect(await streamOf(SOUTH)).toEqual([south, everywhere, everywhereUnassigned]);
    expect(await repository.getAllOfflineIncidentsByDistrictAndAssignState(NORTH)).toEqual([
      north,
      everywhere,
    ]);
    expect(await repository.getAllOfflineIncidentsByDistrictAndAssignState(SOUTH)).toEqual([
      south,
      everywhere,
    ]);
  });

  it('emits the queue at once and again after every insert, update and delete', async () => {
    // Not awaited yet: firstValueFrom subscribes at once, so the empty queue is seen before the
    // first insert. Awaiting here would hang, since four emissions need the three changes below: 1
    // at the start + 3 = 4.
    const emitted = firstValueFrom(
      repository.getAllOfflineIncidentsByDistrictAsStream(NORTH).pipe(take(4), toArray()),
    );
    const first = await queue({ incidentErrorValue: 'erster Versuch' });
    await repository.updateOfflineIncident(first.copyWith({ incidentErrorValue: 'zweiter' }));
    await repository.deleteOfflineIncidentById(first.id!);

    expect((await emitted).map((rows) => rows.map((row) => row.incidentErrorValue))).toEqual([
      [],
      ['erster Versuch'],
      ['zweiter'],
      [],
    ]);
  });

  it('writes a send’s outcome into the error columns of the row with the id alone', async () => {
    const row = await queue({ incidentErrorValue: 'erster Versuch' });
    const other = await queue();
    // Stands for the user editing the row while it is being sent. The outcome is then written by
    // id, and the new name and description must still be there afterwards.
    const edited = row.copyWith({ name: 'Rohrbruch', description: 'Korrigiert' });
    await repository.updateOfflineIncident(edited);

    expect(
      await repository.updateOfflineIncidentErrorById(row.id!, OfflineDataSetErrorType.FORBIDDEN),
    ).toBe(1);
    // No error text was passed, so the row keeps 'erster Versuch' and only its error type changes.
    // The other row stays as it was.
    expect(await streamOf(NORTH)).toEqual([
      edited.copyWith({ incidentErrorType: OfflineDataSetErrorType.FORBIDDEN }),
      other,
    ]);

    await repository.updateOfflineIncidentErrorById(
      row.id!,
      OfflineDataSetErrorType.VALIDATION,
      'Beschreibung zu kurz',
    );
    expect((await streamOf(NORTH))[0]?.incidentErrorValue).toBe('Beschreibung zu kurz');
  });

  it('tells how many rows an update changed: none for an id that does not exist', async () => {
    const row = await queue();
    // No row has this id, as the database holds only the one just queued.
    const gone = row.copyWith({ id: row.id! + 100 });

    expect(await repository.updateOfflineIncident(row.copyWith({ name: 'Sturm' }))).toBe(1);
    expect(await repository.updateOfflineIncident(gone)).toBe(0);
    expect(
      await repository.updateOfflineIncidentErrorById(gone.id!, OfflineDataSetErrorType.NO_NETWORK),
    ).toBe(0);
    // The updates that matched nothing must not have inserted a row either.
    expect(await streamOf(NORTH)).toEqual([row.copyWith({ name: 'Sturm' })]);
  });

  it('replaces every column of the row with the incident’s id', async () => {
    const first = await queue();
    const second = await queue({ name: 'Heizungsausfall' });
    // Built anew from the sample with only the id taken over, so it differs from the stored row in
    // district, part, building, name and error type at once. The new district also moves the row
    // from the north queue to the south one.
    const edited = sampleOfflineIncident({
      id: first.id,
      districtId: SOUTH.id,
      districtPartId: 'part-9',
      buildingId: 'building-9',
      name: 'Rohrbruch im Keller',
      incidentErrorType: OfflineDataSetErrorType.FORBIDDEN,
    });
    await repository.updateOfflineIncident(edited);

    expect(await streamOf(SOUTH)).toEqual([edited]);
    // The second row shows that the update is limited to the one id.
    expect(await streamOf(NORTH)).toEqual([second]);
  });
});
