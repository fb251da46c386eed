/*
 * Runs the send queue's repository against an in-process database and checks what it stores,
 * finds, emits and changes. Readings go in through `queue`, which returns them in the form the
 * queries are expected to give back, so that whole objects can be compared. Where that mapping
 * would hide the stored value, as with NULL, the tests read the columns by plain SQL instead. The
 * expectations list complete query results, so each test needs a table without rows from another
 * one.
 */
import { sql } from 'drizzle-orm';
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import type { OfflineMeasurementFields } from '../../core/service/database/tables/offline_measurement';
import { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { sampleOfflineMeasurement } from '../../test_support/database_rows';
import { District } from '../district/district';
import { OfflineDataSetErrorType } from '../offline/offline_data_set_error_type';
import type { DBMeasurementRepository } from './db_measurement_repository';

const NORTH = District.empty({ id: 'district-north' });
/**
 * A second district shows that a reading without district appears in both queues and an assigned
 * one in its own alone.
 */
const SOUTH = District.empty({ id: 'district-south' });

let database: AppDatabaseUser;
let repository: DBMeasurementRepository;

beforeEach(() => {
  // A new client for each test: rows left over from another test would turn up in the expected
  // lists.
  database = new AppDatabaseUser('4711', new InProcessSqlClient());
  repository = database.dBMeasurementRepository;
});

afterEach(async () => {
  await database.close();
});

/** The two "none" columns as SQLite holds them, by row id. */
function storedMarkers(): Promise<unknown[][]> {
  // Reads past the mapping to `OfflineMeasurement`, so NULL and an empty text stay
  // distinguishable.
  return database.db.values(
    sql`SELECT id, district_id, meter_id FROM offline_measurements ORDER BY id`,
  );
}

/** Queues a reading of the north district and returns it as the queries give it back. */
async function queue(changes: Partial<OfflineMeasurementFields> = {}): Promise<OfflineMeasurement> {
  // The changes are spread last, so an explicit `districtId: undefined` replaces the north
  // district; that is how the tests queue a reading without one.
  const measurement = sampleOfflineMeasurement({ districtId: NORTH.id, ...changes });
  const id = await repository.insertOfflineMeasurement(measurement);
  // The insert returns nothing but the id. The expected reading is therefore built from the input,
  // with that id and with missing tank flags as false, just as the queries map a row.
  return repository.mapWithDefaultValues(measurement.copyWith({ id }));
}

function streamOf(district: District): Promise<OfflineMeasurement[]> {
  // Takes the first emission and unsubscribes, which makes a one-time read of the queue out of the
  // stream.
  return firstValueFrom(repository.getAllOfflineMeasurementsByDistrictAsStream(district));
}

describe('DBMeasurementRepository', () => {
  it('writes NULL for a reading without district or meter, on insert and on update', async () => {
    const unassigned = await queue({ districtId: undefined, meterId: undefined });
    // An empty id is no id: stored as the empty text, no query for "none" would find the reading.
    const blank = await queue({ districtId: '', meterId: '' });
    const assigned = await queue({ meterId: 'meter-7' });

    expect(await storedMarkers()).toEqual([
      [unassigned.id, null, null],
      [blank.id, null, null],
      [assigned.id, NORTH.id, 'meter-7'],
    ]);

    // An update writes the whole row again, so it has to turn missing ids into NULL just as the
    // insert does.
    await repository.updateOfflineMeasurement(
      unassigned.copyWith({ measurementErrorType: OfflineDataSetErrorType.VALIDATION }),
    );
    // Takes both ids away from a row that had them, one as undefined and one as the empty text;
    // both must end as NULL.
    await repository.updateOfflineMeasurement(
      new OfflineMeasurement({ ...assigned.fields, districtId: undefined, meterId: '' }),
    );
    expect(await storedMarkers()).toEqual([
      [unassigned.id, null, null],
      [blank.id, null, null],
      [assigned.id, null, null],
    ]);
  });

  it('puts a reading without district in every queue and sends only readings with a meter', async () => {
    const north = await queue();
    const south = await queue({ districtId: SOUTH.id });
    const everywhere = await queue({ districtId: undefined });
    const northUnassigned = await queue({ meterId: undefined });
    const everywhereUnassigned = await queue({ districtId: undefined, meterId: undefined });

    // The queries name no order, so these lists rely on the database returning rows as they were
    // inserted.
    expect(await streamOf(NORTH)).toEqual([
      north,
      everywhere,
      northUnassigned,
      everywhereUnassigned,
    ]);
    expect(await streamOf(SOUTH)).toEqual([south, everywhere, everywhereUnassigned]);
    // The same district condition plus a meter: of the four readings in the north queue, the two
    // without meter drop out.
    expect(await repository.getAllOfflineMeasurementsByDistrictAndAssignState(NORTH)).toEqual([
      north,
      everywhere,
    ]);
    expect(await repository.getAllOfflineMeasurementsByDistrictAndAssignState(SOUTH)).toEqual([
      south,
      everywhere,
    ]);
  });

  it('reads the tank flags of rows queued before those columns as false and keeps true', async () => {
    // Undefined flags are stored as NULL, the state of a row from before the columns existed.
    await queue({ tankMeter: undefined, isPercentage: undefined });
    await queue({ tankMeter: true, isPercentage: true });
    const flags = (rows: OfflineMeasurement[]) =>
      rows.map((row) => [row.tankMeter, row.isPercentage]);

    // The table itself keeps the NULLs; false is filled in on reading, not on writing.
    expect(
      await database.db.values(sql`SELECT tank_meter, is_percentage FROM offline_measurements`),
    ).toEqual([
      [null, null],
      [1, 1],
    ]);
    expect(flags(await streamOf(NORTH))).toEqual([
      [false, false],
      [true, true],
    ]);
    // This query maps its rows separately from the stream, so the defaults are checked here too.
    expect(
      flags(await repository.getAllOfflineMeasurementsByDistrictAndAssignState(NORTH)),
    ).toEqual([
      [false, false],
      [true, true],
    ]);
  });

  it('emits the queue at once and again after every insert, update and delete', async () => {
    // Subscribes before the first write, so the empty queue counts as the first of four emissions.
    // With fewer than four the promise would never settle and the test would time out.
    const emitted = firstValueFrom(
      repository.getAllOfflineMeasurementsByDistrictAsStream(NORTH).pipe(take(4), toArray()),
    );
    const first = await queue({ userNote: 'Keller' });
    await repository.updateOfflineMeasurement(first.copyWith({ userNote: 'Dach' }));
    await repository.deleteOfflineMeasurementById(first.id!);

    expect((await emitted).map((rows) => rows.map((row) => row.userNote))).toEqual([
      [],
      ['Keller'],
      ['Dach'],
      [],
    ]);
  });

  it('emits again when another district’s reading changes the table', async () => {
    // Skips the emission that comes at once on subscribing; the next one can only come from the
    // insert below.
    const next = firstValueFrom(
      repository.getAllOfflineMeasurementsByDistrictAsStream(NORTH).pipe(skip(1), take(1)),
    );
    await queue({ districtId: SOUTH.id });
    // The stream follows the table, not its own result: the north queue is empty before and after,
    // yet it emits again.
    expect(await next).toEqual([]);
  });

  it('writes a send’s outcome into the error columns of the row with the id alone', async () => {
    const row = await queue({ userNote: 'Keller', measurementErrorValue: 'erster Versuch' });
    const other = await queue();
    const edited = row.copyWith({ readingValue: 815.5, userNote: 'Dach' });
    // The edit is stored before the send's outcome arrives, and the outcome must not undo 815.5 or
    // 'Dach'.
    await repository.updateOfflineMeasurement(edited);

    expect(
      await repository.updateOfflineMeasurementErrorById(
        row.id!,
        OfflineDataSetErrorType.FORBIDDEN,
      ),
    ).toBe(1);
    // No error text was passed, so the update leaves that column out and 'erster Versuch' stays,
    // as `edited` still carries it.
    expect(await streamOf(NORTH)).toEqual([
      edited.copyWith({ measurementErrorType: OfflineDataSetErrorType.FORBIDDEN }),
      other,
    ]);

    // An empty text is a value, unlike an absent one, and replaces the stored text.
    await repository.updateOfflineMeasurementErrorById(
      row.id!,
      OfflineDataSetErrorType.ACTION_NOT_ALLOWED,
      '',
    );
    expect((await streamOf(NORTH))[0]?.measurementErrorValue).toBe('');
  });

  it('tells how many rows an update changed: none for an id that does not exist', async () => {
    const row = await queue();
    // The table holds a single row, so an id 100 higher matches none.
    const gone = row.copyWith({ id: row.id! + 100 });

    expect(await repository.updateOfflineMeasurement(row.copyWith({ userNote: 'Dach' }))).toBe(1);
    expect(await repository.updateOfflineMeasurement(gone)).toBe(0);
    expect(
      await repository.updateOfflineMeasurementErrorById(
        gone.id!,
        OfflineDataSetErrorType.NO_NETWORK,
      ),
    ).toBe(0);
    // The two misses neither inserted a row nor touched the existing one.
    expect(await streamOf(NORTH)).toEqual([row.copyWith({ userNote: 'Dach' })]);
  });

  it('deletes nothing, without error, for an id that does not exist', async () => {
    const kept = await queue();
    // Deleting reports no count, so the unchanged queue is the only evidence.
    await repository.deleteOfflineMeasurementById(kept.id! + 100);
    expect(await streamOf(NORTH)).toEqual([kept]);
  });
});
