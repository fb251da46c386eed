/*
 * Reads the send queue straight from the signed-in user's own database. Both row readers first
 * resolve that database through the stored session, then select a whole table and turn its rows
 * into model objects.
 */
import { ServiceProvider } from '../src/core/service/common/service_provider';
import type { AppDatabaseUser } from '../src/core/service/database/app_database_user';
import { OfflineIncident } from '../src/core/service/database/tables/offline_incident';
import { OfflineIncidents } from '../src/core/service/database/tables/offline_incidents';
import { OfflineMeasurement } from '../src/core/service/database/tables/offline_measurement';
import { OfflineMeasurements } from '../src/core/service/database/tables/offline_measurements';
import { UserSessionService } from '../src/modules/user/user_session_service';

/** The database of the user the session has stored; fails while nobody is signed in. */
export async function signedInUserDatabase(): Promise<AppDatabaseUser> {
  const session = ServiceProvider.get(UserSessionService);
  const user = await session.getUserFromStorage();
  if (user === null) throw new Error('nobody is signed in');
  // The database is chosen by the stored user's id, so the null check has to come first.
  return session.createOrGetUserDatabaseInstance(user.id);
}

/** The send queue's readings, as stored. */
export async function queuedMeasurementRows(): Promise<OfflineMeasurement[]> {
  // There is no filter or ordering here, so callers should find a row by its id, not by its
  // position.
  const rows = await (await signedInUserDatabase()).db.select().from(OfflineMeasurements);
  return rows.map((row) => OfflineMeasurement.fromRow(row));
}

/** The send queue's incidents, as stored. */
export async function queuedIncidentRows(): Promise<OfflineIncident[]> {
  // An empty table yields an empty array, whereas a missing user rejects before the select runs.
  const rows = await (await signedInUserDatabase()).db.select().from(OfflineIncidents);
  return rows.map((row) => OfflineIncident.fromRow(row));
}
