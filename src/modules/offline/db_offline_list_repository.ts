import { asc, desc, eq, getTableName, sql } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { Observable } from 'rxjs';
import { combineLatest, map } from 'rxjs';

import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import type { AppDatabaseGlobal } from '../../core/service/database/app_database_global';
import { OfflineList } from '../../core/service/database/tables/offline_list';
import { OfflineListIncident } from '../../core/service/database/tables/offline_list_incident';
import { OfflineListIncidents } from '../../core/service/database/tables/offline_list_incidents';
import { OfflineListMeasurement } from '../../core/service/database/tables/offline_list_measurement';
import { OfflineListMeasurements } from '../../core/service/database/tables/offline_list_measurements';
import { OfflineLists } from '../../core/service/database/tables/offline_lists';
import { OfflineListDetails } from './offline_list_details';
import { OfflineListWithDataSetsCount } from './offline_list_with_data_sets_count';

/** The id of a row that is replaced; a row without one was never stored. */
function idOf(row: { readonly id?: number }, what: string): number {
  if (row.id === undefined) {
    throw new IllegalArgumentException(`${what} without id cannot be replaced`);
  }
  return row.id;
}

/**
 * The number of a list's datasets in one table, for a select from the lists. drizzle leaves the
 * columns of a one-table select unqualified, where "id" would name the dataset's own id, so the
 * list's id is named with its table.
 */
function datasetsCountOf(table: SQLiteTable, listIdColumn: SQLiteColumn) {
  const listId = sql`${sql.identifier(getTableName(OfflineLists))}.${sql.identifier(OfflineLists.id.name)}`;
  return sql<number>`(select count(*) from ${table} where ${listIdColumn} = ${listId})`.mapWith(
    Number,
  );
}

/**
 * The one accessor of the offline-list tables. A list is deleted by deleting its row only: its
 * readings and incidents go with it by the cascade of their reference. Database errors are not
 * caught here; they reach the caller's promise or the stream's listener.
 */
export class DBOfflineListRepository {
  constructor(private readonly database: AppDatabaseGlobal) {}

  /** The id that SQLite assigned. */
  async saveOfflineList(offlineList: OfflineList): Promise<number> {
    const [inserted] = await this.database.db
      .insert(OfflineLists)
      .values(offlineList.toRow())
      .returning({ id: OfflineLists.id });
    return inserted!.id;
  }

  /** Writes every column, so a PIN hash that was removed is stored as removed. */
  async updateOfflineList(offlineList: OfflineList): Promise<void> {
    const id = idOf(offlineList, 'an offline list');
    await this.database.db
      .update(OfflineLists)
      .set(offlineList.toRow())
      .where(eq(OfflineLists.id, id));
  }

  async saveOfflineListMeasurement(measurement: OfflineListMeasurement): Promise<number> {
    const [inserted] = await this.database.db
      .insert(OfflineListMeasurements)
      .values(measurement.toRow())
      .returning({ id: OfflineListMeasurements.id });
    return inserted!.id;
  }

  async saveOfflineListIncident(incident: OfflineListIncident): Promise<number> {
    const [inserted] = await this.database.db
      .insert(OfflineListIncidents)
      .values(incident.toRow())
      .returning({ id: OfflineListIncidents.id });
    return inserted!.id;
  }

  async updateOfflineListMeasurement(measurement: OfflineListMeasurement): Promise<void> {
    const id = idOf(measurement, 'a reading of an offline list');
    await this.database.db
      .update(OfflineListMeasurements)
      .set(measurement.toRow())
      .where(eq(OfflineListMeasurements.id, id));
  }

  async updateOfflineListIncident(incident: OfflineListIncident): Promise<void> {
    const id = idOf(incident, 'an incident of an offline list');
    await this.database.db
      .update(OfflineListIncidents)
      .set(incident.toRow())
      .where(eq(OfflineListIncidents.id, id));
  }

  /** Every list, unfiltered and in no particular order. */
  async getAllOfflineLists(): Promise<OfflineList[]> {
    const rows = await this.database.db.select().from(OfflineLists);
    return rows.map((row) => OfflineList.fromRow(row));
  }

  /** Every list, oldest first, emitted at once and again after every change of the lists. */
  getAllOfflineListsAsStream(): Observable<OfflineList[]> {
    return this.database
      .watch(
        this.database.db
          .select()
          .from(OfflineLists)
          .orderBy(asc(OfflineLists.creationDateTime), asc(OfflineLists.id)),
      )
      .pipe(map((rows) => rows.map((row) => OfflineList.fromRow(row))));
  }

  /**
   * Every list with its numbers of incidents and readings, newest first. Both counts come from the
   * same statement as the list, so every value emitted holds each list's own counts, also while
   * lists and datasets are being added or deleted; the statement reads all three tables, so a
   * change of any of them emits again. Lists of one second (the stored precision) keep the order
   * in which they were created.
   */
  getAllOfflineListsWithDataSetsCountAsStream(): Observable<OfflineListWithDataSetsCount[]> {
    const incidents = datasetsCountOf(OfflineListIncidents, OfflineListIncidents.offlineListId);
    const measurements = datasetsCountOf(
      OfflineListMeasurements,
      OfflineListMeasurements.offlineListId,
    );
    const query = this.database.db
      .select({ list: OfflineLists, incidents, measurements })
      .from(OfflineLists)
      .orderBy(desc(OfflineLists.creationDateTime), desc(OfflineLists.id));
    return this.database
      .watch(query)
      .pipe(
        map((rows) =>
          rows.map(
            (row) =>
              new OfflineListWithDataSetsCount(
                OfflineList.fromRow(row.list),
                row.incidents,
                row.measurements,
              ),
          ),
        ),
      );
  }

  /**
   * One list with its incidents and readings, each kind newest first, emitted again on every
   * change; without list and datasets once the list has been deleted.
   */
  getOfflineListDetail(id: number): Observable<OfflineListDetails> {
    const { db } = this.database;
    const list = this.database
      .watch(db.select().from(OfflineLists).where(eq(OfflineLists.id, id)))
      .pipe(map(([row]) => (row === undefined ? null : OfflineList.fromRow(row))));
    const incidents = this.database
      .watch(
        db
          .select()
          .from(OfflineListIncidents)
          .where(eq(OfflineListIncidents.offlineListId, id))
          .orderBy(desc(OfflineListIncidents.creationDateTime), desc(OfflineListIncidents.id)),
      )
      .pipe(map((rows) => rows.map((row) => OfflineListIncident.fromRow(row))));
    const measurements = this.database
      .watch(
        db
          .select()
          .from(OfflineListMeasurements)
          .where(eq(OfflineListMeasurements.offlineListId, id))
          .orderBy(
            desc(OfflineListMeasurements.creationDateTime),
            desc(OfflineListMeasurements.id),
          ),
      )
      .pipe(
        map((rows) =>
          rows.map((row) => this.mapWithDefaultValues(OfflineListMeasurement.fromRow(row))),
        ),
      );
    return combineLatest([list, incidents, measurements]).pipe(
      map(([offlineList, listIncidents, listMeasurements]) =>
        offlineList === null
          ? new OfflineListDetails(null, [], [])
          : new OfflineListDetails(offlineList, listIncidents, listMeasurements),
      ),
    );
  }

  /** Readings stored before the tank columns existed read as no tank meter, no percentage. */
  mapWithDefaultValues(measurement: OfflineListMeasurement): OfflineListMeasurement {
    return measurement.copyWith({
      tankMeter: measurement.tankMeter ?? false,
      isPercentage: measurement.isPercentage ?? false,
    });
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

  deleteOfflineListMeasurementById(id: number): Promise<void> {
    return this.database.transaction(async (tx) => {
      await tx.delete(OfflineListMeasurements).where(eq(OfflineListMeasurements.id, id));
    });
  }

  deleteOfflineListIncidentById(id: number): Promise<void> {
    return this.database.transaction(async (tx) => {
      await tx.delete(OfflineListIncidents).where(eq(OfflineListIncidents.id, id));
    });
  }
}
