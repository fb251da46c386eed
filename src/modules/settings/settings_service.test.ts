/*
 * Exercises the settings service with two in-process databases, one for the device and one for a
 * user. The service answers from memory and writes in the background, so the tests look at both
 * sides: reads through the service show the maps, reads of the tables show what was persisted.
 * They cover the path of a session from the defaults through load and change to reset, and what
 * each step leaves untouched.
 */
import { sql } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { GlobalSetting } from '../../core/service/database/tables/global_setting';
import { UserSetting } from '../../core/service/database/tables/user_setting';
import { UserSettings } from '../../core/service/database/tables/user_settings';
import { GlobalSettingKey } from './global_setting_key';
import { SettingsService } from './settings_service';
import { UserSettingKey } from './user_setting_key';

let globalDatabase: AppDatabaseGlobal;
let userDatabase: AppDatabaseUser;
let service: SettingsService;

beforeEach(() => {
  globalDatabase = new AppDatabaseGlobal(new InProcessSqlClient());
  userDatabase = new AppDatabaseUser('4711', new InProcessSqlClient());
  // The global database is handed over as a function, which the service calls for each global load
  // or change. The user database comes later, with loadAndSetUserSettings.
  service = new SettingsService(() => Promise.resolve(globalDatabase));
});

afterEach(async () => {
  await userDatabase.close();
  await globalDatabase.close();
});

/**
 * Reads the service's memory synchronously, so an expectation on it says nothing about the table.
 */
const value = (key: UserSettingKey) => service.getUserSettingByKey(key).settingValue;

function storedUserSettings(): Promise<unknown[][]> {
  return userDatabase.db.values(sql`SELECT setting_key, setting_value FROM user_settings`);
}

describe('SettingsService', () => {
  it('deletes the legacy camera resolution row when the user settings load and keeps the rest', async () => {
    // Inserts straight into the table, so that the legacy row exists before the service loads
    // anything.
    await userDatabase.db.insert(UserSettings).values([
      {
        settingKey: UserSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION,
        settingValue: 'QRCodeScannerCameraResolution.LOW',
      },
      { settingKey: UserSettingKey.HIDE_METER_VIRTUAL, settingValue: 'true' },
    ]);

    await service.loadAndSetUserSettings(userDatabase);

    // The load deletes the legacy row before it reads, so the row is missing from the table and
    // from the loaded map alike.
    expect(await storedUserSettings()).toEqual([['UserSettingKey.HIDE_METER_VIRTUAL', 'true']]);
    expect(value(UserSettingKey.HIDE_METER_VIRTUAL)).toBe('true');
    // This key has no row; its default came into the map with the load.
    expect(value(UserSettingKey.AUTO_SEND_OFFLINE_DATASETS)).toBe('true');
    expect(service.appDatabaseUser).toBe(userDatabase);
    // With its row deleted, the legacy key is neither in the map nor among the defaults, so the
    // lookup throws instead of answering LOW.
    expect(() =>
      service.getUserSettingByKey(UserSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION),
    ).toThrow(IllegalArgumentException);
  });

  it('answers the defaults outside a session and again after reset', async () => {
    expect(value(UserSettingKey.AUTO_SEND_OFFLINE_DATASETS)).toBe('true');
    // DISTRICT has a default without value, so the read gives undefined and does not throw.
    expect(value(UserSettingKey.DISTRICT)).toBeUndefined();

    // Saved past the service, which learns of the 'false' only through the load that follows.
    await userDatabase.dBUserSettingsRepository.saveSetting(
      new UserSetting({
        settingKey: UserSettingKey.AUTO_SEND_OFFLINE_DATASETS,
        settingValue: 'false',
      }),
    );
    await service.loadAndSetUserSettings(userDatabase);
    expect(value(UserSettingKey.AUTO_SEND_OFFLINE_DATASETS)).toBe('false');

    service.reset();
    // The row still holds 'false'. Reset empties only the service's memory, so the default answers
    // again.
    expect(value(UserSettingKey.AUTO_SEND_OFFLINE_DATASETS)).toBe('true');
  });

  it('answers a changed user setting at once and writes it behind', async () => {
    await service.loadAndSetUserSettings(userDatabase);
    const allYears = new UserSetting({
      settingKey: UserSettingKey.CONSUMPTIONS_DEVELOPMENT_VIEW,
      settingValue: 'ConsumptionDevelopmentView.ALL_YEARS',
    });

    service.updateUserSetting(allYears);

    // Compares by identity: the map holds the very object passed in, before the write has
    // finished.
    expect(service.getUserSettingByKey(UserSettingKey.CONSUMPTIONS_DEVELOPMENT_VIEW)).toBe(
      allYears,
    );
    // The update returns no promise to await, so the table is polled until the row arrives. It is
    // the only row, since the load wrote none of the defaults.
    await vi.waitFor(async () => {
      expect(await storedUserSettings()).toEqual([
        ['UserSettingKey.CONSUMPTIONS_DEVELOPMENT_VIEW', 'ConsumptionDevelopmentView.ALL_YEARS'],
      ]);
    });
  });

  // Both cases end with a service that holds no user database, once because none was set and once
  // because reset dropped it.
  it.each<[string, () => Promise<void>]>([
    ['before the first session', () => Promise.resolve()],
    [
      'after the session ended and closed its database',
      async () => {
        await service.loadAndSetUserSettings(userDatabase);
        service.reset();
        await userDatabase.close();
        // The hook after each test closes userDatabase, so a new one takes the place of the one
        // closed here.
        userDatabase = new AppDatabaseUser('4711', new InProcessSqlClient());
      },
    ],
  ])('refuses to change a user setting %s and changes nothing', async (_case, arrange) => {
    await arrange();
    const hide = new UserSetting({
      settingKey: UserSettingKey.HIDE_METER_VIRTUAL,
      settingValue: 'true',
    });
    expect(() => {
      service.updateUserSetting(hide);
    }).toThrow(IllegalStateException);
    // The service checks for a database before it touches the map, so a refused change leaves the
    // default 'false' readable.
    expect(value(UserSettingKey.HIDE_METER_VIRTUAL)).toBe('false');
  });

  it('keeps the device-wide settings: default resolution, the stored version, changes at once', async () => {
    const resolution = GlobalSettingKey.QR_CODE_SCANNER_CAMERA_RESOLUTION;
    expect(service.getGlobalSettingByKey(resolution).settingValue).toBe(
      'QRCodeScannerCameraResolution.HIGH',
    );
    // Nothing is loaded yet and this key has no default, so reading the version throws until a
    // load finds its row.
    expect(() => service.getGlobalSettingByKey(GlobalSettingKey.APP_VERSION)).toThrow(
      IllegalArgumentException,
    );

    await globalDatabase.dBGlobalSettingsRepository.saveSetting(
      new GlobalSetting({ settingKey: GlobalSettingKey.APP_VERSION, settingValue: '2.6.3' }),
    );
    await service.loadAndSetGlobalSettings();
    expect(service.getGlobalSettingByKey(GlobalSettingKey.APP_VERSION).settingValue).toBe('2.6.3');

    const ultra = new GlobalSetting({
      settingKey: resolution,
      settingValue: 'QRCodeScannerCameraResolution.ULTRA_HIGH',
    });
    // Unlike a user setting, this change needs no session: the map is set first, then the global
    // database is fetched and written in the background.
    service.updateGlobalSetting(ultra);
    expect(service.getGlobalSettingByKey(resolution)).toBe(ultra);
    // User settings are the session's; a reset leaves the device's alone.
    service.reset();
    expect(service.getGlobalSettingByKey(resolution)).toBe(ultra);
    // Until the write lands, the list ends with the default HIGH and the polling goes on.
    // Afterwards the resolution has its own row, which keeps the default out, so there are two
    // entries and not three.
    await vi.waitFor(async () => {
      expect(
        (await globalDatabase.dBGlobalSettingsRepository.getAllGlobalSettings()).map(
          (setting) => setting.settingValue,
        ),
      ).toEqual(['2.6.3', 'QRCodeScannerCameraResolution.ULTRA_HIGH']);
    });
  });

  it('lets readers see the previous settings while a load runs', async () => {
    await service.loadAndSetUserSettings(userDatabase);
    // Changes the row behind the service's back, so that the table and the loaded map differ
    // before the second load.
    await userDatabase.dBUserSettingsRepository.saveSetting(
      new UserSetting({ settingKey: UserSettingKey.HIDE_METER_VIRTUAL, settingValue: 'true' }),
    );

    // Deliberately not awaited. The load has run only as far as its first await, so the next line
    // still reads the old map; the new one is set after all rows have been read.
    const loading = service.loadAndSetUserSettings(userDatabase);
    expect(value(UserSettingKey.HIDE_METER_VIRTUAL)).toBe('false');
    await loading;
    expect(value(UserSettingKey.HIDE_METER_VIRTUAL)).toBe('true');
  });
});
