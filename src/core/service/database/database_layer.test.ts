/*
 * Tests the lazy loading of the database code with a loader that can be made to fail. The
 * databases it hands out run on in-process clients, and the worker start is replaced by a function
 * that does nothing. Each database adds itself to a shared list when constructed, which the
 * clean-up after each test closes and empties.
 */
import { afterEach, expect, it } from 'vitest';

import { GlobalSettingKey } from '@/modules/settings/global_setting_key';

import { AppDatabaseGlobal } from './app_database_global';
import { AppDatabaseUser } from './app_database_user';
import { DatabaseLayer } from './database_layer';
import type { DatabaseLayerCode } from './database_layer_code';
import { InProcessSqlClient } from './in_process_sql_client';
import { GlobalSetting } from './tables/global_setting';

const opened: (AppDatabaseGlobal | AppDatabaseUser)[] = [];

/** The layer's code over in-process databases; `failures` loads fail before the first that works. */
function layerFailingFirst(failures: number): DatabaseLayer {
  let attempts = 0;
  const code: DatabaseLayerCode = {
    AppDatabaseGlobal: class extends AppDatabaseGlobal {
      constructor() {
        super(new InProcessSqlClient());
        opened.push(this);
      }
    },
    AppDatabaseUser: class extends AppDatabaseUser {
      constructor(userId: string) {
        super(userId, new InProcessSqlClient());
        opened.push(this);
      }
    },
  };
  return new DatabaseLayer(
    () => {
      attempts += 1;
      // With failures = 1, the first load makes attempts 1 and rejects; the second makes it 2 and
      // resolves.
      return attempts <= failures
        ? Promise.reject(new Error('chunk not fetched'))
        : Promise.resolve(code);
    },
    () => undefined,
  );
}

afterEach(async () => {
  // splice(0) empties the list as it returns the entries, so the next test does not close them
  // again.
  await Promise.all(opened.splice(0).map((database) => database.close()));
});

it('tries a failed load again with the next database asked for, then keeps one global database', async () => {
  const layer = layerFailingFirst(1);

  await expect(layer.globalDatabase()).rejects.toThrow('chunk not fetched');
  expect(() => layer.loadedGlobalDatabase).toThrow('The database layer has not loaded');
  const database = await layer.globalDatabase();
  await database.dBGlobalSettingsRepository.saveSetting(
    new GlobalSetting({ settingKey: GlobalSettingKey.APP_VERSION, settingValue: '2.6.3' }),
  );

  // Each new global database gets its own client, so finding the saved value through the other
  // accessor shows that both return one object.
  const settings =
    await layer.loadedGlobalDatabase.dBGlobalSettingsRepository.getAllGlobalSettings();
  expect(settings.map((setting) => setting.settingValue)).toContain('2.6.3');
});

it('builds user databases only once the code has loaded', async () => {
  const layer = layerFailingFirst(0);

  expect(() => layer.newUserDatabase('u-1')).toThrow('The database layer has not loaded');
  await layer.load();
  const database = layer.newUserDatabase('u-1');
  expect(database.userId).toBe('u-1');
  // The test saves no setting itself, so the rows come from the database's own set-up.
  expect(await database.dBUserSettingsRepository.getAllUserSettings()).not.toEqual([]);
});
