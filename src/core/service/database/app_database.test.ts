/*
 * Exercises the statement queue, transactions, watched queries and closing of the app's databases
 * through real SQL on an in-process client. Tests get a database from a helper that also records
 * it for closing afterwards. Because statements wait in one serial queue, the order in which a
 * test issues them decides what it proves: subscriptions come before the writes they should
 * notice, and an extra select serves as a barrier behind earlier work.
 */
import { eq } from 'drizzle-orm';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { OfflineDataSetErrorType } from '@/modules/offline/offline_data_set_error_type';
import {
  sampleOfflineList,
  sampleOfflineListMeasurement,
  sampleOfflineMeasurement,
} from '@/test_support/database_rows';

import { IllegalStateException } from '../../error/illegal_state_exception';
import { AppDatabaseGlobal } from './app_database_global';
import { AppDatabaseUser } from './app_database_user';
import { databaseErrorOf } from './database_error_of';
import { InProcessSqlClient } from './in_process_sql_client';
import { OfflineListMeasurements } from './tables/offline_list_measurements';
import { OfflineLists } from './tables/offline_lists';
import { OfflineMeasurement } from './tables/offline_measurement';
import { OfflineMeasurements } from './tables/offline_measurements';

const open: { close(): Promise<void> }[] = [];

function userDatabase(): AppDatabaseUser {
  const database = new AppDatabaseUser('4711', new InProcessSqlClient());
  open.push(database);
  return database;
}

function globalDatabase(): AppDatabaseGlobal {
  const database = new AppDatabaseGlobal(new InProcessSqlClient());
  open.push(database);
  return database;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with none
  // left to close.
  await Promise.all(open.splice(0).map((database) => database.close()));
});

/**
 * The executor of a promise runs synchronously, so `resolve` already holds the real function when
 * the pair is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Reads through `db` and therefore queues: awaited inside a transaction of the same database, it
 * would never finish.
 */
async function notes(database: AppDatabaseUser): Promise<(string | null)[]> {
  const rows = await database.db
    .select({ note: OfflineMeasurements.userNote })
    .from(OfflineMeasurements);
  return rows.map((row) => row.note);
}

/**
 * Nothing runs until the result is subscribed to; each subscription then starts its own first run.
 */
function readings(database: AppDatabaseUser) {
  return database.watch(database.db.select().from(OfflineMeasurements));
}

describe('AppDatabase', () => {
  it('lets a write issued during a transaction wait, so that it is not rolled back with it', async () => {
    const database = userDatabase();
    const inTransaction = deferred();
    const release = deferred();
    const order: string[] = [];

    const transaction = database.transaction(async (tx) => {
      await tx
        .insert(OfflineMeasurements)
        .values(sampleOfflineMeasurement({ userNote: 'A' }).toRow());
      inTransaction.resolve();
      await release.promise;
      order.push('transaction fails');
      throw new Error('send failed');
    });
    // Once this resolves, A is inserted and the transaction still holds the queue, so B is issued
    // in the middle of it.
    await inTransaction.promise;
    // A drizzle query is sent only when `then` is called or it is awaited; the `then` below both
    // issues the insert and records its end.
    const write = database.db
      .insert(OfflineMeasurements)
      .values(sampleOfflineMeasurement({ userNote: 'B' }).toRow())
      .then(() => order.push('write done'));
    // Must follow the insert of B: released earlier, the transaction could end before there was a
    // write to hold back.
    release.resolve();

    await expect(transaction).rejects.toThrow('send failed');
    await write;
    expect(order).toEqual(['transaction fails', 'write done']);
    expect(await notes(database)).toEqual(['B']);
  });

  it('commits every statement of a transaction together and returns its result', async () => {
    const database = userDatabase();

    const ids = await database.transaction(async (tx) => {
      const rows = await tx
        .insert(OfflineMeasurements)
        .values([
          sampleOfflineMeasurement({ userNote: 'A' }).toRow(),
          sampleOfflineMeasurement({ userNote: 'B' }).toRow(),
        ])
        .returning({ id: OfflineMeasurements.id });
      return rows.map((row) => row.id);
    });

    expect(ids).toEqual([1, 2]);
    expect(await notes(database)).toEqual(['A', 'B']);
  });

  it('refuses a statement on a transaction that has ended', async () => {
    const database = userDatabase();
    // The type is read off `transaction`: its first parameter is `work`, whose own first parameter
    // is the drizzle handle.
    let leaked: Parameters<Parameters<typeof database.transaction>[0]>[0] | undefined;
    await database.transaction((tx) => {
      leaked = tx;
      return Promise.resolve();
    });

    // The commit has set `ended`, so the handle rejects before its SQL reaches the client.
    const failure = await leaked!
      .select()
      .from(OfflineMeasurements)
      .catch((error: unknown) => databaseErrorOf(error));

    expect(failure).toBeInstanceOf(IllegalStateException);
  });

  it('runs a watched query at once and again after every insert, replace and delete', async () => {
    const database = userDatabase();
    // Subscribes at once, before the first write. Four results are due: the empty start plus one
    // for each of the three writes; with fewer, the await below would not settle.
    const emissions = firstValueFrom(readings(database).pipe(take(4), toArray()));

    // `returning` sends the insert down the query path instead of `run`; that path reports touched
    // tables too, so the watcher still hears of it.
    const [row] = await database.db
      .insert(OfflineMeasurements)
      .values(sampleOfflineMeasurement().toRow())
      .returning();
    const stored = OfflineMeasurement.fromRow(row!);
    const failed = stored.copyWith({
      measurementErrorType: OfflineDataSetErrorType.VALIDATION,
      measurementErrorValue: 'Wert zu hoch',
    });
    await database.db
      .update(OfflineMeasurements)
      .set(failed.toRow())
      .where(eq(OfflineMeasurements.id, stored.id!));
    await database.db.delete(OfflineMeasurements).where(eq(OfflineMeasurements.id, stored.id!));

    const results = (await emissions).map((rows) => rows.map((r) => OfflineMeasurement.fromRow(r)));
    expect(results).toEqual([[], [stored], [failed], []]);
  });

  it('tells the watchers of a dataset table when a list delete cascades into it', async () => {
    const database = globalDatabase();
    const [list] = await database.db
      .insert(OfflineLists)
      .values(sampleOfflineList().toRow())
      .returning({ id: OfflineLists.id });
    const listId = list!.id;
    await database.db
      .insert(OfflineListMeasurements)
      .values(sampleOfflineListMeasurement(listId).toRow());
    // The query names only the dataset table, so the second run depends on the delete reporting
    // that table among those it touched.
    const watched = database.watch(
      database.db
        .select()
        .from(OfflineListMeasurements)
        .where(eq(OfflineListMeasurements.offlineListId, listId)),
    );
    // Subscribed before the delete, so that the first run still counts the one row and the second
    // counts none.
    const counts = firstValueFrom(watched.pipe(take(2), toArray()));

    await database.dBOfflineListRepository.deleteOfflineListById(listId);

    expect((await counts).map((rows) => rows.length)).toEqual([1, 0]);
  });

  it('tells nothing after a rolled-back transaction or a write to another table', async () => {
    const database = userDatabase();
    const seen: number[] = [];
    const subscription = readings(database).subscribe((rows) => seen.push(rows.length));
    // Queued behind the first watched run, so that run's statement is over before the transaction
    // begins.
    await database.db.select().from(OfflineMeasurements);

    await database
      .transaction(async (tx) => {
        // The table is only noted in the transaction's own set, which is announced after COMMIT;
        // the throw below skips that.
        await tx.insert(OfflineMeasurements).values(sampleOfflineMeasurement().toRow());
        throw new Error('cancelled');
      })
      .catch(() => undefined);
    // This write does announce its table, but the filter in `watch` drops it because the watched
    // query does not read it.
    await database.db.insert(database.userSettings).values({
      settingKey: 'DISTRICT' as never,
      settingValue: 'district-1',
    });
    // A barrier again: a mistaken rerun would have been queued ahead of this select and would show
    // up in `seen`.
    await database.db.select().from(OfflineMeasurements);
    subscription.unsubscribe();

    expect(seen).toEqual([0]);
  });

  it('runs once more after a burst of writes and ends with the rows of the last one', async () => {
    const database = userDatabase();
    const seen: number[] = [];
    let allThree = () => {};
    const sawAllThree = new Promise<void>((resolve) => {
      allThree = resolve;
    });
    const subscription = readings(database).subscribe((rows) => {
      // Collects row counts, since the number of runs depends on timing: a write during a run only
      // sets a flag, and several such writes share one rerun.
      seen.push(rows.length);
      if (rows.length === 3) allThree();
    });

    await Promise.all(
      [1, 2, 3].map((n) =>
        database.db
          .insert(OfflineMeasurements)
          .values(sampleOfflineMeasurement({ userNote: String(n) }).toRow()),
      ),
    );
    // The inserts being done does not mean that the last result has been delivered, so the test
    // waits for the count of three itself.
    await sawAllThree;
    subscription.unsubscribe();

    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(3);
    // The upper bound is the first run plus one for each write: 1 + 3 = 4.
    expect(seen.length).toBeLessThanOrEqual(4);
  });

  it('refuses statements after close and ends its watched queries', async () => {
    const database = new AppDatabaseUser('4711', new InProcessSqlClient());
    let completed = false;
    readings(database).subscribe({
      complete: () => {
        completed = true;
      },
    });
    // Lets the opening and the first watched run go through, so that `close` meets a database in
    // use.
    await database.db.select().from(OfflineMeasurements);

    await database.close();

    // Completion comes from `close` ending the stream of table changes, which `watch` passes on to
    // its subscriber.
    expect(completed).toBe(true);
    // With `closed` set, the check for an open database rejects before the select is queued, and
    // the file is not opened again.
    const failure = await database.db
      .select()
      .from(OfflineMeasurements)
      .catch((error: unknown) => databaseErrorOf(error));
    expect(failure).toBeInstanceOf(IllegalStateException);
  });
});
