/*
 * Runs the repository of the device-wide settings against an in-process SQL client, with a new
 * database for each test. Settings go in through saveSetting and are read back through the
 * repository, and once through raw SQL, because the repository also answers defaults that have no
 * row in the table.
 */
import { sql } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { GlobalSetting } from '../../core/service/database/tables/global_setting';
import { GlobalSettingKey } from './global_setting_key';

let database: AppDatabaseGlobal;

beforeEach(() => {
  database = new AppDatabaseGlobal(new InProcessSqlClient());
});

afterEach(async () => {
  await database.close();
});

/**
 * Reduces each setting to its key and value, with a missing value as null, so that expectations
 * can be plain pairs.
 */
const pairs = (settings: readonly GlobalSetting[]) =>
  settings.map((setting) => [setting.settingKey, setting.settingValue ?? null]);

describe('DBGlobalSettingsRepository', () => {
  it('gives a fresh device the camera resolution HIGH and no app version', async () => {
    // APP_VERSION has no default, so without a row it is absent from the list, not present with
    // null.
    expect(pairs(await database.dBGlobalSettingsRepository.getAllGlobalSettings())).toEqual([
      [GlobalSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION, 'QRCodeScannerCameraResolution.HIGH'],
    ]);
  });

  it('gives the rows, then the default of a key without row; a second save replaces the first', async () => {
    const repository = database.dBGlobalSettingsRepository;
    const version = (settingValue: string) =>
      new GlobalSetting({ settingKey: GlobalSettingKey.APP_VERSION, settingValue });
    await repository.saveSetting(version('2.6.2'));
    // Meets the row of the same key, so only the value changes: 2.6.3 replaces 2.6.2 in the one
    // row.
    await repository.saveSetting(version('2.6.3'));

    expect(pairs(await repository.getAllGlobalSettings())).toEqual([
      [GlobalSettingKey.APP_VERSION, '2.6.3'],
      [GlobalSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION, 'QRCodeScannerCameraResolution.HIGH'],
    ]);
    // Raw SQL shows the stored form: the key text carries its enum's name as a prefix, and the
    // camera default that was just answered has no row.
    expect(
      await database.db.values(sql`SELECT setting_key, setting_value FROM global_settings`),
    ).toEqual([['GlobalSettingKey.APP_VERSION', '2.6.3']]);
  });
});
