/*
 * Pins the SQL text that TableDdl builds from the table declarations. A list of expected forms
 * checks the whole CREATE TABLE statement of eight tables; two further tests cover a form with a
 * column left out under another table name, and ADD COLUMN. SchemaMigrator runs the statements of
 * these same methods, so a changed declaration that fails here also changes what migrations
 * execute.
 */
import { getTableName } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { describe, expect, it } from 'vitest';

import { TableDdl } from './table_ddl';
import { GlobalSettings } from './tables/global_settings';
import { OfflineIncidents } from './tables/offline_incidents';
import { OfflineListIncidents } from './tables/offline_list_incidents';
import { OfflineListMeasurements } from './tables/offline_list_measurements';
import { OfflineListUserHiddenStates } from './tables/offline_list_user_hidden_states';
import { OfflineLists } from './tables/offline_lists';
import { OfflineMeasurements } from './tables/offline_measurements';
import { UserSettings } from './tables/user_settings';

/**
 * Despite the NULL, SQLite assigns a new number when a row is inserted without an id, since an
 * INTEGER PRIMARY KEY is the row id. OfflineListUserHiddenStates spells out its own id because
 * that one is declared NOT NULL.
 */
const ID = 'id INTEGER NULL PRIMARY KEY AUTOINCREMENT';
/**
 * The CHECK admits 0 and 1 and also null, because SQLite lets a CHECK pass when its result is
 * null.
 */
const TANK =
  'tank_meter INTEGER NULL CHECK (tank_meter IN (0, 1)), ' +
  'is_percentage INTEGER NULL CHECK (is_percentage IN (0, 1))';
/**
 * Without NOT NULL the reference may be null. The cascade works only while foreign-key enforcement
 * is on. OfflineListUserHiddenStates has a column of the same name but no reference, so deleting a
 * list leaves its rows in place.
 */
const LIST_REFERENCE = 'offline_list_id INTEGER REFERENCES offline_lists (id) ON DELETE CASCADE';

describe('TableDdl', () => {
  // Each pair holds a table and the text expected after IF NOT EXISTS; the mapping puts the
  // table's name in front to fill the %s of the test title.
  it.each(
    (
      [
        [GlobalSettings, 'global_settings (setting_key TEXT PRIMARY KEY, setting_value TEXT NULL)'],
        [UserSettings, 'user_settings (setting_key TEXT PRIMARY KEY, setting_value TEXT NULL)'],
        [
          OfflineLists,
          `offline_lists (${ID}, creation_date_time INTEGER NOT NULL, user_note TEXT NOT NULL, ` +
            'secure_type TEXT NOT NULL, pin_hash_and_salt TEXT NULL)',
        ],
        [
          OfflineListIncidents,
          `offline_list_incidents (${ID}, creation_date_time INTEGER NOT NULL, ` +
            'start_date INTEGER NOT NULL, end_date INTEGER NULL, name TEXT NOT NULL, ' +
            'label TEXT NOT NULL, description TEXT NOT NULL, user_note TEXT NULL, ' +
            `${LIST_REFERENCE})`,
        ],
        [
          OfflineListMeasurements,
          `offline_list_measurements (${ID}, creation_date_time INTEGER NOT NULL, ` +
            `meter_rate_type TEXT NOT NULL, ${TANK}, reading_date_time INTEGER NOT NULL, ` +
            'reading_value_ht REAL NOT NULL, reading_value_nt REAL NULL, ' +
            'meter_identification_type TEXT NOT NULL, meter_identification_value TEXT NULL, ' +
            `user_note TEXT NULL, ${LIST_REFERENCE})`,
        ],
        [
          OfflineListUserHiddenStates,
          'offline_list_user_hidden_states (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
            'creation_date_time INTEGER NOT NULL, deletion_date INTEGER NOT NULL, ' +
            'offline_list_id INTEGER NOT NULL, user_id INTEGER NOT NULL)',
        ],
        [
          OfflineMeasurements,
          `offline_measurements (${ID}, district_id TEXT NULL, creation_date_time INTEGER NOT NULL, ` +
            'reading_date_time INTEGER NOT NULL, reading_value REAL NOT NULL, ' +
            'reading_value_nt REAL NULL, measurement_error_type TEXT NOT NULL, ' +
            'measurement_error_value TEXT NULL, meter_id TEXT NULL, meter_rate_type TEXT NOT NULL, ' +
            `${TANK}, meter_identification_type TEXT NULL, meter_identification_value TEXT NULL, ` +
            'user_note TEXT NULL)',
        ],
        [
          OfflineIncidents,
          `offline_incidents (${ID}, district_id TEXT NOT NULL, district_part_id TEXT NOT NULL, ` +
            'building_id TEXT NOT NULL, creation_date_time INTEGER NOT NULL, ' +
            'start_date INTEGER NOT NULL, end_date INTEGER NULL, name TEXT NOT NULL, ' +
            'label TEXT NOT NULL, description TEXT NOT NULL, incident_error_type TEXT NULL, ' +
            'incident_error_value TEXT NULL, user_note TEXT NULL)',
        ],
      ] as [SQLiteTable, string][]
    ).map(([table, form]) => [getTableName(table), table, form] as const),
  )('creates %s in its declared form', (_name, table, form) => {
    // The whole string is compared, so column order, the NULL wording and spacing count as well.
    expect(TableDdl.createTable({ table })).toBe(`CREATE TABLE IF NOT EXISTS ${form};`);
  });

  it('leaves out the columns that a later version adds, and copies under another name', () => {
    // Same call shape as in a table rebuild, which creates the copy under a temporary name, fills
    // it and renames it. A step that must produce an older form leaves out the columns added after
    // it.
    const ddl = TableDdl.createTable(
      { table: OfflineMeasurements, without: ['district_id'] },
      'tmp_for_copy_offline_measurements',
    );
    expect(ddl).toMatch(/^CREATE TABLE IF NOT EXISTS tmp_for_copy_offline_measurements \(id /);
    expect(ddl).not.toContain('district_id');
  });

  it('adds a column with its declared definition', () => {
    // Rows that already exist get null in the new column, which the nullable definition and its
    // CHECK both accept.
    expect(TableDdl.addColumn(OfflineMeasurements, 'tank_meter')).toBe(
      'ALTER TABLE offline_measurements ADD COLUMN tank_meter INTEGER NULL ' +
        'CHECK (tank_meter IN (0, 1));',
    );
    // An unknown column name must throw instead of yielding a statement; the arrow function lets
    // expect catch the error.
    expect(() => TableDdl.addColumn(OfflineMeasurements, 'no_such_column')).toThrow();
  });
});
