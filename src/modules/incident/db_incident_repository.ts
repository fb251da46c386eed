import { and, eq, inArray, ne, or } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { map } from 'rxjs';

import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import type { AppDatabaseUser } from '../../core/service/database/app_database_user';
import { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import { OfflineIncidents } from '../../core/service/database/tables/offline_incidents';
import type { District } from '../district/district';
import type { OfflineDataSetErrorType } from '../offline/offline_data_set_error_type';

/** No district, district part or building: the columns are NOT NULL, so the empty text. */
const NONE = '';

/** An incident belongs to its district's queue, and one without district to every queue. */
function ofDistrict(district: District) {
  return or(eq(OfflineIncidents.districtId, district.id), eq(OfflineIncidents.districtId, NONE));
}

/** The incidents of the send queue, in the database's own order. */
export class DBIncidentRepository {
  constructor(private readonly database: AppDatabaseUser) {}

  /** The district's queue, emitted at once and again after every change of the table. */
  getAllOfflineIncidentsByDistrictAsStream(district: District): Observable<OfflineIncident[]> {
    return this.database
      .watch(this.database.db.select().from(OfflineIncidents).where(ofDistrict(district)))
      .pipe(map((rows) => rows.map((row) => OfflineIncident.fromRow(row))));
  }

  /** What can be sent for the district: the incidents that have a building. */
  async getAllOfflineIncidentsByDistrictAndAssignState(
    district: District,
  ): Promise<OfflineIncident[]> {
    const rows = await this.database.db
      .select()
      .from(OfflineIncidents)
      .where(and(ofDistrict(district), ne(OfflineIncidents.buildingId, NONE)));
    return rows.map((row) => OfflineIncident.fromRow(row));
  }

  /** The new row's id. */
  async insertOfflineIncident(incident: OfflineIncident): Promise<number> {
    const [inserted] = await this.database.db
      .insert(OfflineIncidents)
      .values(incident.toRow())
      .returning({ id: OfflineIncidents.id });
    return inserted!.id;
  }

  /** Writes every column of the row with the incident's id; the number of rows changed. */
  async updateOfflineIncident(incident: OfflineIncident): Promise<number> {
    const id = incident.id;
    if (id === undefined) throw new IllegalArgumentException('a queued incident has an id');
    const changed = await this.database.db
      .update(OfflineIncidents)
      .set(incident.toRow())
      .where(eq(OfflineIncidents.id, id))
      .returning({ id: OfflineIncidents.id });
    return changed.length;
  }

  /**
   * Writes a send's outcome into the row with `id` and leaves every other column as it is stored:
   * the user may have edited the row while it was on its way. An absent error text keeps the
   * stored one. The number of rows changed.
   */
  async updateOfflineIncidentErrorById(
    id: number,
    incidentErrorType: OfflineDataSetErrorType,
    incidentErrorValue?: string,
  ): Promise<number> {
    const changed = await this.database.db
      .update(OfflineIncidents)
      .set({ incidentErrorType, incidentErrorValue })
      .where(eq(OfflineIncidents.id, id))
      .returning({ id: OfflineIncidents.id });
    return changed.length;
  }

  async deleteOfflineIncidentById(id: number): Promise<void> {
    await this.deleteOfflineIncidentsByIds([id]);
  }

  /** In one statement, so that the rows go together or not at all. */
  async deleteOfflineIncidentsByIds(ids: readonly number[]): Promise<void> {
    await this.database.db.delete(OfflineIncidents).where(inArray(OfflineIncidents.id, [...ids]));
  }
}
