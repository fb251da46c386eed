/*
 * Tests the offline list repository against a real SQL database that runs inside the test process.
 * Each test opens its own database with newDatabase, which has to come first because the helpers
 * and the clean-up work on the shared `database` variable. Starting rows are written either
 * through the repository or directly with Drizzle, and results are read back both ways. Watched
 * queries are collected by `recorded`, which registers their subscriptions for the clean-up, and
 * `afterEmissions` waits for them, since they emit asynchronously.
 */
import { eq } from 'drizzle-orm';
import type { Observable, Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import { SqlException } from '../../core/error/sql_exception';
import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { databaseErrorOf } from '../../core/service/database/database_error_of';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { OfflineList } from '../../core/service/database/tables/offline_list';
import { OfflineListIncidents } from '../../core/service/database/tables/offline_list_incidents';
import { OfflineListMeasurement } from '../../core/service/database/tables/offline_list_measurement';
import { OfflineListMeasurements } from '../../core/service/database/tables/offline_list_measurements';
import { OfflineListUserHiddenStates } from '../../core/service/database/tables/offline_list_user_hidden_states';
import { OfflineLists } from '../../core/service/database/tables/offline_lists';
import { DateTime } from '../../core/util/date_time';
import {
  SAMPLE_TIME,
  sampleOfflineList,
  sampleOfflineListIncident,
  sampleOfflineListMeasurement,
} from '../../test_support/database_rows';
import { MeterIdentificationType } from '../meter/meter_identification_type';
import type { DBOfflineListRepository } from './db_offline_list_repository';
import { OfflineListDetails } from './offline_list_details';
import type { OfflineListWithDataSetsCount } from './offline_list_with_data_sets_count';
import { SecureType } from './secure_type';

/**
 * Assigned by newDatabase and closed after each test; a helper called before that would work on no
 * database or on the closed one of the test before.
 */
let database: AppDatabaseGlobal;
const subscriptions: Subscription[] = [];

afterEach(async () => {
  // `splice(0)` empties the array while handing out its entries, so the next test starts without
  // old subscriptions. They end before the database closes, so no watched query is still listening
  // by then.
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
  await database.close();
});

/** Every value the stream emits from now on, in order. */
function recorded<T>(stream: Observable<T>): T[] {
  // This array is returned at once and keeps growing with later emissions, which is why callers
  // can read its newest entry with `at(-1)` after a further write.
  const values: T[] = [];
  subscriptions.push(stream.subscribe((value) => values.push(value)));
  return values;
}

/** The stream's values once it has emitted `count` of them. */
async function afterEmissions<T>(values: T[], count: number): Promise<T[]> {
  // Retries until the assertion stops throwing. It asks for at least `count` values because a
  // stream may already have emitted more by the time it is checked.
  await vi.waitFor(() => {
    expect(values.length).toBeGreaterThanOrEqual(count);
  });
  return values;
}

/**
 * Call it once per test: a second call would replace the variable, and the first database would
 * never be closed.
 */
function newDatabase(): AppDatabaseGlobal {
  database = new AppDatabaseGlobal(new InProcessSqlClient());
  return database;
}

/**
 * Mind the order of the counts, incidents before measurements: `insertList(3, 2)` stores a list
 * with three incidents and two readings. It writes with Drizzle and not through the repository, so
 * the starting state does not depend on the save methods under test.
 */
async function insertList(
  incidents: number,
  measurements: number,
  note = 'Keller',
): Promise<OfflineList> {
  const [row] = await database.db
    .insert(OfflineLists)
    .values(sampleOfflineList({ userNote: note }).toRow())
    .returning();
  // Built from the returned row and not from the sample, so the list carries the id the database
  // gave it and can be compared with what the repository reads.
  const list = OfflineList.fromRow(row!);
  // The list has to be stored before its datasets, because their foreign key refuses a list id
  // that does not exist.
  for (let n = 0; n < incidents; n += 1) {
    await database.db
      .insert(OfflineListIncidents)
      .values(sampleOfflineListIncident(list.id!).toRow());
  }
  for (let n = 0; n < measurements; n += 1) {
    await database.db
      .insert(OfflineListMeasurements)
      .values(sampleOfflineListMeasurement(list.id!).toRow());
  }
  return list;
}

/**
 * Gives one id per stored dataset, incidents first and repeats kept, so the result shows how many
 * rows are left as well as whose they are.
 */
async function datasetListIds(): Promise<number[]> {
  const incidents = await database.db
    .select({ list: OfflineListIncidents.offlineListId })
    .from(OfflineListIncidents);
  const measurements = await database.db
    .select({ list: OfflineListMeasurements.offlineListId })
    .from(OfflineListMeasurements);
  return [...incidents, ...measurements].map((row) => row.list);
}

describe('DBOfflineListRepository', () => {
  it('gives every list, and none on a new device', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    expect(await repository.getAllOfflineLists()).toEqual([]);

    const first = await insertList(0, 0, 'Nord');
    const second = await insertList(0, 0, 'Süd');

    const lists = await repository.getAllOfflineLists();
    // The length matters: `arrayContaining` ignores the order but would also accept additional
    // lists.
    expect(lists).toHaveLength(2);
    expect(lists).toEqual(expect.arrayContaining([first, second]));
    // Reading the property again has to give the same instance, not a new repository per access.
    expect(database.dBOfflineListRepository).toBe(repository);
  });

  it('deletes lists one after the other, each with its readings and incidents only', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    // The three lists hold eight datasets together, 3 + 2, 1 + 0 and 1 + 1. Two are to remain
    // after the deletion, both of the kept list, which is why its id is expected twice.
    const expired = await insertList(3, 2);
    const alsoExpired = await insertList(1, 0);
    const kept = await insertList(1, 1);
    await database.db.insert(OfflineListUserHiddenStates).values({
      id: 1,
      creationDateTime: SAMPLE_TIME,
      deletionDate: SAMPLE_TIME,
      offlineListId: expired.id!,
      userId: 42,
    });

    await repository.deleteOfflineLists([expired, alsoExpired]);

    expect(await repository.getAllOfflineLists()).toEqual([kept]);
    expect(await datasetListIds()).toEqual([kept.id, kept.id]);
    // The hidden states have no reference to the list and stay.
    expect(await database.db.select().from(OfflineListUserHiddenStates)).toHaveLength(1);
  });

  it('does nothing for no lists and refuses a list that was never stored', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    await insertList(1, 1);

    await repository.deleteOfflineLists([]);
    // The rejection is awaited before the lists are counted, so the count below covers both the
    // empty call and the refused one.
    await expect(repository.deleteOfflineLists([sampleOfflineList()])).rejects.toThrow(
      IllegalArgumentException,
    );

    expect(await repository.getAllOfflineLists()).toHaveLength(1);
  });

  it('refuses a dataset of a list that does not exist', async () => {
    newDatabase();
    // Turns the rejection into a value that can be inspected. Had the insert succeeded, `failure`
    // would hold its result and the type check below would fail. The database is new, so no list
    // has the id 99.
    const failure = await database.db
      .insert(OfflineListIncidents)
      .values(sampleOfflineListIncident(99).toRow())
      .catch((error: unknown) => databaseErrorOf(error));

    expect(failure).toBeInstanceOf(SqlException);
    expect((failure as SqlException).message).toMatch(/FOREIGN KEY constraint failed/);
  });

  it('keeps NULL for a list that never had a PIN and the empty text once its PIN is removed', async () => {
    newDatabase();
    const list = await insertList(0, 0);
    // Reads the columns with raw SQL, past the mapping of OfflineList, so the test sees what is
    // really stored. It is a function because the query has to run again after the updates.
    const pinHash = (): Promise<unknown[][]> =>
      database.db.all('SELECT secure_type, pin_hash_and_salt FROM offline_lists;');
    expect(await pinHash()).toEqual([['SecureType.NONE', null]]);

    const protectedList = list.copyWith({ secureType: SecureType.PIN, pinHashAndSalt: '$2b$05$x' });
    // The condition is needed in both updates: without it Drizzle would write the values to every
    // list in the table.
    await database.db
      .update(OfflineLists)
      .set(protectedList.toRow())
      .where(eq(OfflineLists.id, list.id!));
    const opened = protectedList.copyWith({ secureType: SecureType.NONE, pinHashAndSalt: '' });
    await database.db.update(OfflineLists).set(opened.toRow()).where(eq(OfflineLists.id, list.id!));

    expect(await pinHash()).toEqual([['SecureType.NONE', '']]);
  });
});

describe('DBOfflineListRepository, writing', () => {
  it('stores a list and replaces every column of it, a removed PIN hash included', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    const id = await repository.saveOfflineList(
      sampleOfflineList({ secureType: SecureType.PIN, pinHashAndSalt: '$2b$05$hash' }),
    );
    // The second list gets the next id, which shows that saving inserts a new row each time and
    // returns the id of that row.
    expect(await repository.saveOfflineList(sampleOfflineList())).toBe(id + 1);

    // Carries the id of the first list, which selects the row to replace, and differs from the
    // stored one in its note and PIN columns.
    const opened = new OfflineList({
      id,
      creationDateTime: SAMPLE_TIME,
      userNote: 'Dachboden',
      secureType: SecureType.NONE,
      pinHashAndSalt: '',
    });
    await repository.updateOfflineList(opened);

    const lists = await repository.getAllOfflineLists();
    expect(lists.find((list) => list.id === id)).toEqual(opened);
    // Still two lists: the update has changed a row and not added a third.
    expect(lists).toHaveLength(2);
  });

  it('stores, replaces and deletes the datasets of a list one by one', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    const listId = await repository.saveOfflineList(sampleOfflineList());
    const measurementId = await repository.saveOfflineListMeasurement(
      sampleOfflineListMeasurement(listId),
    );
    const incidentId = await repository.saveOfflineListIncident(sampleOfflineListIncident(listId));
    // This incident is neither replaced nor deleted; it shows that the calls below touch just the
    // row whose id they name.
    const otherIncidentId = await repository.saveOfflineListIncident(
      sampleOfflineListIncident(listId, { name: 'bleibt' }),
    );

    // The id among the overrides picks the stored row to replace; the first argument is still the
    // list that owns the reading.
    await repository.updateOfflineListMeasurement(
      sampleOfflineListMeasurement(listId, {
        id: measurementId,
        readingValueHt: 815.5,
        meterIdentificationType: MeterIdentificationType.QR_CODE,
        meterIdentificationValue: 'c0ffee00-0000-4000-8000-000000000001',
      }),
    );
    await repository.updateOfflineListIncident(
      sampleOfflineListIncident(listId, { id: incidentId, name: 'Rohrbruch' }),
    );
    // Exactly one reading is expected, so an update that inserted a second row would fail here.
    const replaced = await firstDetail(repository.getOfflineListDetail(listId));
    expect(
      replaced.measurements.map((m) => [m.readingValueHt, m.meterIdentificationValue]),
    ).toEqual([[815.5, 'c0ffee00-0000-4000-8000-000000000001']]);
    // Sorted because the order is not the point here. The default sort compares character codes,
    // so the capital R of "Rohrbruch" comes before the small b of "bleibt".
    expect(replaced.incidents.map((incident) => incident.name).sort()).toEqual([
      'Rohrbruch',
      'bleibt',
    ]);

    await repository.deleteOfflineListMeasurementById(measurementId);
    await repository.deleteOfflineListIncidentById(incidentId);

    // Subscribes afresh, so the first value already reflects both deletions.
    const left = await firstDetail(repository.getOfflineListDetail(listId));
    expect(left.measurements).toEqual([]);
    expect(left.incidents.map((incident) => incident.id)).toEqual([otherIncidentId]);
    expect(left.offlineList?.id).toBe(listId);
  });

  // Each entry pairs the words for the test's title with the call to try. The 1 given to the
  // samples is the id of the owning list, not that of the dataset.
  it.each([
    ['a list', (r: DBOfflineListRepository) => r.updateOfflineList(sampleOfflineList())],
    [
      'a reading',
      (r: DBOfflineListRepository) =>
        r.updateOfflineListMeasurement(sampleOfflineListMeasurement(1)),
    ],
    [
      'an incident',
      (r: DBOfflineListRepository) => r.updateOfflineListIncident(sampleOfflineListIncident(1)),
    ],
  ])('refuses to replace %s that was never stored', async (_case, update) => {
    // The repository is created here and passed in, so each case runs on a database of its own.
    await expect(update(newDatabase().dBOfflineListRepository)).rejects.toThrow(
      IllegalArgumentException,
    );
  });

  it('deletes a list with 3 readings and 2 incidents and none of their rows stays', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    // Two incidents and three readings: the helper takes the counts in the opposite order to the
    // test's title.
    const list = await insertList(2, 3);
    // Subscribed before the deletion, and the first value is awaited, so what follows is the
    // stream's reaction to the change and not its initial read.
    const details = recorded(repository.getOfflineListDetail(list.id!));
    await afterEmissions(details, 1);

    await repository.deleteOfflineListWithDataSets(list.id!);

    expect(await datasetListIds()).toEqual([]);
    // Checks the newest value only, which leaves open how many emissions the deletion causes. The
    // stream goes on after its list is gone and reports a detail with a null list and no datasets.
    await vi.waitFor(() => {
      expect(details.at(-1)).toEqual(new OfflineListDetails(null, [], []));
    });
  });
});

describe('DBOfflineListRepository, watched views', () => {
  it('lists a new list without datasets at the top of the counts, with 0 of each', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    await insertList(2, 1, 'alt');
    const counts = recorded(repository.getAllOfflineListsWithDataSetsCountAsStream());
    await afterEmissions(counts, 1);

    await repository.saveOfflineList(sampleOfflineList({ userNote: 'neu' }));

    await vi.waitFor(() => {
      // Each entry reads note, incidents, measurements. The new list has no dataset rows to count
      // and must still be listed, with zeros.
      expect(summaryOf(counts.at(-1)!)).toEqual([
        ['neu', 0, 0],
        ['alt', 2, 1],
      ]);
    });
  });

  it('gives the counts newest first and the plain lists oldest first', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    const earlier = DateTime.local(2024, 5, 1, 9, 0);
    // The lists are saved in the order "später", "früher", "zuletzt", so the second one is the
    // oldest by date and insertion order alone cannot satisfy the expectations.
    await repository.saveOfflineList(
      sampleOfflineList({ userNote: 'später', creationDateTime: SAMPLE_TIME }),
    );
    await repository.saveOfflineList(
      sampleOfflineList({ userNote: 'früher', creationDateTime: earlier }),
    );
    // Created in the same second as the first: the stored precision cannot tell them apart.
    await repository.saveOfflineList(
      sampleOfflineList({ userNote: 'zuletzt', creationDateTime: SAMPLE_TIME }),
    );

    const [counts] = await afterEmissions(
      recorded(repository.getAllOfflineListsWithDataSetsCountAsStream()),
      1,
    );
    const [lists] = await afterEmissions(recorded(repository.getAllOfflineListsAsStream()), 1);

    // "später" and "zuletzt" share one creation time, so the order of insertion decides between
    // them: the one saved later counts as newer. The plain lists follow the same rule reversed,
    // which makes them the exact mirror of the counts.
    expect(summaryOf(counts!).map(([note]) => note)).toEqual(['zuletzt', 'später', 'früher']);
    expect(lists!.map((list) => list.userNote)).toEqual(['früher', 'später', 'zuletzt']);
  });

  it('emits the counts and the detail of a list again when a reading is saved into it', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    const list = await insertList(1, 0);
    const counts = recorded(repository.getAllOfflineListsWithDataSetsCountAsStream());
    const details = recorded(repository.getOfflineListDetail(list.id!));
    // Both streams have to deliver their starting value before the write, otherwise a late first
    // read could pass for the new emission.
    await afterEmissions(counts, 1);
    await afterEmissions(details, 1);

    await repository.saveOfflineListMeasurement(sampleOfflineListMeasurement(list.id!));

    await vi.waitFor(() => {
      // The list began with one incident and no reading, so the saved reading turns 1 and 0 into 1
      // and 1.
      expect(summaryOf(counts.at(-1)!)).toEqual([['Keller', 1, 1]]);
      expect(details.at(-1)?.measurements).toHaveLength(1);
    });
  });

  it('gives the datasets of one list only, newest first, with empty tank flags read as false', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    const list = await insertList(0, 0);
    // Its incident and reading must not show up in the detail read below.
    const other = await insertList(1, 1, 'andere');
    // Earlier than the time the samples carry by default, so the rows named "danach" are the newer
    // ones and have to come first.
    const older = DateTime.local(2024, 5, 16, 7, 0);
    await repository.saveOfflineListMeasurement(
      sampleOfflineListMeasurement(list.id!, { creationDateTime: older, userNote: 'zuerst' }),
    );
    await repository.saveOfflineListMeasurement(
      sampleOfflineListMeasurement(list.id!, {
        tankMeter: true,
        isPercentage: true,
        userNote: 'danach',
      }),
    );
    await repository.saveOfflineListIncident(
      sampleOfflineListIncident(list.id!, { creationDateTime: older, name: 'zuerst' }),
    );
    await repository.saveOfflineListIncident(
      sampleOfflineListIncident(list.id!, { name: 'danach' }),
    );

    const detail = await firstDetail(repository.getOfflineListDetail(list.id!));

    expect(detail.offlineList).toEqual(list);
    expect(detail.incidents.map((incident) => incident.name)).toEqual(['danach', 'zuerst']);
    expect(detail.measurements.map((m) => [m.userNote, m.tankMeter, m.isPercentage])).toEqual([
      ['danach', true, true],
      ['zuerst', false, false],
    ]);
    // `every` would also hold for an empty array; the check above has already fixed the number of
    // readings at two.
    expect(detail.measurements.every((m) => m.offlineListId === list.id)).toBe(true);
    // Makes sure the two lists really differ, since with equal ids the check before it would prove
    // nothing.
    expect(other.id).not.toBe(list.id);
  });

  it('reads a stored reading without tank flags as no tank meter and no percentage', () => {
    // The mapping below runs on an object in memory and stores nothing; the database is opened to
    // obtain the repository, and the clean-up closes it.
    const repository = newDatabase().dBOfflineListRepository;
    const stored = sampleOfflineListMeasurement(1);
    // States the precondition: if the sample ever set these flags itself, the mapping would have
    // nothing to fill in.
    expect([stored.tankMeter, stored.isPercentage]).toEqual([undefined, undefined]);

    const read = repository.mapWithDefaultValues(stored);

    expect(read).toBeInstanceOf(OfflineListMeasurement);
    expect([read.tankMeter, read.isPercentage]).toEqual([false, false]);
    // A flag that is set survives the mapping; the default replaces only a missing one.
    expect(repository.mapWithDefaultValues(read.copyWith({ tankMeter: true })).tankMeter).toBe(
      true,
    );
  });
});

/**
 * Reduces each entry to note, incidents and measurements in that order, so a test can compare
 * plain tuples without knowing the generated ids.
 */
function summaryOf(counts: readonly OfflineListWithDataSetsCount[]): [string, number, number][] {
  return counts.map((entry) => [
    entry.offlineList.userNote,
    entry.incidentsCount,
    entry.measurementsCount,
  ]);
}

/**
 * Opens a new subscription on each call and takes its first value. That subscription stays open
 * until the clean-up after the test.
 */
async function firstDetail(stream: Observable<OfflineListDetails>): Promise<OfflineListDetails> {
  const [detail] = await afterEmissions(recorded(stream), 1);
  return detail!;
}
