import { eq } from 'drizzle-orm';

import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import type { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { OfflineList } from '../../core/service/database/tables/offline_list';
import { OfflineLists } from '../../core/service/database/tables/offline_lists';

/**
 * The one accessor of the offline-list tables. A list is deleted by deleting its row only: its
 * readings and incidents go with it by the cascade of their reference.
 */
export class DBOfflineListRepository {
  constructor(private readonly database: AppDatabaseGlobal) {}

  /** Every list, unfiltered and in no particular order. */
  async getAllOfflineLists(): Promise<OfflineList[]> {
    const rows = await this.database.db.select().from(OfflineLists);
    return rows.map((row) => OfflineList.fromRow(row));
  }

  deleteOfflineListById(id: number): Promise<void> {
    return this.database.transaction(async (tx) => {
      await tx.delete(OfflineLists).where(eq(OfflineLists.id, id));
    });
  }

  deleteOfflineListWithDataSets(id: number): Promise<void> {
    return this.deleteOfflineListById(id);
  }

  /** One list after the other, each in a transaction of its own. */
  async deleteOfflineLists(lists: readonly OfflineList[]): Promise<void> {
    for (const list of lists) {
      if (list.id === undefined) {
        throw new IllegalArgumentException('an offline list without id cannot be deleted');
      }
      await this.deleteOfflineListWithDataSets(list.id);
    }
  }
}
