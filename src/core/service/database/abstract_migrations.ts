import type { SchemaMigrator } from './schema_migrator';

/** Changes the schema from one version to the next. */
export type MigrationStep = (migrator: SchemaMigrator) => Promise<void>;

/** The step table of a database: each step is keyed by the version it starts from. */
export abstract class AbstractMigrations<D> {
  private readonly steps = new Map<number, MigrationStep>();
  private firstKey: number | undefined;

  protected constructor(readonly database: D) {}

  /** Subclasses add their steps in their constructors, in ascending order of versions. */
  protected addStep(fromVersion: number, step: MigrationStep): void {
    this.firstKey ??= fromVersion;
    this.steps.set(fromVersion, step);
  }

  isMigrationPossible(storedVersion: number): boolean {
    return storedVersion >= (this.firstKey ?? Number.MAX_SAFE_INTEGER);
  }

  async performMigration(migrator: SchemaMigrator, storedVersion: number): Promise<void> {
    if (this.isMigrationPossible(storedVersion)) {
      await this.performMigrationsPerSchemaVersion(migrator, storedVersion);
    } else {
      await this.deleteAndRecreateAllTables(migrator);
    }
  }

  /** Every step from the stored version up to the highest key, one after the other. */
  async performMigrationsPerSchemaVersion(
    migrator: SchemaMigrator,
    storedVersion: number,
  ): Promise<void> {
    const due = [...this.steps.entries()]
      .filter(([fromVersion]) => fromVersion >= storedVersion)
      .sort(([a], [b]) => a - b);
    for (const [, step] of due) await step(migrator);
  }

  /** Loses every row: for a stored version that no step starts from. */
  async deleteAndRecreateAllTables(migrator: SchemaMigrator): Promise<void> {
    await migrator.dropAllTables();
    await migrator.createAllTables();
  }
}
