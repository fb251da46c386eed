import { DBIncidentRepository } from '@/modules/incident/db_incident_repository';
import { DBMeasurementRepository } from '@/modules/measurement/db_measurement_repository';
import { DBUserSettingsRepository } from '@/modules/settings/db_user_settings_repository';

import { IllegalArgumentException } from '../../error/illegal_argument_exception';
import type { AbstractMigrations } from './abstract_migrations';
import { AppDatabase } from './app_database';
import { DatabaseMigrationsUser } from './database_migrations_user';
import type { SqlClient } from './sql_client';
import { OfflineIncidents } from './tables/offline_incidents';
import { OfflineMeasurements } from './tables/offline_measurements';
import { UserSettings } from './tables/user_settings';
import { WorkerSqlClient } from './worker_sql_client';

export const USER_SCHEMA_VERSION = 5;

/** The user id names files and folders, so it may not carry a path, a dot or anything to escape. */
const FILE_SAFE_USER_ID = /^[\p{L}\p{N}_-]+$/u;

/** The user id as it stands, when it can name a file or folder of that user; refused otherwise. */
export function fileSafeUserId(userId: string): string {
  if (!FILE_SAFE_USER_ID.test(userId)) {
    throw new IllegalArgumentException(
      'Die Benutzerkennung taugt nicht als Name einer lokalen Datei: erlaubt sind nur ' +
        'Buchstaben, Ziffern, „-“ und „_“.',
    );
  }
  return userId;
}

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

  readonly migrations = new DatabaseMigrationsUser(this);

  private userSettingsRepository: DBUserSettingsRepository | undefined;
  private measurementRepository: DBMeasurementRepository | undefined;
  private incidentRepository: DBIncidentRepository | undefined;

  constructor(
    readonly userId: string,
    client: SqlClient = new WorkerSqlClient(),
  ) {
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

  protected get stepTable(): AbstractMigrations<AppDatabase> {
    return this.migrations;
  }
}
