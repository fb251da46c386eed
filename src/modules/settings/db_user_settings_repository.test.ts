/*
 * Runs the repository of the user settings against an in-process SQL client, with a new database
 * for each test. The tests compare two views of the same data: what the repository answers, with
 * defaults filled in, and what the table holds according to raw SQL. Together they pin down that
 * defaults are added on reading only, and that a key has at most one row.
 */
import { sql } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { UserSetting } from '../../core/service/database/tables/user_setting';
import { UserSettingKey } from './user_setting_key';

let database: AppDatabaseUser;

beforeEach(() => {
  database = new AppDatabaseUser('4711', new InProcessSqlClient());
});

afterEach(async () => {
  await database.close();
});

/**
 * Turns a missing value into null, so a setting without value looks the same here as a NULL in the
 * rows from stored().
 */
const pairs = (settings: readonly UserSetting[]) =>
  settings.map((setting) => [setting.settingKey, setting.settingValue ?? null]);

/**
 * Goes past the repository and its defaults, so a test can tell a stored row from a default added
 * on reading.
 */
function stored(): Promise<unknown[][]> {
  return database.db.values(sql`SELECT setting_key, setting_value FROM user_settings`);
}

describe('DBUserSettingsRepository', () => {
  it('gives a fresh database the eight defaults, in the order of the default table', async () => {
    // DISTRICT is listed because it has a default, though one without value. The legacy camera
    // resolution key has no default and therefore does not appear.
    expect(pairs(await database.dBUserSettingsRepository.getAllUserSettings())).toEqual([
      [UserSettingKey.DISTRICT, null],
      [UserSettingKey.AUTO_SEND_OFFLINE_DATASETS, 'true'],
      [UserSettingKey.AUTO_DELETE_OFFLINE_LISTS, 'true'],
      [UserSettingKey.CONSUMPTIONS_DEVELOPMENT_VIEW, 'ConsumptionDevelopmentView.CURRENT_YEAR'],
      [
        UserSettingKey.BUILDING_EVALUATIONS_DEVELOPMENT_VIEW,
        'BuildingEvaluationsDevelopmentView.CURRENT_YEAR',
      ],
      [UserSettingKey.HIDE_METER_EVALUATION_ACCESS, 'false'],
      [UserSettingKey.HIDE_METER_TELEMETRY_MAPPED, 'false'],
      [UserSettingKey.HIDE_METER_VIRTUAL, 'false'],
    ]);
    // The eight defaults above were filled in in memory; reading them must not write rows.
    expect(await stored()).toEqual([]);
  });

  it('puts the rows first and adds a default only for a key without row, even a row without value', async () => {
    const repository = database.dBUserSettingsRepository;
    await repository.saveSetting(
      new UserSetting({ settingKey: UserSettingKey.HIDE_METER_VIRTUAL, settingValue: 'true' }),
    );
    // A row without value still counts as a row. Only the keys are compared when defaults are
    // added, so DISTRICT does not come a second time.
    await repository.saveSetting(new UserSetting({ settingKey: UserSettingKey.DISTRICT }));

    const settings = pairs(await repository.getAllUserSettings());
    // The repository's query has no ORDER BY, so the order of the two rows is left open; only
    // their place ahead of the defaults is checked.
    expect(settings.slice(0, 2)).toEqual(
      expect.arrayContaining([
        [UserSettingKey.HIDE_METER_VIRTUAL, 'true'],
        [UserSettingKey.DISTRICT, null],
      ]),
    );
    // Two of the eight default keys now have rows, which leaves six defaults, still in the order
    // of the default table.
    expect(settings.slice(2).map(([key]) => key)).toEqual([
      UserSettingKey.AUTO_SEND_OFFLINE_DATASETS,
      UserSettingKey.AUTO_DELETE_OFFLINE_LISTS,
      UserSettingKey.CONSUMPTIONS_DEVELOPMENT_VIEW,
      UserSettingKey.BUILDING_EVALUATIONS_DEVELOPMENT_VIEW,
      UserSettingKey.HIDE_METER_EVALUATION_ACCESS,
      UserSettingKey.HIDE_METER_TELEMETRY_MAPPED,
    ]);
  });

  it('answers a key by its row, else by its default, and refuses the key that has none', async () => {
    const repository = database.dBUserSettingsRepository;
    // No row exists yet, so the answer is the default, a setting without value.
    expect(await repository.getUserSettingByKey(UserSettingKey.DISTRICT)).toEqual(
      new UserSetting({ settingKey: UserSettingKey.DISTRICT }),
    );
    const district = new UserSetting({
      settingKey: UserSettingKey.DISTRICT,
      settingValue: '{"id":"district-north"}',
    });
    await repository.saveSetting(district);
    expect(await repository.getUserSettingByKey(UserSettingKey.DISTRICT)).toEqual(district);
    // This key has neither a row nor a default. The lookup throws inside an async method, so the
    // error comes as a rejection.
    await expect(
      repository.getUserSettingByKey(UserSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION),
    ).rejects.toBeInstanceOf(IllegalArgumentException);
  });

  it('keeps one row per key with the last value written, NULL for none, and deletes by key', async () => {
    const repository = database.dBUserSettingsRepository;
    const key = UserSettingKey.AUTO_SEND_OFFLINE_DATASETS;
    await repository.saveSetting(new UserSetting({ settingKey: key, settingValue: 'false' }));
    await repository.saveSetting(new UserSetting({ settingKey: key, settingValue: 'true' }));
    await repository.saveSetting(new UserSetting({ settingKey: UserSettingKey.DISTRICT }));
    // Three saves leave two rows: the second save of the same key overwrote 'false' with 'true',
    // and the setting without value was stored as NULL.
    expect(await stored()).toEqual([
      ['UserSettingKey.AUTO_SEND_OFFLINE_DATASETS', 'true'],
      ['UserSettingKey.DISTRICT', null],
    ]);

    await repository.deleteUserSetting(key);
    // No row has this key; the delete then matches nothing and completes without an error.
    await repository.deleteUserSetting(UserSettingKey.HIDE_METER_VIRTUAL);
    expect(await stored()).toEqual([['UserSettingKey.DISTRICT', null]]);
  });
});
