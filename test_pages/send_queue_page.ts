/*
 * Writes readings into a user's database and reads them back, through two functions on `window`.
 * Both get the database from `databaseOf`, so calls for the same user share one `AppDatabaseUser`
 * for as long as the page lives.
 */
import { AppConfig } from '../src/config/app_config';
import { AppStage } from '../src/config/app_stage';
import { AppDatabaseUser } from '../src/core/service/database/app_database_user';
import { OfflineMeasurement } from '../src/core/service/database/tables/offline_measurement';
import { OfflineMeasurements } from '../src/core/service/database/tables/offline_measurements';
import { DateTime } from '../src/core/util/date_time';
import { MeterRateType } from '../src/modules/meter/meter_rate_type';
import { OfflineDataSetErrorType } from '../src/modules/offline/offline_data_set_error_type';

export interface QueuedReading {
  readonly id: number;
  readonly userNote: string | undefined;
}

/** The send queue of one user in the browser's durable storage, as the app keeps it. */
export interface SendQueuePage {
  /** Queues a reading in its own transaction; resolves with its id once it is committed. */
  queueReading(userId: string, userNote: string): Promise<number>;
  readings(userId: string): Promise<QueuedReading[]>;
}

declare global {
  interface Window {
    sendQueuePage?: SendQueuePage;
  }
}

AppConfig.appStage = AppStage.test;

const databases = new Map<string, AppDatabaseUser>();

/**
 * Creates the database on first use. Nothing is awaited between the lookup and the `set`, so two
 * overlapping calls for a new user still get the same instance.
 */
function databaseOf(userId: string): AppDatabaseUser {
  let database = databases.get(userId);
  if (!database) {
    database = new AppDatabaseUser(userId);
    databases.set(userId, database);
  }
  return database;
}

window.sendQueuePage = {
  async queueReading(userId, userNote) {
    const reading = new OfflineMeasurement({
      creationDateTime: DateTime.now(),
      readingDateTime: DateTime.now(),
      readingValue: 4711.5,
      measurementErrorType: OfflineDataSetErrorType.NO_NETWORK,
      meterId: 'meter-1',
      meterRateType: MeterRateType.ET,
      tankMeter: false,
      isPercentage: false,
      userNote,
    });
    // One row of values goes in, so `returning` yields an array with one entry, which the
    // destructuring takes out.
    const [row] = await databaseOf(userId).transaction((tx) =>
      tx
        .insert(OfflineMeasurements)
        .values(reading.toRow())
        .returning({ id: OfflineMeasurements.id }),
    );
    if (!row) throw new Error('the insert gave no id');
    return row.id;
  },

  async readings(userId) {
    // Has no filter and no `orderBy`: it returns the whole table, and callers should not rely on
    // the order.
    const rows = await databaseOf(userId).db.select().from(OfflineMeasurements);
    // Passes through `OfflineMeasurement.fromRow`, so the result shows what the app's own mapping
    // makes of a row. The entity's id is optional; -1 takes its place to keep `id` a number.
    return rows
      .map((row) => OfflineMeasurement.fromRow(row))
      .map(({ id, userNote }) => ({ id: id ?? -1, userNote }));
  },
};
