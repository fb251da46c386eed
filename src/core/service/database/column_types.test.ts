/*
 * Checks how values travel between the row classes, drizzle's columns and SQLite. The first suite
 * writes one row of each table and reads it back as an equal object; the second looks at the raw
 * stored values and at how unknown or missing ones are read. The databases are opened through two
 * factories that register them, and a shared hook closes them after each test.
 */
import { eq } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { afterEach, describe, expect, it } from 'vitest';

import { MeterIdentificationType } from '@/modules/meter/meter_identification_type';
import { OfflineDataSetErrorType } from '@/modules/offline/offline_data_set_error_type';
import { GlobalSettingKey } from '@/modules/settings/global_setting_key';
import { UserSettingKey } from '@/modules/settings/user_setting_key';
import {
  sampleOfflineIncident,
  sampleOfflineList,
  sampleOfflineListIncident,
  sampleOfflineListMeasurement,
  sampleOfflineMeasurement,
} from '@/test_support/database_rows';

import { SqlException } from '../../error/sql_exception';
import { DateTime } from '../../util/date_time';
import type { AppDatabase } from './app_database';
import { AppDatabaseGlobal } from './app_database_global';
import { AppDatabaseUser } from './app_database_user';
import { databaseErrorOf } from './database_error_of';
import { InProcessSqlClient } from './in_process_sql_client';
import { GlobalSetting } from './tables/global_setting';
import { GlobalSettings } from './tables/global_settings';
import { OfflineIncident } from './tables/offline_incident';
import { OfflineIncidents } from './tables/offline_incidents';
import { OfflineList } from './tables/offline_list';
import { OfflineListIncident } from './tables/offline_list_incident';
import { OfflineListIncidents } from './tables/offline_list_incidents';
import { OfflineListMeasurement } from './tables/offline_list_measurement';
import { OfflineListMeasurements } from './tables/offline_list_measurements';
import { OfflineListUserHiddenState } from './tables/offline_list_user_hidden_state';
import { OfflineListUserHiddenStates } from './tables/offline_list_user_hidden_states';
import { OfflineLists } from './tables/offline_lists';
import { OfflineMeasurement } from './tables/offline_measurement';
import { OfflineMeasurements } from './tables/offline_measurements';
import { UserSetting } from './tables/user_setting';
import { UserSettings } from './tables/user_settings';

/**
 * Holds the databases opened by the current test, so the hook below can close them even when an
 * expectation has failed.
 */
const opened: AppDatabase[] = [];

/**
 * Each call gives a new instance with its own client and no shared images, so rows do not leak
 * from one test to another.
 */
function theGlobal(): AppDatabaseGlobal {
  const database = new AppDatabaseGlobal(new InProcessSqlClient());
  opened.push(database);
  return database;
}

function theUser(): AppDatabaseUser {
  const database = new AppDatabaseUser('4711', new InProcessSqlClient());
  opened.push(database);
  return database;
}

afterEach(async () => {
  // splice(0) empties the list while returning its entries, so a database is closed once and not
  // again after the next test.
  await Promise.all(opened.splice(0).map((database) => database.close()));
});

/** The stored values, without drizzle's conversions. */
function stored(database: AppDatabase, query: string): Promise<unknown[][]> {
  // A plain SQL string carries no column mapping, so the rows arrive as arrays of what SQLite
  // holds, such as 1 instead of true.
  return database.db.all<unknown[]>(query);
}

/**
 * The database is a function and not an instance: the table of cases is built while the tests are
 * being collected, and the database should be opened only when its case runs.
 */
interface RoundTrip {
  readonly name: string;
  readonly database: () => AppDatabase;
  readonly table: SQLiteTable;
  readonly expected: unknown;
  readonly values: object;
  readonly read: (row: unknown) => unknown;
}

/**
 * The type parameter ties the row to the fromRow function that must rebuild it. Beyond that, the
 * cases differ in their row types, so the casts to never let them share one array.
 */
function roundTrip<R extends { toRow(): object }>(
  name: string,
  database: () => AppDatabase,
  table: SQLiteTable,
  row: R,
  fromRow: (row: never) => R,
): RoundTrip {
  return {
    name,
    database,
    table,
    expected: row,
    values: row.toRow(),
    read: (raw) => fromRow(raw as never),
  };
}

/**
 * Has the fixed id 1 because the incident, measurement and hidden-state samples below refer to
 * list 1.
 */
const LIST = sampleOfflineList({ id: 1 });

describe('the row classes and their tables', () => {
  // The samples fill optional fields in some cases and leave them out in others, such as the user
  // setting without a value, so that both forms are read back.
  it.each<RoundTrip>([
    roundTrip(
      'GlobalSetting',
      theGlobal,
      GlobalSettings,
      new GlobalSetting({ settingKey: GlobalSettingKey.APP_VERSION, settingValue: '2.6.3' }),
      (row) => GlobalSetting.fromRow(row),
    ),
    roundTrip(
      'UserSetting',
      theUser,
      UserSettings,
      new UserSetting({ settingKey: UserSettingKey.DISTRICT }),
      (row) => UserSetting.fromRow(row),
    ),
    roundTrip('OfflineList', theGlobal, OfflineLists, LIST, (row) => OfflineList.fromRow(row)),
    roundTrip(
      'OfflineListIncident',
      theGlobal,
      OfflineListIncidents,
      sampleOfflineListIncident(1, { id: 1, endDate: DateTime.local(2024, 5, 18), userNote: 'x' }),
      (row) => OfflineListIncident.fromRow(row),
    ),
    roundTrip(
      'OfflineListMeasurement',
      theGlobal,
      OfflineListMeasurements,
      sampleOfflineListMeasurement(1, {
        id: 1,
        tankMeter: true,
        isPercentage: false,
        readingValueNt: 3.5,
        meterIdentificationType: MeterIdentificationType.QR_CODE,
        meterIdentificationValue: 'meter-1',
      }),
      (row) => OfflineListMeasurement.fromRow(row),
    ),
    roundTrip(
      'OfflineListUserHiddenState',
      theGlobal,
      OfflineListUserHiddenStates,
      new OfflineListUserHiddenState({
        id: 1,
        creationDateTime: DateTime.local(2024, 5, 17),
        deletionDate: DateTime.local(2024, 6, 16),
        offlineListId: 1,
        userId: 42,
      }),
      (row) => OfflineListUserHiddenState.fromRow(row),
    ),
    roundTrip(
      'OfflineMeasurement',
      theUser,
      OfflineMeasurements,
      sampleOfflineMeasurement({
        id: 1,
        meterIdentificationType: MeterIdentificationType.MANUALLY,
      }),
      (row) => OfflineMeasurement.fromRow(row),
    ),
    roundTrip(
      'OfflineIncident',
      theUser,
      OfflineIncidents,
      sampleOfflineIncident({ id: 1, incidentErrorValue: 'Keine Berechtigung' }),
      (row) => OfflineIncident.fromRow(row),
    ),
  ])(
    'reads a $name back as it was written',
    async ({ database, table, expected, values, read }) => {
      const db = database();
      // Rows that point to list 1 need it to exist, as foreign keys are enforced. The list's own
      // case is left out because inserting id 1 twice would break the primary key; the user
      // database has no such table.
      if (table !== OfflineLists && db instanceof AppDatabaseGlobal) {
        await db.db.insert(OfflineLists).values(LIST.toRow());
      }
      await db.db.insert(table).values(values as never);

      const [row] = await db.db.select().from(table);

      // The comparison covers the whole object, so a field lost in toRow or fromRow shows up here.
      expect(read(row)).toEqual(expected);
    },
  );
});

describe('stored values', () => {
  it('keeps date-times as whole seconds, read back in local time', async () => {
    const database = theUser();
    // The 999 milliseconds and 999 microseconds tell cutting off from rounding: the stored second
    // must stay 30, while rounding would give 31.
    const captured = DateTime.local(2024, 5, 17, 8, 15, 30, 999, 999);
    await database.db.insert(OfflineMeasurements).values([
      sampleOfflineMeasurement({ creationDateTime: captured }).toRow(),
      sampleOfflineMeasurement({
        creationDateTime: DateTime.local(2024, 5, 17, 8, 15, 30, 1),
      }).toRow(),
    ]);

    const rows = await database.db.select().from(OfflineMeasurements);
    const raw = await stored(database, 'SELECT creation_date_time FROM offline_measurements;');

    expect(rows.map((row) => row.creationDateTime)).toEqual([
      DateTime.local(2024, 5, 17, 8, 15, 30),
      DateTime.local(2024, 5, 17, 8, 15, 30),
    ]);
    // Computes the expected integer independently of the column type. Both rows hold the same
    // second although they were captured 998 milliseconds apart.
    const seconds = Math.trunc(captured.millisecondsSinceEpoch / 1000);
    expect(raw).toEqual([[seconds], [seconds]]);
  });

  it('stores booleans as 1 and 0, reads any value but 0 as true, and refuses other values', async () => {
    const database = theUser();
    await database.db
      .insert(OfflineMeasurements)
      .values(sampleOfflineMeasurement({ tankMeter: true, isPercentage: false }).toRow());

    expect(
      await stored(database, 'SELECT tank_meter, is_percentage FROM offline_measurements;'),
    ).toEqual([[1, 0]]);
    // Calls the column's conversion directly, because the CHECK on the column would not let a 2
    // into the table.
    expect(OfflineMeasurements.tankMeter.mapFromDriverValue(2)).toBe(true);
    expect(OfflineMeasurements.tankMeter.mapFromDriverValue(0)).toBe(false);

    // Goes around drizzle's conversion with a raw UPDATE, so that it is the table's own constraint
    // that has to reject the value.
    const failure = await database.db
      .run('UPDATE offline_measurements SET tank_meter = 2;')
      .catch((error: unknown) => databaseErrorOf(error));
    expect(failure).toBeInstanceOf(SqlException);
    expect((failure as SqlException).message).toMatch(/CHECK constraint failed/);
  });

  // This text is the format of existing files, so renaming an enum or one of its members makes
  // stored rows unreadable or changes what they are read as.
  it('stores enum members as the type name, a point and the member name', async () => {
    const database = theUser();
    await database.db.insert(OfflineIncidents).values(sampleOfflineIncident().toRow());

    expect(
      await stored(database, 'SELECT label, incident_error_type FROM offline_incidents;'),
    ).toEqual([['IncidentLabel.DISASTER', 'OfflineDataSetErrorType.NO_NETWORK']]);
  });

  // An unknown member name and NULL both fall back to NO_NETWORK; the third case shows that a
  // known name is still read as itself.
  it.each([
    ["'OfflineDataSetErrorType.TIMEOUT'", OfflineDataSetErrorType.NO_NETWORK],
    ['NULL', OfflineDataSetErrorType.NO_NETWORK],
    ["'OfflineDataSetErrorType.FORBIDDEN'", OfflineDataSetErrorType.FORBIDDEN],
  ])('reads the incident error type %s as %s', async (text, expected) => {
    const database = theUser();
    await database.db.insert(OfflineIncidents).values(sampleOfflineIncident().toRow());
    // The case text is put in as an SQL literal with its own quotes, which is what allows NULL to
    // be passed as a real null. The table holds a single row, so no WHERE is needed.
    await database.db.run(`UPDATE offline_incidents SET incident_error_type = ${text};`);

    const [row] = await database.db.select().from(OfflineIncidents);

    expect(OfflineIncident.fromRow(row!).incidentErrorType).toBe(expected);
  });

  // The two columns treat unknown text differently: the identification type becomes undefined and
  // the reading stays usable, while an unknown label makes the query itself fail.
  it('reads an unknown identification type of a queued reading as none, and fails on an unknown label', async () => {
    const database = theUser();
    await database.db.insert(OfflineMeasurements).values(sampleOfflineMeasurement().toRow());
    await database.db.insert(OfflineIncidents).values(sampleOfflineIncident().toRow());
    await database.db.run(
      "UPDATE offline_measurements SET meter_identification_type = 'MeterIdentificationType.NFC';",
    );
    await database.db.run("UPDATE offline_incidents SET label = 'IncidentLabel.FLOOD';");

    const [measurement] = await database.db.select().from(OfflineMeasurements);
    // The error is raised while drizzle converts the selected row, before fromRow is reached, so
    // it is caught on the query.
    const failure = await database.db
      .select()
      .from(OfflineIncidents)
      .where(eq(OfflineIncidents.id, 1))
      .catch((error: unknown) => error);

    expect(OfflineMeasurement.fromRow(measurement!).meterIdentificationType).toBeUndefined();
    // Looks for the stored text in the error, so the message must name the value that could not be
    // read. Had the query succeeded, its rows as a string would not match either.
    expect(String(failure)).toMatch(/IncidentLabel\.FLOOD/);
  });
});
