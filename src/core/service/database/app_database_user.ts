/*
 * Ties the settings and send queue tables, their migration steps and three repositories to the
 * opening logic of AppDatabase for a single user id. The id is checked and turned into the file
 * name while the arguments for the base constructor are built, so an unfit id fails before
 * anything is opened. Repositories are created on first access and share this instance.
 */
import { DBIncidentRepository } from '@/modules/incident/db_incident_repository';
import { DBMeasurementRepository } from '@/modules/measurement/db_measurement_repository';
import { DBUserSettingsRepository } from '@/modules/settings/db_user_settings_repository';

import type { AbstractMigrations } from './abstract_migrations';
import { AppDatabase } from './app_database';
import { DatabaseMigrationsUser } from './database_migrations_user';
import { fileSafeUserId } from './file_safe_user_id';
import type { SqlClient } from './sql_client';
import { OfflineIncidents } from './tables/offline_incidents';
import { OfflineMeasurements } from './tables/offline_measurements';
import { UserSettings } from './tables/user_settings';
import { WorkerSqlClient } from './worker_sql_client';

/**
 * Files already at this number run no migration, so a change to one of the three tables needs a
 * higher number and a step in DatabaseMigrationsUser.
 */
export const USER_SCHEMA_VERSION = 5;

/**
 * The id 4711 gives 4711.sqlite; an id such as a/b makes fileSafeUserId throw an
 * IllegalArgumentException, so no path can be formed from it.
 */
function fileNameOf(userId: string): string {
  return `${fileSafeUserId(userId)}.sqlite`;
}

/**
 * The database of one signed-in user, "<userId>.sqlite": the user's settings and the send queue.
 * Its statements are logged with their arguments through LOG, which writes nothing in production.
 */
export class AppDatabaseUser extends AppDatabase {
  readonly userSettings = UserSettings;
  readonly offlineMeasurements = OfflineMeasurements;
  readonly offlineIncidents = OfflineIncidents;

  /**
   * Set only after super() has returned, so the base constructor cannot rely on stepTable yet.
   */
  readonly migrations = new DatabaseMigrationsUser(this);

  private userSettingsRepository: DBUserSettingsRepository | undefined;
  private measurementRepository: DBMeasurementRepository | undefined;
  private incidentRepository: DBIncidentRepository | undefined;

  constructor(
    readonly userId: string,
    client: SqlClient = new WorkerSqlClient(),
  ) {
    // Uses the userId parameter and not this.userId, because the property is assigned only once
    // super() has returned.
    super(
      {
        name: 'AppDatabaseUser',
        fileName: fileNameOf(userId),
        schemaVersion: USER_SCHEMA_VERSION,
        tables: [UserSettings, OfflineMeasurements, OfflineIncidents],
        logStatements: true,
      },
      client,
    );
  }

  /**
   * The repository is built on the first access and reused after that, as with the other two.
   */
  get dBUserSettingsRepository(): DBUserSettingsRepository {
    this.userSettingsRepository ??= new DBUserSettingsRepository(this);
    return this.userSettingsRepository;
  }

  get dBMeasurementRepository(): DBMeasurementRepository {
    this.measurementRepository ??= new DBMeasurementRepository(this);
    return this.measurementRepository;
  }

  get dBIncidentRepository(): DBIncidentRepository {
    this.incidentRepository ??= new DBIncidentRepository(this);
    return this.incidentRepository;
  }

  /**
   * Gives the base class the user migrations when the opening has to bring an older file up to
   * date.
   */
  protected get stepTable(): AbstractMigrations<AppDatabase> {
    return this.migrations;
  }
}
