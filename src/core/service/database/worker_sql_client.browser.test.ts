/*
 * Exercises the app's databases through the worker client in a browser. One test writes a reading,
 * closes the database and reads it back through a new instance; the other uses two databases at
 * the same time.
 */
import { describe, expect, it } from 'vitest';

import { sampleOfflineMeasurement } from '@/test_support/database_rows';

import { AppDatabaseGlobal } from './app_database_global';
import { AppDatabaseUser } from './app_database_user';
import { OfflineMeasurement } from './tables/offline_measurement';
import { OfflineMeasurements } from './tables/offline_measurements';
import { WorkerSqlClient } from './worker_sql_client';

describe('WorkerSqlClient', () => {
  it('keeps a committed reading in the durable pool for the next instance', async () => {
    // The time in the id sets this run's user apart, since the pool outlives the test and leftover
    // rows would break the exact comparison below.
    const userId = `browser-${Date.now()}`;
    const queued = sampleOfflineMeasurement({ userNote: 'im Keller' });
    const first = new AppDatabaseUser(userId, new WorkerSqlClient());
    // The default object covers an empty result for the type checker; the inserted row's own id
    // replaces it and is expected again after the reopening.
    const [{ id } = { id: 0 }] = await first.transaction((tx) =>
      tx
        .insert(OfflineMeasurements)
        .values(queued.toRow())
        .returning({ id: OfflineMeasurements.id }),
    );
    await first.close();

    const second = new AppDatabaseUser(userId, new WorkerSqlClient());
    const rows = await second.db.select().from(OfflineMeasurements);
    await second.close();

    expect(rows.map((row) => OfflineMeasurement.fromRow(row))).toEqual([queued.copyWith({ id })]);
  });

  it('runs the databases of the device and of a user side by side in one worker', async () => {
    const device = new AppDatabaseGlobal(new WorkerSqlClient());
    const user = new AppDatabaseUser(`side-${Date.now()}`, new WorkerSqlClient());

    // Both calls start before either is awaited, so work for the two databases can overlap.
    const [, lists] = await Promise.all([
      user.db.insert(OfflineMeasurements).values(sampleOfflineMeasurement().toRow()),
      device.dBOfflineListRepository.getAllOfflineLists(),
    ]);
    const readings = await user.db.$count(OfflineMeasurements);
    await Promise.all([user.close(), device.close()]);

    expect(lists).toEqual([]);
    expect(readings).toBe(1);
  });
});
