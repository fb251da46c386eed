/*
 * Binds the global tables, their migration steps and two repositories to the opening logic
 * inherited from AppDatabase. The constructor hands file name, schema version and table list to
 * the base class, which asks stepTable for the migrations. Repositories are created on first
 * access and work through this same instance, so they share its one connection.
 */
import { DBOfflineListRepository } from '@/modules/offline/db_offline_list_repository';
import { DBGlobalSettingsRepository } from '@/modules/settings/db_global_settings_repository';

import type { AbstractMigrations } from './abstract_migrations';
import { AppDatabase } from './app_database';
import { DatabaseMigrationsGlobal } from './database_migrations_global';
import type { SqlClient } from './sql_client';
import { GlobalSettings } from './tables/global_settings';
import { OfflineListIncidents } from './tables/offline_list_incidents';
import { OfflineListMeasurements } from './tables/offline_list_measurements';
import { OfflineListUserHiddenStates } from './tables/offline_list_user_hidden_states';
import { OfflineLists } from './tables/offline_lists';
import { WorkerSqlClient } from './worker_sql_client';

export const GLOBAL_SCHEMA_VERSION = 4;

/**
 * The device-wide database "global.sqlite": global settings and offline lists, usable without
 * signing in. One instance for the process; it opens on its first statement and stays open.
 */
export class AppDatabaseGlobal extends AppDatabase {
  readonly globalSettings = GlobalSettings;
  readonly offlineLists = OfflineLists;
  readonly offlineListIncidents = OfflineListIncidents;
  readonly offlineListMeasurements = OfflineListMeasurements;
  readonly offlineListUserHiddenStates = OfflineListUserHiddenStates;

  /**
   * Field initializers run after super() returns, so the base constructor must not read stepTable:
   * it would still get undefined.
   */
  private readonly _migrations = new DatabaseMigrationsGlobal(this);
  private offlineListRepository: DBOfflineListRepository | undefined;
  private globalSettingsRepository: DBGlobalSettingsRepository | undefined;

  /**
   * The default client is created only when the argument is left out; tests pass an in-process
   * client instead.
   */
  constructor(client: SqlClient = new WorkerSqlClient()) {
    // OfflineLists comes before the three tables whose rows carry an offline list id. A new table
    // has to be added to this list as well as to the fields above.
    super(
      {
        name: 'AppDatabaseGlobal',
        fileName: 'global.sqlite',
        schemaVersion: GLOBAL_SCHEMA_VERSION,
        tables: [
          GlobalSettings,
          OfflineLists,
          OfflineListIncidents,
          OfflineListMeasurements,
          OfflineListUserHiddenStates,
        ],
        logStatements: false,
      },
      client,
    );
  }

  /**
   * Created on first use and then kept, so callers get the same repository each time.
   */
  get dBOfflineListRepository(): DBOfflineListRepository {
    this.offlineListRepository ??= new DBOfflineListRepository(this);
    return this.offlineListRepository;
  }

  get dBGlobalSettingsRepository(): DBGlobalSettingsRepository {
    this.globalSettingsRepository ??= new DBGlobalSettingsRepository(this);
    return this.globalSettingsRepository;
  }

  protected get stepTable(): AbstractMigrations<AppDatabase> {
    return this._migrations;
  }
}
