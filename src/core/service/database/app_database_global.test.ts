/*
 * Drives AppDatabaseGlobal against SQLite files held in memory and checks creation, migration, a
 * failed opening and reopening. A DatabaseImages map carries file contents from one client to the
 * next, so a test can close one database and then inspect the stored file or open it with a new
 * instance. Fixture files supply old schema versions, and their rows must match the expected
 * lists, incidents and measurements built here. Since opening is lazy, the first statement of a
 * test is what triggers the migration.
 */
import { eq, sql } from 'drizzle-orm';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { IncidentLabel } from '@/modules/incident/incident_label';
import { MeterIdentificationType } from '@/modules/meter/meter_identification_type';
import { MeterRateType } from '@/modules/meter/meter_rate_type';
import { SecureType } from '@/modules/offline/secure_type';
import { imagesWithFixture, inspect } from '@/test_support/database_images';
import { FailingSqlClient } from '@/test_support/failing_sql_client';

import { DateTime } from '../../util/date_time';
import { LOG } from '../common/log';
import { AppDatabaseGlobal } from './app_database_global';
import { databaseErrorOf } from './database_error_of';
import type { DatabaseImages } from './in_process_sql_client';
import { InProcessSqlClient } from './in_process_sql_client';
import type { SqlStatement } from './sql_client';
import { TableDdl } from './table_ddl';
import { OfflineList } from './tables/offline_list';
import { OfflineListIncident } from './tables/offline_list_incident';
import { OfflineListIncidents } from './tables/offline_list_incidents';
import { OfflineListMeasurement } from './tables/offline_list_measurement';
import { OfflineListMeasurements } from './tables/offline_list_measurements';
import { OfflineListUserHiddenStates } from './tables/offline_list_user_hidden_states';
import { OfflineLists } from './tables/offline_lists';

/**
 * Has to equal the fileName that AppDatabaseGlobal passes to its base class: fixtures are placed
 * in the images under this key and inspected through it.
 */
const FILE = 'global.sqlite';
/**
 * Both sides are sorted before they are compared, so the tests check the set of names and not the
 * order of creation.
 */
const SCHEMA_ORDER = [
  'global_settings',
  'offline_lists',
  'offline_list_incidents',
  'offline_list_measurements',
  'offline_list_user_hidden_states',
];
/** 2024-05-17 08:15:30, as the fixture files hold it. */
const T0 = DateTime.fromMillisecondsSinceEpoch(1715926530 * 1000);

/**
 * Takes an offset in seconds, which may be negative, and scales it to the milliseconds DateTime
 * expects: at(-86400) is exactly one day before T0.
 */
function at(offsetSeconds: number): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(T0.millisecondsSinceEpoch + offsetSeconds * 1000);
}

/** Stands for a SQLite build whose connections start with foreign-key enforcement on. */
class EnforcingByDefaultClient extends InProcessSqlClient {
  override async open(fileName: string): Promise<void> {
    await super.open(fileName);
    // Runs after the file is open because the setting belongs to the connection. It is then
    // already on when AppDatabase starts its own opening work.
    await this.exec({ sql: 'PRAGMA foreign_keys = ON;' });
  }
}

/**
 * An empty result gives NaN through Number(undefined), so a missing value fails the comparison
 * instead of passing as version 0.
 */
async function storedVersion(images: DatabaseImages): Promise<number> {
  return Number((await inspect(images, FILE, 'PRAGMA user_version;'))[0]?.[0]);
}

/**
 * Maps each table name to its stored CREATE statement. The name filter drops SQLite's internal
 * tables, such as sqlite_sequence, which appears once a table uses AUTOINCREMENT.
 */
async function tableSql(images: DatabaseImages): Promise<Record<string, string>> {
  const rows = await inspect(
    images,
    FILE,
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%';",
  );
  return Object.fromEntries(rows.map(([name, ddl]) => [String(name), String(ddl)]));
}

/**
 * Builds the expected text from the table object itself, so the comparison follows a change of the
 * declaration without a copied DDL string here.
 */
function declaredSql(table: Parameters<typeof TableDdl.createTable>[0]['table']): string {
  // SQLite keeps the statement without IF NOT EXISTS and without the semicolon.
  return TableDdl.createTable({ table })
    .replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE')
    .replace(/;$/, '');
}

/** ALTER TABLE … RENAME TO writes the new name in quotes into the stored statement. */
function unquotedName(ddl: string | undefined): string | undefined {
  // For example, CREATE TABLE "offline_lists" (… becomes CREATE TABLE offline_lists (…. Text
  // without a quoted name comes back unchanged, and undefined for a missing table stays undefined,
  // which then fails the comparison.
  return ddl?.replace(/^CREATE TABLE "([^"]+)"/, 'CREATE TABLE $1');
}

/**
 * Turns a rejection into a value. The handler is attached as soon as the function is called, so
 * two failing statements can be started together and awaited later without an unhandled rejection.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return databaseErrorOf(error);
  }
  // Stands outside the try block; inside it, the catch would hand this error back as if it were
  // the database failure.
  throw new Error('expected the statement to fail');
}

/**
 * Reads the three tables one after the other and converts the rows to their row classes, so that
 * toEqual compares whole objects. On a fresh instance the first select also runs the opening,
 * including any migration.
 */
async function allLists(database: AppDatabaseGlobal) {
  return {
    lists: (await database.db.select().from(OfflineLists)).map((row) => OfflineList.fromRow(row)),
    incidents: (await database.db.select().from(OfflineListIncidents)).map((row) =>
      OfflineListIncident.fromRow(row),
    ),
    measurements: (await database.db.select().from(OfflineListMeasurements)).map((row) =>
      OfflineListMeasurement.fromRow(row),
    ),
  };
}

/**
 * Describes the measurements of the fixtures. Id 1 gives 1235.5 as the HT value, id 2 gives -1
 * with the HT_NT rate, and id 3 gives 1237.5 plus an NT value, a QR code and list 2. With withTank
 * false, both tank fields are undefined; otherwise tankMeter is true for id 1 and false for the
 * others, while isPercentage is set for id 1 alone.
 */
function expectedMeasurements(withTank: boolean): OfflineListMeasurement[] {
  return [1, 2, 3].map(
    (id) =>
      new OfflineListMeasurement({
        id,
        creationDateTime: at(10 * id),
        meterRateType: id === 2 ? MeterRateType.HT_NT : MeterRateType.ET,
        tankMeter: withTank ? id === 1 : undefined,
        isPercentage: withTank && id === 1 ? true : undefined,
        readingDateTime: at(10 * id),
        readingValueHt: id === 2 ? -1 : 1234.5 + id,
        readingValueNt: id === 3 ? 17.25 : undefined,
        meterIdentificationType:
          id === 3 ? MeterIdentificationType.QR_CODE : MeterIdentificationType.NONE,
        meterIdentificationValue: id === 3 ? 'meter-7' : undefined,
        offlineListId: id === 3 ? 2 : 1,
      }),
  );
}

/**
 * The second list has an empty note, which must come back as an empty string and not as undefined.
 * Tests pick these by index: entry 0 has id 1, entry 1 has id 2.
 */
const EXPECTED_LISTS = [
  new OfflineList({
    id: 1,
    creationDateTime: T0,
    userNote: 'Keller Nord',
    secureType: SecureType.NONE,
  }),
  new OfflineList({
    id: 2,
    creationDateTime: at(86400),
    userNote: '',
    secureType: SecureType.PIN,
    pinHashAndSalt: '$2b$05$abcdefghijklmnopqrstuuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ01',
  }),
];

/**
 * The three incidents belong to list 1, so deleting that list must leave none. An end date only on
 * id 1 and a note only on id 2 cover both filled and empty optional columns.
 */
const EXPECTED_INCIDENTS = [1, 2, 3].map(
  (id) =>
    new OfflineListIncident({
      id,
      creationDateTime: at(id),
      startDate: at(-86400),
      endDate: id === 1 ? T0 : undefined,
      name: `Störung ${id}`,
      label: IncidentLabel.EVENT,
      description: 'Heizung aus',
      userNote: id === 2 ? 'Hausmeister informiert' : undefined,
      offlineListId: 1,
    }),
);

// LOG is shared by the tests, and some compare the complete list of debug calls; a spy left in
// place would carry calls over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppDatabaseGlobal opening', () => {
  it('creates the five tables in their declared form on a device without files', async () => {
    const images: DatabaseImages = new Map();
    const debug = vi.spyOn(LOG, 'debug');
    const database = new AppDatabaseGlobal(new InProcessSqlClient(images));

    // This is the first statement, so it opens the database, and the answer shows the state the
    // opening leaves behind. Foreign-key enforcement is a setting of the connection and not stored
    // in the file, so it must be asked for here, before close.
    const enforcement = await database.db.all<[number]>(sql`PRAGMA foreign_keys`);
    await database.close();

    expect(enforcement).toEqual([[1]]);
    expect(await storedVersion(images)).toBe(4);
    const tables = await tableSql(images);
    expect(Object.keys(tables).sort()).toEqual([...SCHEMA_ORDER].sort());
    // Compares complete statements, so a changed column order, type or constraint makes the test
    // fail.
    for (const table of [OfflineLists, OfflineListIncidents, OfflineListMeasurements]) {
      expect(Object.values(tables)).toContain(declaredSql(table));
    }
    // The exact list also proves that creating a new file does not log a migration.
    expect(debug.mock.calls.map(([message]) => message)).toEqual([
      'Executing actions before opening the database: AppDatabaseGlobal',
    ]);
  });

  it('does not open its file before the first statement, and opens it once', async () => {
    const client = new InProcessSqlClient();
    // The spy still calls the real method, so the statements below run on a database that is
    // really open.
    const open = vi.spyOn(client, 'open');
    const database = new AppDatabaseGlobal(client);
    expect(open).not.toHaveBeenCalled();

    // Starts one statement through the repository and one directly, before either has finished;
    // both have to share a single opening.
    await Promise.all([
      database.dBOfflineListRepository.getAllOfflineLists(),
      database.db.select().from(OfflineLists),
    ]);

    expect(open).toHaveBeenCalledTimes(1);
  });

  // Only the version 1 file has no tank data, hence withTank false: its rows must read back with
  // undefined tank fields after the migration.
  it.each([
    { fixture: 'global_v1.sqlite', from: 1, withTank: false },
    { fixture: 'global_v2.sqlite', from: 2, withTank: true },
    { fixture: 'global_v3.sqlite', from: 3, withTank: true },
  ])(
    'migrates a version-$from file to 4 and keeps every row',
    async ({ fixture, from, withTank }) => {
      const images = imagesWithFixture(fixture, FILE);
      const debug = vi.spyOn(LOG, 'debug');
      const database = new AppDatabaseGlobal(new InProcessSqlClient(images));

      const rows = await allLists(database);
      const hiddenStates = await database.db.select().from(OfflineListUserHiddenStates);

      expect(rows.lists).toEqual(EXPECTED_LISTS);
      expect(rows.incidents).toEqual(EXPECTED_INCIDENTS);
      expect(rows.measurements).toEqual(expectedMeasurements(withTank));
      expect(hiddenStates).toHaveLength(1);
      // The message holds the version found in the file, which shows that the steps started from
      // the fixture's version.
      expect(debug).toHaveBeenCalledWith(
        `Executing migrations on database: AppDatabaseGlobal from ${from} to 4`,
      );

      // Enforcement is on again after the opening: a list takes its datasets with it.
      await database.dBOfflineListRepository.deleteOfflineListById(1);
      const afterDelete = await allLists(database);
      expect(afterDelete.incidents).toEqual([]);
      // Measurements 1 and 2 belong to list 1 and go with it; measurement 3 belongs to list 2 and
      // remains.
      expect(afterDelete.measurements.map((row) => row.offlineListId)).toEqual([2]);
      await database.close();

      expect(await storedVersion(images)).toBe(4);
      const tables = await tableSql(images);
      expect(Object.keys(tables).sort()).toEqual([...SCHEMA_ORDER].sort());
      // A migrated file must end with the same table definition as a new one. Only the quotes left
      // by the rename are evened out before the comparison.
      expect(unquotedName(tables['offline_list_measurements'])).toBe(
        declaredSql(OfflineListMeasurements),
      );
      expect(unquotedName(tables['offline_lists'])).toBe(declaredSql(OfflineLists));
      expect(await inspect(images, FILE, 'SELECT COUNT(*) FROM global_settings;')).toEqual([[0]]);
    },
  );

  // The migration drops the old offline_lists table. With enforcement on, SQLite deletes the rows
  // of a dropped table first, and the cascade would take incidents and measurements along, so the
  // opening has to switch enforcement off even where it is on by default.
  it('keeps the datasets on a build whose connections enforce foreign keys from the start', async () => {
    const images = imagesWithFixture('global_v2.sqlite', FILE);
    const database = new AppDatabaseGlobal(new EnforcingByDefaultClient(images));

    const rows = await allLists(database);

    expect(rows.incidents).toHaveLength(3);
    expect(rows.measurements).toHaveLength(3);
    await database.close();
  });

  it('leaves a file whose step fails half-way at its old version, and retries it', async () => {
    const images = imagesWithFixture('global_v2.sqlite', FILE);
    const before = await tableSql(images);
    // The datasets are rebuilt and the lists copied when the old list table cannot be dropped.
    const client = new FailingSqlClient(images, /^DROP TABLE offline_lists;/);
    const database = new AppDatabaseGlobal(client);

    // Both statements start before either is awaited, so the second waits for the same opening and
    // must receive the same error rather than hang.
    const first = failureOf(database.db.select().from(OfflineLists));
    const waiting = failureOf(database.dBOfflineListRepository.getAllOfflineLists());

    expect(await first).toEqual(new Error('disk full'));
    expect(await waiting).toEqual(new Error('disk full'));
    // Version and table definitions are as before, so the steps that had already run were rolled
    // back together with the failing one.
    expect(await storedVersion(images)).toBe(2);
    expect(await tableSql(images)).toEqual(before);

    // With the pattern cleared, the same instance opens on its next statement: a failed opening
    // must not be remembered as final.
    client.failOn = undefined;
    const rows = await allLists(database);
    expect(rows.lists).toEqual(EXPECTED_LISTS);
    expect(rows.measurements).toEqual(expectedMeasurements(true));
    await database.close();
    expect(await storedVersion(images)).toBe(4);
  });

  it('runs no step on a file of the current version', async () => {
    const images: DatabaseImages = new Map();
    await new AppDatabaseGlobal(new InProcessSqlClient(images)).close();
    const first = new AppDatabaseGlobal(new InProcessSqlClient(images));
    await first.db.insert(OfflineLists).values(EXPECTED_LISTS[0]!.toRow());
    await first.close();
    // Installed after the earlier instances are done, so only the messages of the third opening
    // are counted.
    const debug = vi.spyOn(LOG, 'debug');

    const database = new AppDatabaseGlobal(new InProcessSqlClient(images));
    const lists = await database.dBOfflineListRepository.getAllOfflineLists();
    await database.close();

    expect(lists).toEqual([EXPECTED_LISTS[0]]);
    expect(debug.mock.calls.map(([message]) => message)).toEqual([
      'Executing actions before opening the database: AppDatabaseGlobal',
    ]);
  });

  // The current version is 4. A stored 7 lies above it, so the file is left alone; 0 is SQLite's
  // value for a file that never had a version, so tables are created only where absent; for -1
  // there is no step, and the row is lost with the recreated tables.
  it.each<{ case: string; version: number; expected: number; rowsKept: boolean }>([
    {
      case: 'a newer build wrote (no step, version kept)',
      version: 7,
      expected: 7,
      rowsKept: true,
    },
    {
      case: 'no stored version (tables kept by IF NOT EXISTS)',
      version: 0,
      expected: 4,
      rowsKept: true,
    },
    {
      case: 'no step starts from (all tables recreated)',
      version: -1,
      expected: 4,
      rowsKept: false,
    },
  ])('opens a file that $case', async ({ version, expected, rowsKept }) => {
    const images: DatabaseImages = new Map();
    const writer = new AppDatabaseGlobal(new InProcessSqlClient(images));
    // This list has id 2, the id that the select below looks for.
    await writer.db.insert(OfflineLists).values(EXPECTED_LISTS[1]!.toRow());
    await writer.close();
    await setStoredVersion(images, version);

    const database = new AppDatabaseGlobal(new InProcessSqlClient(images));
    const lists = await database.db.select().from(OfflineLists).where(eq(OfflineLists.id, 2));
    await database.close();

    expect(lists).toHaveLength(rowsKept ? 1 : 0);
    expect(await storedVersion(images)).toBe(expected);
  });
});

async function setStoredVersion(images: DatabaseImages, version: number): Promise<void> {
  const client = new InProcessSqlClient(images);
  await client.open(FILE);
  const statement: SqlStatement = { sql: `PRAGMA user_version = ${version};` };
  await client.exec(statement);
  await client.close();
}
