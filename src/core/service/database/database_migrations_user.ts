/*
 * Brings a user database from schema version 1 up to 5, one registered step per version. Each step
 * is registered under the version it starts from and works through the migrator it is handed. The
 * steps build on each other: a column left out by one is added by the next.
 */
import { AbstractMigrations } from './abstract_migrations';
import type { AppDatabaseUser } from './app_database_user';
import type { SchemaMigrator } from './schema_migrator';
import { OfflineIncidents } from './tables/offline_incidents';
import { OfflineMeasurements } from './tables/offline_measurements';

/** The schema history of a per-user database. */
export class DatabaseMigrationsUser extends AbstractMigrations<AppDatabaseUser> {
  constructor(database: AppDatabaseUser) {
    super(database);
    this.addStep(1, (migrator) => this._migrationFrom1To2(migrator));
    this.addStep(2, (migrator) => this._migrationFrom2To3(migrator));
    this.addStep(3, (migrator) => this._migrationFrom3To4(migrator));
    this.addStep(4, (migrator) => this._migrationFrom4To5(migrator));
  }

  private async _migrationFrom1To2(migrator: SchemaMigrator): Promise<void> {
    await migrator.addColumn(OfflineIncidents, 'incident_error_type');
    await migrator.addColumn(OfflineIncidents, 'incident_error_value');
  }

  private async _migrationFrom2To3(migrator: SchemaMigrator): Promise<void> {
    await migrator.addColumn(OfflineMeasurements, 'tank_meter');
    await migrator.addColumn(OfflineMeasurements, 'is_percentage');
  }

  /** Gives the ids their AUTOINCREMENT; district_id comes with the next step. */
  private async _migrationFrom3To4(migrator: SchemaMigrator): Promise<void> {
    // The table definition already names district_id, but a version 3 table does not have it yet.
    // Leaving it out here keeps the next step's addColumn from meeting an existing column, which
    // SQLite rejects.
    await migrator.rebuildTable({ table: OfflineMeasurements, without: ['district_id'] });
    await migrator.rebuildTable({ table: OfflineIncidents });
  }

  private async _migrationFrom4To5(migrator: SchemaMigrator): Promise<void> {
    await migrator.addColumn(OfflineMeasurements, 'district_id');
  }
}
