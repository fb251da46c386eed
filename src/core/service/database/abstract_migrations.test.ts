/*
 * Checks which migration steps run for a stored version, and in what order, using a subclass whose
 * steps only record their names.
 */
import { describe, expect, it } from 'vitest';

import { AbstractMigrations } from './abstract_migrations';
import type { SchemaMigrator } from './schema_migrator';

class RecordingMigrations extends AbstractMigrations<null> {
  readonly ran: string[] = [];

  constructor(keys: readonly number[]) {
    super(null);
    for (const key of keys) {
      this.addStep(key, () => {
        this.ran.push(`${key}->${key + 1}`);
        return Promise.resolve();
      });
    }
  }
}

/**
 * The recorded steps ignore their migrator, so two resolved stubs are enough, and the cast covers
 * the rest.
 */
const MIGRATOR = {
  dropAllTables: () => Promise.resolve(),
  createAllTables: () => Promise.resolve(),
} as unknown as SchemaMigrator;

describe('AbstractMigrations', () => {
  it('runs every step from the stored version up to the highest key, in key order', async () => {
    // Key 3 is added before 2 to prove the sorting; stored version 2 filters out key 1, which
    // leaves 2 and then 3.
    const migrations = new RecordingMigrations([1, 3, 2]);
    await migrations.performMigration(MIGRATOR, 2);
    expect(migrations.ran).toEqual(['2->3', '3->4']);
  });

  it('bounds the possible versions by the first key put in; an empty table allows none', () => {
    expect(new RecordingMigrations([2, 3]).isMigrationPossible(1)).toBe(false);
    expect(new RecordingMigrations([2, 3]).isMigrationPossible(2)).toBe(true);
    expect(new RecordingMigrations([]).isMigrationPossible(1_000_000)).toBe(false);
  });
});
