import { and, eq, inArray, isNotNull, isNull, or } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { map } from 'rxjs';

import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import type { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { OfflineMeasurements } from '../../core/service/database/tables/offline_measurements';
import type { District } from '../district/district';
import type { OfflineDataSetErrorType } from '../offline/offline_data_set_error_type';

type Row = typeof OfflineMeasurements.$inferSelect;

/** A reading belongs to its district's queue, and one without district to every queue. */
function ofDistrict(district: District) {
  return or(
    eq(OfflineMeasurements.districtId, district.id),
    isNull(OfflineMeasurements.districtId),
  );
}

/**
 * The column values of a reading. NULL is the one marker of "no district" and "no meter" that the
 * queries test for, so an empty id is written as NULL too, never as a text no query finds.
 */
function rowOf(measurement: OfflineMeasurement): typeof OfflineMeasurements.$inferInsert {
  const row = measurement.toRow();
  return { ...row, districtId: row.districtId || null, meterId: row.meterId || null };
}

/** The readings of the send queue, in the database's own order. */
export class DBMeasurementRepository {
  constructor(private readonly database: AppDatabaseUser) {}

  /** The district's queue, emitted at once and again after every change of the table. */
  getAllOfflineMeasurementsByDistrictAsStream(
    district: District,
  ): Observable<OfflineMeasurement[]> {
    return this.database
      .watch(this.database.db.select().from(OfflineMeasurements).where(ofDistrict(district)))
      .pipe(map((rows) => rows.map((row) => this.fromRow(row))));
  }

  /** What can be sent for the district: the readings that have a meter. */
  async getAllOfflineMeasurementsByDistrictAndAssignState(
    district: District,
  ): Promise<OfflineMeasurement[]> {
    const rows = await this.database.db
      .select()
      .from(OfflineMeasurements)
      .where(and(ofDistrict(district), isNotNull(OfflineMeasurements.meterId)));
    return rows.map((row) => this.fromRow(row));
  }

  /** Rows queued before the tank columns existed read as no tank meter, no percentage. */
  mapWithDefaultValues(measurement: OfflineMeasurement): OfflineMeasurement {
    return measurement.copyWith({
      tankMeter: measurement.tankMeter ?? false,
      isPercentage: measurement.isPercentage ?? false,
    });
  }

  /** The new row's id. */
  async insertOfflineMeasurement(measurement: OfflineMeasurement): Promise<number> {
    const [inserted] = await this.database.db
      .insert(OfflineMeasurements)
      .values(rowOf(measurement))
      .returning({ id: OfflineMeasurements.id });
    return inserted!.id;
  }

  /** Writes every column of the row with the reading's id; the number of rows changed. */
  async updateOfflineMeasurement(measurement: OfflineMeasurement): Promise<number> {
    const id = measurement.id;
    if (id === undefined) throw new IllegalArgumentException('a queued reading has an id');
    const changed = await this.database.db
      .update(OfflineMeasurements)
      .set(rowOf(measurement))
      .where(eq(OfflineMeasurements.id, id))
      .returning({ id: OfflineMeasurements.id });
    return changed.length;
  }

  /**
   * Writes a send's outcome into the row with `id` and leaves every other column as it is stored:
   * the user may have edited the row while it was on its way. An absent error text keeps the
   * stored one. The number of rows changed.
   */
  async updateOfflineMeasurementErrorById(
    id: number,
    measurementErrorType: OfflineDataSetErrorType,
    measurementErrorValue?: string,
  ): Promise<number> {
    const changed = await this.database.db
      .update(OfflineMeasurements)
      .set({ measurementErrorType, measurementErrorValue })
      .where(eq(OfflineMeasurements.id, id))
      .returning({ id: OfflineMeasurements.id });
    return changed.length;
  }

  async deleteOfflineMeasurementById(id: number): Promise<void> {
    await this.deleteOfflineMeasurementsByIds([id]);
  }

  /** In one statement, so that the rows go together or not at all. */
  async deleteOfflineMeasurementsByIds(ids: readonly number[]): Promise<void> {
    await this.database.db
      .delete(OfflineMeasurements)
      .where(inArray(OfflineMeasurements.id, [...ids]));
  }

  private fromRow(row: Row): OfflineMeasurement {
    return this.mapWithDefaultValues(OfflineMeasurement.fromRow(row));
  }
}
