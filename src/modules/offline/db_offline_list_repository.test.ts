import { eq } from 'drizzle-orm';
import { afterEach, describe, expect, it } from 'vitest';

import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import { SqlException } from '../../core/error/sql_exception';
import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { databaseErrorOf } from '../../core/service/database/database_error_of';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { OfflineList } from '../../core/service/database/tables/offline_list';
import { OfflineListIncidents } from '../../core/service/database/tables/offline_list_incidents';
import { OfflineListMeasurements } from '../../core/service/database/tables/offline_list_measurements';
import { OfflineListUserHiddenStates } from '../../core/service/database/tables/offline_list_user_hidden_states';
import { OfflineLists } from '../../core/service/database/tables/offline_lists';
import {
  SAMPLE_TIME,
  sampleOfflineList,
  sampleOfflineListIncident,
  sampleOfflineListMeasurement,
} from '../../test_support/database_rows';
import { SecureType } from './secure_type';

let database: AppDatabaseGlobal;

afterEach(async () => {
  await database.close();
});

function newDatabase(): AppDatabaseGlobal {
  database = new AppDatabaseGlobal(new InProcessSqlClient());
  return database;
}

async function insertList(
  incidents: number,
  measurements: number,
  note = 'Keller',
): Promise<OfflineList> {
  const [row] = await database.db
    .insert(OfflineLists)
    .values(sampleOfflineList({ userNote: note }).toRow())
    .returning();
  const list = OfflineList.fromRow(row!);
  for (let n = 0; n < incidents; n += 1) {
    await database.db
      .insert(OfflineListIncidents)
      .values(sampleOfflineListIncident(list.id!).toRow());
  }
  for (let n = 0; n < measurements; n += 1) {
    await database.db
      .insert(OfflineListMeasurements)
      .values(sampleOfflineListMeasurement(list.id!).toRow());
  }
  return list;
}

async function datasetListIds(): Promise<number[]> {
  const incidents = await database.db
    .select({ list: OfflineListIncidents.offlineListId })
    .from(OfflineListIncidents);
  const measurements = await database.db
    .select({ list: OfflineListMeasurements.offlineListId })
    .from(OfflineListMeasurements);
  return [...incidents, ...measurements].map((row) => row.list);
}

describe('DBOfflineListRepository', () => {
  it('gives every list, and none on a new device', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    expect(await repository.getAllOfflineLists()).toEqual([]);

    const first = await insertList(0, 0, 'Nord');
    const second = await insertList(0, 0, 'Süd');

    const lists = await repository.getAllOfflineLists();
    expect(lists).toHaveLength(2);
    expect(lists).toEqual(expect.arrayContaining([first, second]));
    expect(database.dBOfflineListRepository).toBe(repository);
  });

  it('deletes lists one after the other, each with its readings and incidents only', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    const expired = await insertList(3, 2);
    const alsoExpired = await insertList(1, 0);
    const kept = await insertList(1, 1);
    await database.db.insert(OfflineListUserHiddenStates).values({
      id: 1,
      creationDateTime: SAMPLE_TIME,
      deletionDate: SAMPLE_TIME,
      offlineListId: expired.id!,
      userId: 42,
    });

    await repository.deleteOfflineLists([expired, alsoExpired]);

    expect(await repository.getAllOfflineLists()).toEqual([kept]);
    expect(await datasetListIds()).toEqual([kept.id, kept.id]);
    // The hidden states have no reference to the list and stay.
    expect(await database.db.select().from(OfflineListUserHiddenStates)).toHaveLength(1);
  });

  it('does nothing for no lists and refuses a list that was never stored', async () => {
    const repository = newDatabase().dBOfflineListRepository;
    await insertList(1, 1);

    await repository.deleteOfflineLists([]);
    await expect(repository.deleteOfflineLists([sampleOfflineList()])).rejects.toThrow(
      IllegalArgumentException,
    );

    expect(await repository.getAllOfflineLists()).toHaveLength(1);
  });

  it('refuses a dataset of a list that does not exist', async () => {
    newDatabase();
    const failure = await database.db
      .insert(OfflineListIncidents)
      .values(sampleOfflineListIncident(99).toRow())
      .catch((error: unknown) => databaseErrorOf(error));

    expect(failure).toBeInstanceOf(SqlException);
    expect((failure as SqlException).message).toMatch(/FOREIGN KEY constraint failed/);
  });

  it('keeps NULL for a list that never had a PIN and the empty text once its PIN is removed', async () => {
    newDatabase();
    const list = await insertList(0, 0);
    const pinHash = (): Promise<unknown[][]> =>
      database.db.all('SELECT secure_type, pin_hash_and_salt FROM offline_lists;');
    expect(await pinHash()).toEqual([['SecureType.NONE', null]]);

    const protectedList = list.copyWith({ secureType: SecureType.PIN, pinHashAndSalt: '$2b$05$x' });
    await database.db
      .update(OfflineLists)
      .set(protectedList.toRow())
      .where(eq(OfflineLists.id, list.id!));
    const opened = protectedList.copyWith({ secureType: SecureType.NONE, pinHashAndSalt: '' });
    await database.db.update(OfflineLists).set(opened.toRow()).where(eq(OfflineLists.id, list.id!));

    expect(await pinHash()).toEqual([['SecureType.NONE', '']]);
  });
});
