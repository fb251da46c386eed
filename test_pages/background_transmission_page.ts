import { AppConfig } from '../src/config/app_config';
import { AppStage } from '../src/config/app_stage';
import { WebSystem } from '../src/config/web_system';
import { FakeLocalNotifications } from '../src/core/platform/notifications/fake_local_notifications';
import { AppDatabaseUser } from '../src/core/service/database/app_database_user';
import { OfflineIncident } from '../src/core/service/database/tables/offline_incident';
import { OfflineMeasurement } from '../src/core/service/database/tables/offline_measurement';
import { OfflineMeasurements } from '../src/core/service/database/tables/offline_measurements';
import { RestClient } from '../src/core/service/rest/rest_client';
import { DateTime } from '../src/core/util/date_time';
import { AlertsHostKey } from '../src/modules/app/alerts/alerts_host_key';
import { SnackBars } from '../src/modules/app/alerts/snack_bars';
import { AppNotificationService } from '../src/modules/app/notification/app_notification_service';
import { AppBackgroundTransmissionService } from '../src/modules/app/transmission/app_background_transmission_service';
import { District } from '../src/modules/district/district';
import { DistrictDetails } from '../src/modules/district/district_details';
import { IncidentLabel } from '../src/modules/incident/incident_label';
import { RestIncidentRepository } from '../src/modules/incident/rest_incident_repository';
import { MeasurementBase } from '../src/modules/measurement/measurement_base';
import { RestMeasurementRepository } from '../src/modules/measurement/rest_measurement_repository';
import { MeterRateType } from '../src/modules/meter/meter_rate_type';
import { OfflineDataSetErrorType } from '../src/modules/offline/offline_data_set_error_type';
import { UserCacheService } from '../src/modules/user/user_cache_service';
import { noRootNavigator } from '../src/test_support/no_root_navigator';

/** A signed-in session of a demo user with the district the dashboard would have selected. */
export interface TransmissionSession {
  readonly email: string;
  readonly password: string;
  readonly userId: string;
  readonly districtId: string;
}

/** A reading to queue; `districtId` absent for a reading of no district. */
export interface QueuedReadingSpec {
  readonly meterId: string;
  readonly value: number;
  readonly districtId?: string;
}

export interface BackgroundTransmissionPage {
  /**
   * Signs in, opens the user's database and hands it to the transmission, as the session start
   * does, with automatic sending on.
   */
  start(session: TransmissionSession): Promise<void>;
  queueReadings(readings: readonly QueuedReadingSpec[]): Promise<void>;
  queueIncident(buildingId: string, name: string): Promise<void>;
  /** The values of the readings left in the queue, in the queue's order. */
  queuedValues(): Promise<number[]>;
  /** The values of the readings the back end took, as it answered them. */
  sentValues(): number[];
  sentIncidentNames(): string[];
  /** The summaries shown so far, one snack bar per transmission that sent or failed. */
  summaries(): string[];
  notificationBodies(): string[];
  /** Starts a transmission the way the offline center does, without waiting for it. */
  startTransmission(): void;
  /** The values of the meter's newest readings on the back end. */
  serverValues(meterId: string): Promise<number[]>;
  /** Queues `count` readings and drains the queue; the milliseconds it took. */
  drainQueue(meterId: string, count: number): Promise<number>;
  /** The same readings sent one after the other without the queue; the milliseconds it took. */
  sendDirectly(meterId: string, count: number): Promise<number>;
}

declare global {
  interface Window {
    backgroundTransmissionPage?: BackgroundTransmissionPage;
  }
}

AppConfig.appStage = AppStage.test;
AppConfig.webSystem = WebSystem.live;

const client = new RestClient();
const cache = new UserCacheService();
const notifications = new FakeLocalNotifications();
const snackBarHost = new AlertsHostKey();
const summaries: string[] = [];
snackBarHost.attach({
  showLoaderOverlay: () => undefined,
  hideLoaderOverlay: () => undefined,
  showSnackBar: ({ message }) => summaries.push(message),
});
const notificationService = new AppNotificationService(notifications, noRootNavigator);
const measurements = new RestMeasurementRepository(client);
const transmission = new AppBackgroundTransmissionService(
  measurements,
  new RestIncidentRepository(client),
  cache,
  notificationService,
  { snackBars: new SnackBars(snackBarHost) },
);
const sentValues: number[] = [];
const sentIncidentNames: string[] = [];
transmission.sentMeasurements.subscribe((sent) => {
  if (sent !== null) sentValues.push(sent.value);
});
transmission.sentIncidents.subscribe((sent) => {
  if (sent !== null) sentIncidentNames.push(sent.incident.name);
});

let database: AppDatabaseUser | undefined;
let districtId = '';

function session(): AppDatabaseUser {
  if (database === undefined) throw new Error('start() first');
  return database;
}

/** A minute ago, in whole seconds as the queue keeps it: never in the future for the back end. */
function aMinuteAgo(): DateTime {
  const seconds = Math.floor(Date.now() / 1000) - 60;
  return DateTime.fromMillisecondsSinceEpoch(seconds * 1000);
}

function readingRow({ meterId, value, districtId }: QueuedReadingSpec): OfflineMeasurement {
  return new OfflineMeasurement({
    districtId,
    creationDateTime: aMinuteAgo(),
    readingDateTime: aMinuteAgo(),
    readingValue: value,
    measurementErrorType: OfflineDataSetErrorType.NO_NETWORK,
    meterId,
    meterRateType: MeterRateType.ET,
    tankMeter: false,
    isPercentage: false,
  });
}

async function signIn(email: string, password: string): Promise<void> {
  const answer = await fetch('/services/app/login', {
    method: 'POST',
    body: new URLSearchParams({ email, password }),
  });
  const token = answer.headers.get('authorization')?.replace(/^Bearer /, '');
  if (!answer.ok || !token) throw new Error(`${email} could not sign in: ${answer.status}`);
  client.setToken(token);
}

window.backgroundTransmissionPage = {
  async start({ email, password, userId, districtId: selected }) {
    await signIn(email, password);
    await notificationService.init();
    database = new AppDatabaseUser(userId);
    // Opened now, as the session start opens it to load the user settings: the worker and its
    // SQLite build are fetched on the first statement, which would fail once offline.
    await this.queuedValues();
    districtId = selected;
    cache.setDistrictDetails(DistrictDetails.ofDistrict(District.empty({ id: selected })));
    transmission.userDatabaseInstance = database;
    transmission.enable();
  },

  async queueReadings(readings) {
    const rows = readings.map(readingRow);
    // One transaction, so that the queue is there whole before anything can send it.
    await session().transaction((tx) =>
      tx.insert(OfflineMeasurements).values(rows.map((row) => row.toRow())),
    );
  },

  async queueIncident(buildingId, name) {
    await session().dBIncidentRepository.insertOfflineIncident(
      new OfflineIncident({
        districtId: '',
        districtPartId: '',
        buildingId,
        creationDateTime: aMinuteAgo(),
        startDate: aMinuteAgo(),
        name,
        label: IncidentLabel.EVENT,
        description: 'Heizung im Keller ausgefallen.',
        incidentErrorType: OfflineDataSetErrorType.NO_NETWORK,
      }),
    );
  },

  async queuedValues() {
    const rows = await session().db.select().from(OfflineMeasurements);
    return rows.map((row) => OfflineMeasurement.fromRow(row).readingValue);
  },

  sentValues: () => [...sentValues],
  sentIncidentNames: () => [...sentIncidentNames],
  summaries: () => [...summaries],
  notificationBodies: () => notifications.posted.map(({ body }) => body),

  startTransmission() {
    void transmission.sendDatasetsInBackground();
  },

  async serverValues(meterId) {
    const values: number[] = [];
    const call = measurements.loadMeasurementGroupsByMeterId(meterId, 0);
    call.onSuccess = ({ data }) => {
      for (const group of data ?? []) values.push(...group.measurements.map(({ value }) => value));
    };
    await call.execute();
    return values;
  },

  async drainQueue(meterId, count) {
    await this.queueReadings(
      Array.from({ length: count }, (_, index) => ({ meterId, value: 1000 + index, districtId })),
    );
    const started = performance.now();
    await transmission.sendDatasetsInBackground();
    const elapsed = performance.now() - started;
    if ((await this.queuedValues()).length > 0) throw new Error('the queue was not drained');
    return elapsed;
  },

  async sendDirectly(meterId, count) {
    const started = performance.now();
    for (let index = 0; index < count; index += 1) {
      const reading = new MeasurementBase({
        ...MeasurementBase.empty().measurementBaseFields(),
        readingDateTimeAsIso: aMinuteAgo(),
        value: 2000 + index,
        meterId,
      });
      const call = measurements.sendMeasurement(reading);
      let sent = false;
      call.onSuccess = () => {
        sent = true;
      };
      await call.execute();
      if (!sent) throw new Error(`reading ${index} was not taken`);
    }
    return performance.now() - started;
  },
};
