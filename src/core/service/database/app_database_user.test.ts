/*
 * Checks the per-user database: creating its file, migrating versions 1 to 4, rolling back a
 * failed step, separating users by file name and logging statements. Files live in a
 * DatabaseImages map that outlasts each client, which lets a test inspect the stored file or open
 * it with another instance. The expected datasets are built by functions whose flags say which
 * columns the starting version already had.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { IncidentLabel } from '@/modules/incident/incident_label';
import { MeterIdentificationType } from '@/modules/meter/meter_identification_type';
import { MeterRateType } from '@/modules/meter/meter_rate_type';
import { OfflineDataSetErrorType } from '@/modules/offline/offline_data_set_error_type';
import { UserSettingKey } from '@/modules/settings/user_setting_key';
import { imagesWithFixture, inspect } from '@/test_support/database_images';
import { sampleOfflineMeasurement } from '@/test_support/database_rows';
import { FailingSqlClient } from '@/test_support/failing_sql_client';

import { IllegalArgumentException } from '../../error/illegal_argument_exception';
import { DateTime } from '../../util/date_time';
import { LOG } from '../common/log';
import { AppDatabaseGlobal } from './app_database_global';
import { AppDatabaseUser } from './app_database_user';
import { databaseErrorOf } from './database_error_of';
import type { DatabaseImages } from './in_process_sql_client';
import { InProcessSqlClient } from './in_process_sql_client';
import { OfflineIncident } from './tables/offline_incident';
import { OfflineIncidents } from './tables/offline_incidents';
import { OfflineMeasurement } from './tables/offline_measurement';
import { OfflineMeasurements } from './tables/offline_measurements';
import { UserSetting } from './tables/user_setting';
import { UserSettings } from './tables/user_settings';

const USER = '4711';
/**
 * Has to match the name AppDatabaseUser derives from the id, since fixtures are installed and
 * inspected under it.
 */
const FILE = `${USER}.sqlite`;
const T0 = DateTime.fromMillisecondsSinceEpoch(1715926530 * 1000);

function at(offsetSeconds: number): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(T0.millisecondsSinceEpoch + offsetSeconds * 1000);
}

/**
 * Reads the three tables as row objects. Used as the first access to an instance, it also triggers
 * the opening and with it the migration.
 */
async function queue(database: AppDatabaseUser) {
  return {
    settings: (await database.db.select().from(UserSettings)).map((row) =>
      UserSetting.fromRow(row),
    ),
    measurements: (await database.db.select().from(OfflineMeasurements)).map((row) =>
      OfflineMeasurement.fromRow(row),
    ),
    incidents: (await database.db.select().from(OfflineIncidents)).map((row) =>
      OfflineIncident.fromRow(row),
    ),
  };
}

async function columnsOf(images: DatabaseImages, table: string): Promise<string[]> {
  const rows = await inspect(images, FILE, `PRAGMA table_info(${table});`);
  // Each table_info row starts with the column's position followed by its name, so index 1 is the
  // name; the rows come in column order.
  return rows.map((row) => String(row[1]));
}

/**
 * The two readings differ in their optional fields: id 1 has 100.5, a validation error, a meter id
 * and a note, while id 2 has 201 and a QR code. With withTank false, both tank fields are
 * undefined; otherwise only id 1 is a tank meter and isPercentage is false for both.
 */
function expectedMeasurements(withTank: boolean): OfflineMeasurement[] {
  return [1, 2].map(
    (id) =>
      new OfflineMeasurement({
        id,
        creationDateTime: at(id),
        readingDateTime: at(-60 * id),
        readingValue: id * 100.5,
        measurementErrorType:
          id === 1 ? OfflineDataSetErrorType.VALIDATION : OfflineDataSetErrorType.NO_NETWORK,
        measurementErrorValue: id === 1 ? 'Wert zu hoch' : undefined,
        meterId: id === 1 ? 'meter-3' : undefined,
        meterRateType: MeterRateType.ET,
        tankMeter: withTank ? id === 1 : undefined,
        isPercentage: withTank ? false : undefined,
        meterIdentificationType: id === 2 ? MeterIdentificationType.QR_CODE : undefined,
        meterIdentificationValue: id === 2 ? 'meter-9' : undefined,
        userNote: id === 1 ? 'Zähler im Keller' : undefined,
      }),
  );
}

/**
 * With withErrors false, the first incident is expected with NO_NETWORK and no error value, which
 * is how a row reads that was stored before the error columns existed. The second incident is the
 * same either way; its empty district and building ids must stay empty strings.
 */
function expectedIncidents(withErrors: boolean): OfflineIncident[] {
  return [
    new OfflineIncident({
      id: 1,
      districtId: 'district-1',
      districtPartId: 'part-1',
      buildingId: 'building-1',
      creationDateTime: T0,
      startDate: at(-86400),
      name: 'Rohrbruch',
      label: IncidentLabel.DISASTER,
      description: 'Wasser im Keller',
      incidentErrorType: withErrors
        ? OfflineDataSetErrorType.FORBIDDEN
        : OfflineDataSetErrorType.NO_NETWORK,
      incidentErrorValue: withErrors ? 'Keine Berechtigung' : undefined,
    }),
    new OfflineIncident({
      id: 2,
      districtId: '',
      districtPartId: '',
      buildingId: '',
      creationDateTime: at(5),
      startDate: T0,
      endDate: at(86400),
      name: 'Sanierung',
      label: IncidentLabel.MODERNIZATION,
      description: 'Fenstertausch',
      incidentErrorType: OfflineDataSetErrorType.NO_NETWORK,
      userNote: 'aus Liste',
    }),
  ];
}

/**
 * The second setting has no value, so a stored key without a value must survive the migration too.
 */
const EXPECTED_SETTINGS = [
  new UserSetting({ settingKey: UserSettingKey.DISTRICT, settingValue: 'district-1' }),
  new UserSetting({ settingKey: UserSettingKey.AUTO_SEND_OFFLINE_DATASETS }),
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppDatabaseUser', () => {
  it('creates its three tables and stores version 5 in a new file named by the user id', async () => {
    const images: DatabaseImages = new Map();
    const database = new AppDatabaseUser(USER, new InProcessSqlClient(images));

    // This read is the first statement, so it creates the file; the empty arrays show that the
    // three tables exist and can be queried.
    expect(await queue(database)).toEqual({ settings: [], measurements: [], incidents: [] });
    await database.close();

    expect([...images.keys()]).toEqual([FILE]);
    expect(await inspect(images, FILE, 'PRAGMA user_version;')).toEqual([[5]]);
    // Ordering by rowid returns the tables in the order they were created, so the expectation
    // below checks the sequence as well as the names.
    const tables = await inspect(
      images,
      FILE,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid;",
    );
    expect(tables.flat()).toEqual(['user_settings', 'offline_measurements', 'offline_incidents']);
  });

  // The error columns hold data from version 2 on and the tank columns from version 3 on; the
  // flags tell the expected datasets which of them to fill.
  it.each([
    { fixture: 'user_v1.sqlite', from: 1, withErrors: false, withTank: false },
    { fixture: 'user_v2.sqlite', from: 2, withErrors: true, withTank: false },
    { fixture: 'user_v3.sqlite', from: 3, withErrors: true, withTank: true },
    { fixture: 'user_v4.sqlite', from: 4, withErrors: true, withTank: true },
  ])(
    'migrates a version-$from file to 5 and keeps every queued dataset',
    async ({ fixture, from, withErrors, withTank }) => {
      const images = imagesWithFixture(fixture, FILE);
      const debug = vi.spyOn(LOG, 'debug');
      const database = new AppDatabaseUser(USER, new InProcessSqlClient(images));

      expect(await queue(database)).toEqual({
        settings: EXPECTED_SETTINGS,
        measurements: expectedMeasurements(withTank),
        incidents: expectedIncidents(withErrors),
      });
      expect(debug).toHaveBeenCalledWith(
        `Executing migrations on database: AppDatabaseUser from ${from} to 5`,
      );

      // The ids of deleted datasets are never handed out again once the ids are AUTOINCREMENT.
      await database.db.delete(OfflineMeasurements);
      // The table is empty at this point, but the fixture had handed out ids 1 and 2.
      const [inserted] = await database.db
        .insert(OfflineMeasurements)
        .values(sampleOfflineMeasurement().toRow())
        .returning({ id: OfflineMeasurements.id });
      // Without AUTOINCREMENT, SQLite takes the highest present id plus one, which on the emptied
      // table would be 1. The expected 3 shows that the count of used ids survived the migration.
      expect(inserted?.id).toBe(3);
      await database.close();

      expect(await inspect(images, FILE, 'PRAGMA user_version;')).toEqual([[5]]);
      expect(await columnsOf(images, 'offline_measurements')).toContain('district_id');
      // Compares the full list in order, so a column that is missing, doubled or in another place
      // after the steps is noticed.
      expect(await columnsOf(images, 'offline_incidents')).toEqual([
        'id',
        'district_id',
        'district_part_id',
        'building_id',
        'creation_date_time',
        'start_date',
        'end_date',
        'name',
        'label',
        'description',
        'incident_error_type',
        'incident_error_value',
        'user_note',
      ]);
    },
  );

  it('rolls back a step that fails between its two columns, so the retry does not meet a duplicate column', async () => {
    const images = imagesWithFixture('user_v1.sqlite', FILE);
    // The pattern matches the second of the two added columns, so incident_error_type has already
    // been added when the failure comes.
    const client = new FailingSqlClient(images, /ADD COLUMN incident_error_value/);
    const database = new AppDatabaseUser(USER, client);

    const failure = await database.db
      .select()
      .from(OfflineIncidents)
      .catch((error: unknown) => databaseErrorOf(error));

    expect(failure).toEqual(new Error('disk full'));
    // The version is still 1 and the first column is gone as well, so the step was undone as a
    // whole. Otherwise the retry would add an existing column, which SQLite rejects.
    expect(await inspect(images, FILE, 'PRAGMA user_version;')).toEqual([[1]]);
    expect(await columnsOf(images, 'offline_incidents')).not.toContain('incident_error_type');

    client.failOn = undefined;
    // The same instance opens again on this read, now without a failure. The file still starts at
    // version 1, hence the expected incidents without stored errors.
    expect((await queue(database)).incidents).toEqual(expectedIncidents(false));
    await database.close();
  });

  // Both instances use the same images map, so nothing but the file name keeps the two queues
  // apart.
  it('keeps the queue of each user in a file of its own', async () => {
    const images: DatabaseImages = new Map();
    const first = new AppDatabaseUser('user-a', new InProcessSqlClient(images));
    await first.db.insert(OfflineMeasurements).values(sampleOfflineMeasurement().toRow());
    await first.close();

    const second = new AppDatabaseUser('user-b', new InProcessSqlClient(images));
    expect((await queue(second)).measurements).toEqual([]);
    await second.close();

    expect([...images.keys()].sort()).toEqual(['user-a.sqlite', 'user-b.sqlite']);
  });

  // Digits, letters including umlauts, underscores and hyphens are accepted, and the id goes into
  // the file name unchanged.
  it.each(['4711', 'user_1-A', 'Jörg', '9f0c2d4e-1b3a-4c5d-8e7f-001122334455'])(
    'accepts the user id %j as a file name',
    async (userId) => {
      const client = new InProcessSqlClient();
      const open = vi.spyOn(client, 'open');
      const database = new AppDatabaseUser(userId, client);
      // Constructing the database does not open it, so a statement is needed before the spy has a
      // call to show.
      await database.db.select().from(UserSettings);
      await database.close();
      expect(open).toHaveBeenCalledWith(`${userId}.sqlite`);
    },
  );

  // Covers the empty id, path separators, dots, spaces, a null character and colons, as in
  // SQLite's own name for an in-memory database.
  it.each(['', '../global', 'a/b', 'a.b', 'a b', 'a\\b', 'x\u0000', ':memory:'])(
    'refuses the user id %j, which is no safe file name',
    (userId) => {
      // The error comes from the constructor itself, before any statement, so the call has to be
      // wrapped in a function for toThrow to catch it.
      expect(() => new AppDatabaseUser(userId, new InProcessSqlClient())).toThrow(
        IllegalArgumentException,
      );
    },
  );

  it('logs its statements with their arguments through LOG; the device-wide one does not', async () => {
    // One spy sees the messages of both databases because they log through the same LOG object;
    // the name at the start of a message tells them apart.
    const debug = vi.spyOn(LOG, 'debug');
    const user = new AppDatabaseUser(USER, new InProcessSqlClient());
    await user.db
      .insert(OfflineMeasurements)
      .values(sampleOfflineMeasurement({ userNote: 'Tür' }).toRow());
    const global = new AppDatabaseGlobal(new InProcessSqlClient());
    await global.db.select().from(global.offlineLists);

    const messages = debug.mock.calls.map(([message]) => String(message));
    // The pattern expects the SQL text with its arguments after it as a bracketed list, with the
    // text value in double quotes.
    expect(messages).toContainEqual(
      expect.stringMatching(
        /^AppDatabaseUser: insert into "offline_measurements" .* with args \[.*"Tür".*\]$/,
      ),
    );
    // The colon in the prefix matters: the opening message of the global database contains its
    // name too, but at the end, and must not count as a logged statement.
    expect(messages.filter((message) => message.startsWith('AppDatabaseGlobal:'))).toEqual([]);
    await user.close();
  });
});
