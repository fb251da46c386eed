import { AbstractMigrations } from './abstract_migrations';
import type { AppDatabaseGlobal } from './app_database_global';
import type { SchemaMigrator } from './schema_migrator';
import { GlobalSettings } from './tables/global_settings';
import { OfflineListIncidents } from './tables/offline_list_incidents';
import { OfflineListMeasurements } from './tables/offline_list_measurements';
import { OfflineLists } from './tables/offline_lists';

/** The schema history of the device-wide database. */
export class DatabaseMigrationsGlobal extends AbstractMigrations<AppDatabaseGlobal> {
  constructor(database: AppDatabaseGlobal) {
    super(database);
    this.addStep(1, (migrator) => this._migrationFrom1To2(migrator));
    this.addStep(2, (migrator) => this._migrationFrom2To3(migrator));
    this.addStep(3, (migrator) => this._migrationFrom3To4(migrator));
  }

  private async _migrationFrom1To2(migrator: SchemaMigrator): Promise<void> {
    await migrator.addColumn(OfflineListMeasurements, 'tank_meter');
    await migrator.addColumn(OfflineListMeasurements, 'is_percentage');
  }

  /**
   * Gives the datasets their cascading reference to the list and the ids their AUTOINCREMENT.
   * Foreign-key enforcement is already off here: the opening turns it off before its transaction,
   * which keeps the drop of the old offline_lists from deleting the datasets.
   */
  private async _migrationFrom2To3(migrator: SchemaMigrator): Promise<void> {
    await migrator.rebuildTable({ table: OfflineListMeasurements });
    await migrator.rebuildTable({ table: OfflineListIncidents });
    await migrator.rebuildTable({ table: OfflineLists });
  }

  private async _migrationFrom3To4(migrator: SchemaMigrator): Promise<void> {
    await migrator.createTable({ table: GlobalSettings });
  }
}
