import type { Subscription } from 'rxjs';

import { ErrorCatcher } from '@/core/error/error_catcher';
import { IllegalStateException } from '@/core/error/illegal_state_exception';
import type { Clock } from '@/core/platform/clock/clock';
import { systemClock } from '@/core/platform/clock/clock';
import { CapacitorConnectivity } from '@/core/platform/connectivity/capacitor_connectivity';
import type { Connectivity } from '@/core/platform/connectivity/connectivity';
import { ConnectivityType } from '@/core/platform/connectivity/connectivity';
import { LOG } from '@/core/service/common/log';
import type { AppDatabaseUser } from '@/core/service/database/app_database_user';
import type { OfflineIncident } from '@/core/service/database/tables/offline_incident';
import type { OfflineMeasurement } from '@/core/service/database/tables/offline_measurement';
import type { MessageResponseDto } from '@/core/service/rest/message_response_dto';
import type { RestCall } from '@/core/service/rest/rest_call';
import { ReplayLatestSubject } from '@/core/structure/replay_latest_subject';

import type { RestIncidentRepository } from '../../incident/rest_incident_repository';
import type { MeasurementWithCreatingUser } from '../../measurement/measurement_with_creating_user';
import type { RestMeasurementRepository } from '../../measurement/rest_measurement_repository';
import { OfflineDataSetErrorType } from '../../offline/offline_data_set_error_type';
import type { UserCacheService } from '../../user/user_cache_service';
import { AppAlerts } from '../alerts/app_alerts';
import type { SnackBars } from '../alerts/snack_bars';
import type { AppLocalizations } from '../localization/app_localizations';
import {
  AppLocalizationsDelegate,
  GERMAN_GERMANY,
} from '../localization/app_localizations_delegate';
import type { AppNotificationService } from '../notification/app_notification_service';
import type { ErrorTypeTable } from './error_type_table';
import { GroupCommit } from './group_commit';
import { InFlightRows } from './in_flight_rows';
import { INCIDENT_ERROR_TYPES } from './incident_error_types';
import { incidentOf } from './incident_of';
import { MEASUREMENT_ERROR_TYPES } from './measurement_error_types';
import { measurementOf } from './measurement_of';
import { RunGuard } from './run_guard';
import { SendAttempt, SendOutcome } from './send_attempt';
import type { SentIncident } from './sent_incident';
import { TransmissionResult } from './transmission_result';
import { TransmissionSummary } from './transmission_summary';
import { warnIfNoRowChanged } from './warn_if_no_row_changed';

const HTTP_UNAUTHORIZED = 401;

/** Connections over which the queue is sent; ethernet, VPN and the like are not. */
const SENDING_CONNECTIONS: ReadonlySet<ConnectivityType> = new Set([
  ConnectivityType.wifi,
  ConnectivityType.mobile,
]);

/** A reading refused for these reasons would be refused again: it waits for the user. */
const MEASUREMENT_ERRORS_KEPT_BACK: ReadonlySet<OfflineDataSetErrorType> = new Set([
  OfflineDataSetErrorType.VALIDATION,
  OfflineDataSetErrorType.METER_NOT_FOUND,
  OfflineDataSetErrorType.ACTION_NOT_ALLOWED,
]);
const INCIDENT_ERRORS_KEPT_BACK: ReadonlySet<OfflineDataSetErrorType> = new Set([
  OfflineDataSetErrorType.BUILDING_NOT_FOUND,
]);

/** A row of the send queue; one without id was never stored. */
interface QueuedRow {
  readonly id?: number;
}

/** What sending one row of a kind takes beside the row. */
interface RowSend<R, S> {
  readonly inFlight: InFlightRows;
  readonly call: () => RestCall<S, MessageResponseDto>;
  readonly errorTypes: ErrorTypeTable<R>;
  /** Writes an outcome into the row with `id` alone; the number of rows it changed. */
  readonly writeError: (
    id: number,
    errorType: OfflineDataSetErrorType,
    errorText: string | undefined,
  ) => Promise<number>;
  /** What the back end's answer to a sent row changes beside the row's deletion. */
  readonly onSent: (data: S | null) => void;
}

/** What the service takes from the platform; each has its production default. */
export interface TransmissionPlatform {
  readonly connectivity?: Connectivity;
  readonly clock?: Clock;
  readonly snackBars?: SnackBars;
  /** The texts used until a screen hands over its table. */
  readonly loadLocalizations?: () => Promise<AppLocalizations>;
}

function loadAppTexts(): Promise<AppLocalizations> {
  return new AppLocalizationsDelegate().load(GERMAN_GERMANY);
}

/**
 * Sends the send queue of the selected district in the background: readings first, then
 * incidents, one row at a time. Each outcome is written back into its row, a sent row is deleted
 * and published on one of the two streams, and the user is told the result by notifications and a
 * snack bar.
 */
export class AppBackgroundTransmissionService {
  static readonly registryKey = 'AppBackgroundTransmissionService';

  /** The session's per-user database; every session start sets it, the session end closes it. */
  userDatabaseInstance: AppDatabaseUser | undefined;
  /** The texts of the notifications and the snack bar; the first table handed over stays. */
  localizations: AppLocalizations | undefined;
  connectivitySubscription: Subscription | undefined;
  /** Each reading sent, with its meter id; null ends a run. */
  readonly sentMeasurements = new ReplayLatestSubject<MeasurementWithCreatingUser | null>();
  /** Each incident sent, with its building id; null ends a run. */
  readonly sentIncidents = new ReplayLatestSubject<SentIncident | null>();

  private readonly connectivity: Connectivity;
  private readonly clock: Clock;
  private readonly summary: TransmissionSummary;
  private readonly measurementRuns: RunGuard;
  private readonly incidentRuns: RunGuard;
  /** Each row a run or a hand send has on its way; nobody else sends it meanwhile. */
  private readonly measurementsInFlight = new InFlightRows();
  private readonly incidentsInFlight = new InFlightRows();

  constructor(
    private readonly restMeasurementRepository: RestMeasurementRepository,
    private readonly restIncidentRepository: RestIncidentRepository,
    private readonly userCacheService: UserCacheService,
    appNotificationService: AppNotificationService,
    platform: TransmissionPlatform = {},
  ) {
    this.connectivity = platform.connectivity ?? new CapacitorConnectivity();
    this.clock = platform.clock ?? systemClock;
    this.summary = new TransmissionSummary(
      appNotificationService,
      platform.snackBars ?? AppAlerts.snackBars,
      platform.loadLocalizations ?? loadAppTexts,
    );
    this.measurementRuns = new RunGuard(this.clock);
    this.incidentRuns = new RunGuard(this.clock);
  }

  /** Sends the queue on every change to wifi or mobile data from now on; starts no run itself. */
  enable(): void {
    if (this.connectivitySubscription !== undefined) return;
    this.connectivitySubscription = this.connectivity.onConnectivityChanged().subscribe((type) => {
      if (!SENDING_CONNECTIONS.has(type)) return;
      this.sendDatasetsInBackground().catch((error: unknown) => {
        ErrorCatcher.report(error, 'background transmission');
      });
    });
  }

  disable(): void {
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = undefined;
  }

  setAppLocalization(localizations: AppLocalizations): void {
    this.localizations ??= localizations;
  }

  /** One transmission: readings, then incidents, then the summary. Nobody needs to wait for it. */
  async sendDatasetsInBackground(): Promise<void> {
    const measurements = await this.sendMeasurementsInBackgroundWithLock();
    if (measurements.sessionEnded) return;
    const incidents = await this.sendIncidentsInBackgroundWithLock();
    if (incidents.sessionEnded) return;
    await this.summary.show(TransmissionResult.merge(measurements, incidents), this.localizations);
  }

  sendMeasurementsInBackgroundWithLock(): Promise<TransmissionResult> {
    return this.guardedRun(this.measurementRuns, this.sentMeasurements, () =>
      this.sendMeasurementsInBackground(),
    );
  }

  sendIncidentsInBackgroundWithLock(): Promise<TransmissionResult> {
    return this.guardedRun(this.incidentRuns, this.sentIncidents, () =>
      this.sendIncidentsInBackground(),
    );
  }

  async sendMeasurementsInBackground(): Promise<TransmissionResult> {
    const database = this.sessionDatabase();
    const district = this.userCacheService.selectedDistrictDetails;
    if (database === undefined || district === null) return new TransmissionResult();
    const rows =
      await database.dBMeasurementRepository.getAllOfflineMeasurementsByDistrictAndAssignState(
        district,
      );
    return this.sendRows(
      database,
      this.measurementDeletions(database),
      rows.filter((row) => !MEASUREMENT_ERRORS_KEPT_BACK.has(row.measurementErrorType)),
      (row, deletions) => this.sendMeasurement(database, row, deletions),
    );
  }

  async sendIncidentsInBackground(): Promise<TransmissionResult> {
    const database = this.sessionDatabase();
    const district = this.userCacheService.selectedDistrictDetails;
    if (database === undefined || district === null) return new TransmissionResult();
    const rows =
      await database.dBIncidentRepository.getAllOfflineIncidentsByDistrictAndAssignState(district);
    return this.sendRows(
      database,
      this.incidentDeletions(database),
      rows.filter((row) => !INCIDENT_ERRORS_KEPT_BACK.has(row.incidentErrorType)),
      (row, deletions) => this.sendIncident(database, row, deletions),
    );
  }

  /** True exactly when the back end took the reading. */
  async saveMeasurementInBackground(row: OfflineMeasurement): Promise<boolean> {
    const database = this.sessionDatabase();
    if (database === undefined) return false;
    const deletions = this.measurementDeletions(database);
    const outcome = await deletions.runThenCommit(() =>
      this.sendMeasurement(database, row, deletions),
    );
    return outcome === SendOutcome.sent;
  }

  /** True exactly when the back end took the incident. */
  async saveIncidentInBackground(row: OfflineIncident): Promise<boolean> {
    const database = this.sessionDatabase();
    if (database === undefined) return false;
    const deletions = this.incidentDeletions(database);
    const outcome = await deletions.runThenCommit(() =>
      this.sendIncident(database, row, deletions),
    );
    return outcome === SendOutcome.sent;
  }

  /**
   * Runs the hand send of a queued reading unless the row is on its way already; false, and
   * nothing run, when it is. A run skips the row while `send` goes on, so `send` is to end once the
   * row's write-back or deletion has.
   */
  sendMeasurementByHand(row: OfflineMeasurement, send: () => Promise<void>): Promise<boolean> {
    return this.measurementsInFlight.whileEntered(row.id, send);
  }

  /** As `sendMeasurementByHand`, for a queued incident. */
  sendIncidentByHand(row: OfflineIncident, send: () => Promise<void>): Promise<boolean> {
    return this.incidentsInFlight.whileEntered(row.id, send);
  }

  /** Inserts a row without id, replaces the row with its id otherwise. */
  async saveMeasurementOffline(row: OfflineMeasurement): Promise<void> {
    const repository = this.requireDatabase().dBMeasurementRepository;
    if (row.id === undefined) await repository.insertOfflineMeasurement(row);
    else warnIfNoRowChanged(await repository.updateOfflineMeasurement(row), row.id);
  }

  /** Inserts a row without id, replaces the row with its id otherwise. */
  async saveIncidentOffline(row: OfflineIncident): Promise<void> {
    const repository = this.requireDatabase().dBIncidentRepository;
    if (row.id === undefined) await repository.insertOfflineIncident(row);
    else warnIfNoRowChanged(await repository.updateOfflineIncident(row), row.id);
  }

  async deleteOfflineMeasurement(row: OfflineMeasurement): Promise<void> {
    if (row.id === undefined) return;
    await this.requireDatabase().dBMeasurementRepository.deleteOfflineMeasurementById(row.id);
  }

  async deleteOfflineIncident(row: OfflineIncident): Promise<void> {
    if (row.id === undefined) return;
    await this.requireDatabase().dBIncidentRepository.deleteOfflineIncidentById(row.id);
  }

  /** A run that stopped at the end of the session publishes no end marker: it did not end. */
  private async guardedRun<T>(
    guard: RunGuard,
    sent: ReplayLatestSubject<T | null>,
    run: () => Promise<TransmissionResult>,
  ): Promise<TransmissionResult> {
    const result = await guard.run(run);
    if (result === undefined) return new TransmissionResult();
    if (!result.sessionEnded) sent.next(null);
    return result;
  }

  /**
   * Strictly one after the other: the next request starts once the last answer is handled. The
   * deletions of sent rows go on beside them, and the run ends only when all have committed, so
   * that the next run cannot read a row this one has sent.
   */
  private sendRows<R>(
    database: AppDatabaseUser,
    deletions: GroupCommit,
    rows: readonly R[],
    send: (row: R, deletions: GroupCommit) => Promise<SendOutcome>,
  ): Promise<TransmissionResult> {
    return deletions.runThenCommit(async () => {
      let successful = 0;
      let failed = 0;
      for (const row of rows) {
        if (!this.isSessionDatabase(database)) break;
        const outcome = await send(row, deletions);
        if (outcome === SendOutcome.sessionEnded) {
          return new TransmissionResult(successful, failed, true);
        }
        if (outcome === SendOutcome.sent) successful += 1;
        else if (outcome === SendOutcome.failed) failed += 1;
      }
      return new TransmissionResult(successful, failed, !this.isSessionDatabase(database));
    });
  }

  private measurementDeletions(database: AppDatabaseUser): GroupCommit {
    return new GroupCommit(
      (ids) => database.dBMeasurementRepository.deleteOfflineMeasurementsByIds(ids),
      () => this.isSessionDatabase(database),
      (ids) => {
        this.measurementsInFlight.leave(ids);
      },
    );
  }

  private incidentDeletions(database: AppDatabaseUser): GroupCommit {
    return new GroupCommit(
      (ids) => database.dBIncidentRepository.deleteOfflineIncidentsByIds(ids),
      () => this.isSessionDatabase(database),
      (ids) => {
        this.incidentsInFlight.leave(ids);
      },
    );
  }

  private sendMeasurement(
    database: AppDatabaseUser,
    row: OfflineMeasurement,
    deletions: GroupCommit,
  ): Promise<SendOutcome> {
    return this.sendRow(database, row, deletions, {
      inFlight: this.measurementsInFlight,
      call: () => this.restMeasurementRepository.sendMeasurement(measurementOf(row)),
      errorTypes: MEASUREMENT_ERROR_TYPES,
      writeError: (id, errorType, errorText) =>
        database.dBMeasurementRepository.updateOfflineMeasurementErrorById(
          id,
          errorType,
          errorText,
        ),
      onSent: (data) => {
        this.userCacheService.deleteOpenReadingInListByMeterId(row.meterId);
        if (data === null) return;
        data.meterId = row.meterId ?? null;
        this.sentMeasurements.next(data);
      },
    });
  }

  private sendIncident(
    database: AppDatabaseUser,
    row: OfflineIncident,
    deletions: GroupCommit,
  ): Promise<SendOutcome> {
    return this.sendRow(database, row, deletions, {
      inFlight: this.incidentsInFlight,
      call: () =>
        this.restIncidentRepository.sendIncident(row.buildingId, incidentOf(row, this.clock.now())),
      errorTypes: INCIDENT_ERROR_TYPES,
      writeError: (id, errorType, errorText) =>
        database.dBIncidentRepository.updateOfflineIncidentErrorById(id, errorType, errorText),
      onSent: (data) => {
        if (data !== null) this.sentIncidents.next({ incident: data, buildingId: row.buildingId });
      },
    });
  }

  /**
   * Sends one queued row of either kind; its table says what each refusal writes into the row.
   * The other outcomes both kinds treat alike. A time-out keeps its warning and leaves the row.
   * An error status outside the table leaves the row too and lets the run go on: stopping there
   * would hold back every row behind one the back end always refuses. A 401 means the session is
   * gone. A row on its way already is skipped; a sent row stays on its way until its deletion has
   * committed, any other until its write-back has ended.
   */
  private async sendRow<R extends QueuedRow, S>(
    database: AppDatabaseUser,
    row: R,
    deletions: GroupCommit,
    { inFlight, call: callOf, errorTypes, writeError, onSent }: RowSend<R, S>,
  ): Promise<SendOutcome> {
    if (!inFlight.enter(row.id)) return SendOutcome.skipped;
    let outcome = SendOutcome.failed;
    try {
      outcome = await this.sendEnteredRow(database, row, deletions, callOf(), {
        errorTypes,
        writeError,
        onSent,
      });
      return outcome;
    } finally {
      if (outcome !== SendOutcome.sent) inFlight.leave([row.id]);
    }
  }

  private sendEnteredRow<R extends QueuedRow, S>(
    database: AppDatabaseUser,
    row: R,
    deletions: GroupCommit,
    call: RestCall<S, MessageResponseDto>,
    { errorTypes, writeError, onSent }: Omit<RowSend<R, S>, 'inFlight' | 'call'>,
  ): Promise<SendOutcome> {
    const attempt = new SendAttempt(() => this.isSessionDatabase(database));
    const markAs = (errorType: OfflineDataSetErrorType, errorText?: string) => {
      attempt.writeBack(row.id, (id) => writeError(id, errorType, errorText));
    };
    call.onSuccess = ({ data }) => {
      attempt.outcome = SendOutcome.sent;
      if (row.id !== undefined) deletions.add(row.id);
      onSent(data);
    };
    for (const [code, { errorType, errorText }] of Object.entries(errorTypes)) {
      call.onErrorByStatusCode.set(Number(code), ({ data }) => {
        markAs(errorType, errorText?.(data?.message ?? null, row, this.userCacheService));
      });
    }
    call.onNoResponse = () => {
      markAs(OfflineDataSetErrorType.NO_NETWORK);
    };
    call.onErrorByStatusCode.set(HTTP_UNAUTHORIZED, () => {
      attempt.outcome = SendOutcome.sessionEnded;
    });
    call.onClientError = () => {
      LOG.warning('The back end refused a queued row; it stays as it was');
    };
    call.onServerError = () => {
      LOG.warning('The back end failed on a queued row; it stays as it was');
    };
    return attempt.settle(() => call.execute());
  }

  /** The session's database while it is open. */
  private sessionDatabase(): AppDatabaseUser | undefined {
    const database = this.userDatabaseInstance;
    return database !== undefined && this.isSessionDatabase(database) ? database : undefined;
  }

  /** Whether `database` is still the open database of the session a run started in. */
  private isSessionDatabase(database: AppDatabaseUser): boolean {
    return database === this.userDatabaseInstance && !database.isClosed;
  }

  private requireDatabase(): AppDatabaseUser {
    const database = this.userDatabaseInstance;
    if (database === undefined) throw new IllegalStateException('No session database is set');
    return database;
  }
}
