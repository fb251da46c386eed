/*
 * Runs the selection controller on a fresh in-process database to check that disposing it
 * completes its stream for a subscriber that never unsubscribed.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { InProcessSqlClient } from '../../core/service/database/in_process_sql_client';
import { sampleOfflineList } from '../../test_support/database_rows';
import { OfflineListSelectionController } from './offline_list_selection_controller';
import type { OfflineListWithDataSetsCount } from './offline_list_with_data_sets_count';

let database: AppDatabaseGlobal;

beforeEach(() => {
  database = new AppDatabaseGlobal(new InProcessSqlClient());
});

afterEach(async () => {
  await database.close();
});

it('ends the watched lists when its screen has left, also for a listener still holding them', async () => {
  const controller = new OfflineListSelectionController(database);
  const lists = controller.loadOfflineLists();
  const seen: OfflineListWithDataSetsCount[][] = [];
  let ended = false;
  lists.subscribe({ next: (counted) => seen.push(counted), complete: () => (ended = true) });
  // Waits for the first emission, so the empty list is recorded before the controller is disposed.
  await firstValueFrom(lists);

  controller.dispose();
  // Saved after the disposal on purpose: this is the change a stream still running would pass on.
  await database.dBOfflineListRepository.saveOfflineList(sampleOfflineList());
  // The repository's own stream, which still runs, tells when the change has been announced.
  await firstValueFrom(
    database.dBOfflineListRepository
      .getAllOfflineListsWithDataSetsCountAsStream()
      .pipe(filter((counted) => counted.length === 1)),
  );

  expect(ended).toBe(true);
  // Only the empty list from before the disposal was seen; a stream that outlived it would give
  // [0, 1].
  expect(seen.map((counted) => counted.length)).toEqual([0]);
});
