/**
 * Builds the database files of every older schema version that the migration tests open:
 *
 *     npm run fixtures
 *
 * Each file is written with the SQL of its own version, not with today's table declarations, so
 * that a change of a declaration cannot change the history. What each form lacks, and why:
 *
 * global.sqlite
 * - version 1: offline_list_measurements has no tank_meter and no is_percentage (tank meters came
 *   with version 2). The ids of the list tables are plain INTEGER PRIMARY KEY, so SQLite could hand
 *   out the id of a deleted list again, and the datasets reference their list without ON DELETE
 *   CASCADE, so deleting a list left its datasets behind. There is no global_settings table.
 * - version 2: tank_meter and is_percentage were added at the end of offline_list_measurements.
 * - version 3: the three list tables were rebuilt in their declared form (AUTOINCREMENT ids, the
 *   cascading reference, tank_meter and is_percentage in their place); SQLite cannot add either
 *   constraint to an existing table. Still no global_settings: the device-wide settings lived in
 *   each user's database until version 4.
 *
 * <userId>.sqlite
 * - version 1: offline_incidents has no incident_error_type and no incident_error_value (a failed
 *   send was not recorded); offline_measurements has no tank_meter, is_percentage or district_id.
 *   The ids of both queue tables are plain INTEGER PRIMARY KEY, so the id of a sent dataset could
 *   come back for the next one.
 * - version 2: incident_error_type and incident_error_value were added at the end of
 *   offline_incidents.
 * - version 3: tank_meter and is_percentage were added at the end of offline_measurements.
 * - version 4: both queue tables were rebuilt with AUTOINCREMENT ids; offline_measurements still
 *   has no district_id (the queue of every district showed every reading).
 *
 * Every file holds rows, so that the tests can show that no row is lost on the way up.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const FIXTURE_DIR = resolve(import.meta.dirname, '../src/core/service/database/fixtures');

const HIDDEN_STATES =
  'CREATE TABLE offline_list_user_hidden_states (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  'creation_date_time INTEGER NOT NULL, deletion_date INTEGER NOT NULL, ' +
  'offline_list_id INTEGER NOT NULL, user_id INTEGER NOT NULL);';

const LISTS_BEFORE_V3 =
  'CREATE TABLE offline_lists (id INTEGER NULL PRIMARY KEY, creation_date_time INTEGER NOT NULL, ' +
  'user_note TEXT NOT NULL, secure_type TEXT NOT NULL, pin_hash_and_salt TEXT NULL);';

const LIST_INCIDENTS_BEFORE_V3 =
  'CREATE TABLE offline_list_incidents (id INTEGER NULL PRIMARY KEY, ' +
  'creation_date_time INTEGER NOT NULL, start_date INTEGER NOT NULL, end_date INTEGER NULL, ' +
  'name TEXT NOT NULL, label TEXT NOT NULL, description TEXT NOT NULL, user_note TEXT NULL, ' +
  'offline_list_id INTEGER REFERENCES offline_lists (id));';

const LIST_MEASUREMENTS_V1 =
  'CREATE TABLE offline_list_measurements (id INTEGER NULL PRIMARY KEY, ' +
  'creation_date_time INTEGER NOT NULL, meter_rate_type TEXT NOT NULL, ' +
  'reading_date_time INTEGER NOT NULL, reading_value_ht REAL NOT NULL, reading_value_nt REAL NULL, ' +
  'meter_identification_type TEXT NOT NULL, meter_identification_value TEXT NULL, ' +
  'user_note TEXT NULL, offline_list_id INTEGER REFERENCES offline_lists (id));';

const LIST_MEASUREMENTS_V2_COLUMNS = [
  'ALTER TABLE offline_list_measurements ADD COLUMN tank_meter INTEGER NULL CHECK (tank_meter IN (0, 1));',
  'ALTER TABLE offline_list_measurements ADD COLUMN is_percentage INTEGER NULL CHECK (is_percentage IN (0, 1));',
];

const LISTS_V3 =
  'CREATE TABLE offline_lists (id INTEGER NULL PRIMARY KEY AUTOINCREMENT, ' +
  'creation_date_time INTEGER NOT NULL, user_note TEXT NOT NULL, secure_type TEXT NOT NULL, ' +
  'pin_hash_and_salt TEXT NULL);';

const LIST_INCIDENTS_V3 =
  'CREATE TABLE offline_list_incidents (id INTEGER NULL PRIMARY KEY AUTOINCREMENT, ' +
  'creation_date_time INTEGER NOT NULL, start_date INTEGER NOT NULL, end_date INTEGER NULL, ' +
  'name TEXT NOT NULL, label TEXT NOT NULL, description TEXT NOT NULL, user_note TEXT NULL, ' +
  'offline_list_id INTEGER REFERENCES offline_lists (id) ON DELETE CASCADE);';

const LIST_MEASUREMENTS_V3 =
  'CREATE TABLE offline_list_measurements (id INTEGER NULL PRIMARY KEY AUTOINCREMENT, ' +
  'creation_date_time INTEGER NOT NULL, meter_rate_type TEXT NOT NULL, ' +
  'tank_meter INTEGER NULL CHECK (tank_meter IN (0, 1)), ' +
  'is_percentage INTEGER NULL CHECK (is_percentage IN (0, 1)), ' +
  'reading_date_time INTEGER NOT NULL, reading_value_ht REAL NOT NULL, reading_value_nt REAL NULL, ' +
  'meter_identification_type TEXT NOT NULL, meter_identification_value TEXT NULL, ' +
  'user_note TEXT NULL, offline_list_id INTEGER REFERENCES offline_lists (id) ON DELETE CASCADE);';

/** 2024-05-17 08:15:30 and the following days, in whole seconds as the files store them. */
const T0 = 1715926530;
const DAY = 86400;

const LIST_ROWS = [
  `INSERT INTO offline_lists (id, creation_date_time, user_note, secure_type, pin_hash_and_salt) VALUES (1, ${T0}, 'Keller Nord', 'SecureType.NONE', NULL);`,
  `INSERT INTO offline_lists (id, creation_date_time, user_note, secure_type, pin_hash_and_salt) VALUES (2, ${T0 + DAY}, '', 'SecureType.PIN', '$2b$05$abcdefghijklmnopqrstuuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ01');`,
  ...[1, 2, 3].map(
    (n) =>
      `INSERT INTO offline_list_incidents (id, creation_date_time, start_date, end_date, name, label, description, user_note, offline_list_id) VALUES (${n}, ${T0 + n}, ${T0 - DAY}, ${n === 1 ? T0 : 'NULL'}, 'Störung ${n}', 'IncidentLabel.EVENT', 'Heizung aus', ${n === 2 ? "'Hausmeister informiert'" : 'NULL'}, 1);`,
  ),
  `INSERT INTO offline_list_user_hidden_states (id, creation_date_time, deletion_date, offline_list_id, user_id) VALUES (1, ${T0}, ${T0 + 30 * DAY}, 1, 42);`,
];

function listMeasurementRow(id: number, listId: number, withTank: boolean): string {
  const tankColumns = withTank ? ', tank_meter, is_percentage' : '';
  const tankValues = withTank ? (id === 1 ? ', 1, 1' : ', 0, NULL') : '';
  const identification =
    id === 3
      ? "'MeterIdentificationType.QR_CODE', 'meter-7'"
      : "'MeterIdentificationType.NONE', NULL";
  const rate = id === 2 ? "'MeterRateType.HT_NT'" : "'MeterRateType.ET'";
  const value = id === 2 ? '-1, NULL' : `${1234.5 + id}, ${id === 3 ? '17.25' : 'NULL'}`;
  return (
    `INSERT INTO offline_list_measurements (id, creation_date_time, meter_rate_type, reading_date_time, reading_value_ht, reading_value_nt, meter_identification_type, meter_identification_value, user_note, offline_list_id${tankColumns}) ` +
    `VALUES (${id}, ${T0 + 10 * id}, ${rate}, ${T0 + 10 * id}, ${value}, ${identification}, NULL, ${listId}${tankValues});`
  );
}

function listMeasurementRows(withTank: boolean): string[] {
  return [
    listMeasurementRow(1, 1, withTank),
    listMeasurementRow(2, 1, withTank),
    listMeasurementRow(3, 2, withTank),
  ];
}

const USER_SETTINGS =
  'CREATE TABLE user_settings (setting_key TEXT PRIMARY KEY, setting_value TEXT NULL);';

const QUEUE_MEASUREMENTS_V1 =
  'CREATE TABLE offline_measurements (id INTEGER NULL PRIMARY KEY, ' +
  'creation_date_time INTEGER NOT NULL, reading_date_time INTEGER NOT NULL, ' +
  'reading_value REAL NOT NULL, reading_value_nt REAL NULL, measurement_error_type TEXT NOT NULL, ' +
  'measurement_error_value TEXT NULL, meter_id TEXT NULL, meter_rate_type TEXT NOT NULL, ' +
  'meter_identification_type TEXT NULL, meter_identification_value TEXT NULL, user_note TEXT NULL);';

const QUEUE_INCIDENTS_V1 =
  'CREATE TABLE offline_incidents (id INTEGER NULL PRIMARY KEY, district_id TEXT NOT NULL, ' +
  'district_part_id TEXT NOT NULL, building_id TEXT NOT NULL, creation_date_time INTEGER NOT NULL, ' +
  'start_date INTEGER NOT NULL, end_date INTEGER NULL, name TEXT NOT NULL, label TEXT NOT NULL, ' +
  'description TEXT NOT NULL, user_note TEXT NULL);';

const QUEUE_INCIDENTS_V2_COLUMNS = [
  'ALTER TABLE offline_incidents ADD COLUMN incident_error_type TEXT NULL;',
  'ALTER TABLE offline_incidents ADD COLUMN incident_error_value TEXT NULL;',
];

const QUEUE_MEASUREMENTS_V3_COLUMNS = [
  'ALTER TABLE offline_measurements ADD COLUMN tank_meter INTEGER NULL CHECK (tank_meter IN (0, 1));',
  'ALTER TABLE offline_measurements ADD COLUMN is_percentage INTEGER NULL CHECK (is_percentage IN (0, 1));',
];

const QUEUE_MEASUREMENTS_V4 =
  'CREATE TABLE offline_measurements (id INTEGER NULL PRIMARY KEY AUTOINCREMENT, ' +
  'creation_date_time INTEGER NOT NULL, reading_date_time INTEGER NOT NULL, ' +
  'reading_value REAL NOT NULL, reading_value_nt REAL NULL, measurement_error_type TEXT NOT NULL, ' +
  'measurement_error_value TEXT NULL, meter_id TEXT NULL, meter_rate_type TEXT NOT NULL, ' +
  'tank_meter INTEGER NULL CHECK (tank_meter IN (0, 1)), ' +
  'is_percentage INTEGER NULL CHECK (is_percentage IN (0, 1)), ' +
  'meter_identification_type TEXT NULL, meter_identification_value TEXT NULL, user_note TEXT NULL);';

const QUEUE_INCIDENTS_V4 =
  'CREATE TABLE offline_incidents (id INTEGER NULL PRIMARY KEY AUTOINCREMENT, ' +
  'district_id TEXT NOT NULL, district_part_id TEXT NOT NULL, building_id TEXT NOT NULL, ' +
  'creation_date_time INTEGER NOT NULL, start_date INTEGER NOT NULL, end_date INTEGER NULL, ' +
  'name TEXT NOT NULL, label TEXT NOT NULL, description TEXT NOT NULL, ' +
  'incident_error_type TEXT NULL, incident_error_value TEXT NULL, user_note TEXT NULL);';

const USER_SETTING_ROWS = [
  "INSERT INTO user_settings VALUES ('UserSettingKey.DISTRICT', 'district-1');",
  "INSERT INTO user_settings VALUES ('UserSettingKey.AUTO_SEND_OFFLINE_DATASETS', NULL);",
];

function queueMeasurementRows(withTank: boolean): string[] {
  const tankColumns = withTank ? ', tank_meter, is_percentage' : '';
  return [1, 2].map((id) => {
    const tankValues = withTank ? (id === 1 ? ', 1, 0' : ', 0, 0') : '';
    const meter = id === 1 ? "'meter-3'" : 'NULL';
    const error =
      id === 1
        ? "'OfflineDataSetErrorType.VALIDATION', 'Wert zu hoch'"
        : "'OfflineDataSetErrorType.NO_NETWORK', NULL";
    return (
      `INSERT INTO offline_measurements (id, creation_date_time, reading_date_time, reading_value, reading_value_nt, measurement_error_type, measurement_error_value, meter_id, meter_rate_type, meter_identification_type, meter_identification_value, user_note${tankColumns}) ` +
      `VALUES (${id}, ${T0 + id}, ${T0 - id * 60}, ${id * 100.5}, NULL, ${error}, ${meter}, 'MeterRateType.ET', ${id === 2 ? "'MeterIdentificationType.QR_CODE', 'meter-9'" : 'NULL, NULL'}, ${id === 1 ? "'Zähler im Keller'" : 'NULL'}${tankValues});`
    );
  });
}

function queueIncidentRows(withErrors: boolean): string[] {
  const errorColumns = withErrors ? ', incident_error_type, incident_error_value' : '';
  return [
    `INSERT INTO offline_incidents (id, district_id, district_part_id, building_id, creation_date_time, start_date, end_date, name, label, description, user_note${errorColumns}) ` +
      `VALUES (1, 'district-1', 'part-1', 'building-1', ${T0}, ${T0 - DAY}, NULL, 'Rohrbruch', 'IncidentLabel.DISASTER', 'Wasser im Keller', NULL${withErrors ? ", 'OfflineDataSetErrorType.FORBIDDEN', 'Keine Berechtigung'" : ''});`,
    `INSERT INTO offline_incidents (id, district_id, district_part_id, building_id, creation_date_time, start_date, end_date, name, label, description, user_note${errorColumns}) ` +
      `VALUES (2, '', '', '', ${T0 + 5}, ${T0}, ${T0 + DAY}, 'Sanierung', 'IncidentLabel.MODERNIZATION', 'Fenstertausch', 'aus Liste'${withErrors ? ', NULL, NULL' : ''});`,
  ];
}

/** The SQL of each older file, in order; the last statement stores its version. */
const FIXTURES: Readonly<Record<string, readonly string[]>> = {
  'global_v1.sqlite': [
    LISTS_BEFORE_V3,
    LIST_INCIDENTS_BEFORE_V3,
    LIST_MEASUREMENTS_V1,
    HIDDEN_STATES,
    ...LIST_ROWS,
    ...listMeasurementRows(false),
    'PRAGMA user_version = 1;',
  ],
  'global_v2.sqlite': [
    LISTS_BEFORE_V3,
    LIST_INCIDENTS_BEFORE_V3,
    LIST_MEASUREMENTS_V1,
    ...LIST_MEASUREMENTS_V2_COLUMNS,
    HIDDEN_STATES,
    ...LIST_ROWS,
    ...listMeasurementRows(true),
    'PRAGMA user_version = 2;',
  ],
  'global_v3.sqlite': [
    LISTS_V3,
    LIST_INCIDENTS_V3,
    LIST_MEASUREMENTS_V3,
    HIDDEN_STATES,
    ...LIST_ROWS,
    ...listMeasurementRows(true),
    'PRAGMA user_version = 3;',
  ],
  'user_v1.sqlite': [
    USER_SETTINGS,
    QUEUE_MEASUREMENTS_V1,
    QUEUE_INCIDENTS_V1,
    ...USER_SETTING_ROWS,
    ...queueMeasurementRows(false),
    ...queueIncidentRows(false),
    'PRAGMA user_version = 1;',
  ],
  'user_v2.sqlite': [
    USER_SETTINGS,
    QUEUE_MEASUREMENTS_V1,
    QUEUE_INCIDENTS_V1,
    ...QUEUE_INCIDENTS_V2_COLUMNS,
    ...USER_SETTING_ROWS,
    ...queueMeasurementRows(false),
    ...queueIncidentRows(true),
    'PRAGMA user_version = 2;',
  ],
  'user_v3.sqlite': [
    USER_SETTINGS,
    QUEUE_MEASUREMENTS_V1,
    QUEUE_INCIDENTS_V1,
    ...QUEUE_INCIDENTS_V2_COLUMNS,
    ...QUEUE_MEASUREMENTS_V3_COLUMNS,
    ...USER_SETTING_ROWS,
    ...queueMeasurementRows(true),
    ...queueIncidentRows(true),
    'PRAGMA user_version = 3;',
  ],
  'user_v4.sqlite': [
    USER_SETTINGS,
    QUEUE_MEASUREMENTS_V4,
    QUEUE_INCIDENTS_V4,
    ...USER_SETTING_ROWS,
    ...queueMeasurementRows(true),
    ...queueIncidentRows(true),
    'PRAGMA user_version = 4;',
  ],
};

async function buildFixtures(): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  for (const [file, statements] of Object.entries(FIXTURES)) {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      // Small pages keep the committed files small; the app reads any page size.
      db.exec('PRAGMA page_size = 1024;');
      for (const sql of statements) db.exec(sql);
      const path = resolve(FIXTURE_DIR, file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, sqlite3.capi.sqlite3_js_db_export(db));
      console.log(`wrote ${path}`);
    } finally {
      db.close();
    }
  }
}

await buildFixtures();
