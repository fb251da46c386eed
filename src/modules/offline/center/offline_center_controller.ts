import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import { ErrorCatcher } from '@/core/error/error_catcher';
import type { Clock } from '@/core/platform/clock/clock';
import { systemClock } from '@/core/platform/clock/clock';
import type { AppDatabaseUser } from '@/core/service/database/app_database_user';
import type { OfflineIncident } from '@/core/service/database/tables/offline_incident';
import type { OfflineMeasurement } from '@/core/service/database/tables/offline_measurement';
import { loadingResource } from '@/core/service/rest/loading_resource';
import type { MessageResponseDto } from '@/core/service/rest/message_response_dto';
import { Resource } from '@/core/service/rest/resource';
import { ResourceStatus } from '@/core/service/rest/resource_status';
import type { RestCall } from '@/core/service/rest/rest_call';
import { BaseController } from '@/core/structure/base_controller';
import { ReplayLatestSubject } from '@/core/structure/replay_latest_subject';
import { subscribeUnlessObserved } from '@/core/structure/subscribe_unless_observed';

import { AppAlerts } from '../../app/alerts/app_alerts';
import type { AppBackgroundTransmissionService } from '../../app/transmission/app_background_transmission_service';
import type { ErrorTypeTable } from '../../app/transmission/error_type_table';
import { INCIDENT_ERROR_TYPES } from '../../app/transmission/incident_error_types';
import { incidentOf } from '../../app/transmission/incident_of';
import { MEASUREMENT_ERROR_TYPES } from '../../app/transmission/measurement_error_types';
import { measurementOf } from '../../app/transmission/measurement_of';
import { warnIfNoRowChanged } from '../../app/transmission/warn_if_no_row_changed';
import type { Building } from '../../building/building';
import { SavedDistrictSetting } from '../../dashboard/saved_district_setting';
import type { District } from '../../district/district';
import type { RestIncidentRepository } from '../../incident/rest_incident_repository';
import type { RestMeasurementRepository } from '../../measurement/rest_measurement_repository';
import type { MeterBase } from '../../meter/meter_base';
import { MeterController } from '../../meter/meter_controller';
import type { MeterDetails } from '../../meter/meter_details';
import type { RestMeterRepository } from '../../meter/rest_meter_repository';
import type { SettingsService } from '../../settings/settings_service';
import type { UserCacheService } from '../../user/user_cache_service';
import type { UserSessionService } from '../../user/user_session_service';
import { OfflineDataSetErrorType } from '../offline_data_set_error_type';
import { groupOfflineIncidentsByBuilding } from './group_offline_incidents_by_building';
import { groupOfflineMeasurementsByMeter } from './group_offline_measurements_by_meter';
import { OfflineCenterRouteArguments } from './offline_center_route_arguments';
import type { OfflineGroup } from './offline_group';

/** How long after an import the queue is sent: the center is drawn first. */
export const SEND_AFTER_IMPORT_DELAY_MS = 500;

/** What a refusal of a hand send tells the screen, by the back end's answer code. */
const STATUS_OF_REFUSAL: Readonly<Record<number, ResourceStatus>> = {
  403: ResourceStatus.forbidden,
  404: ResourceStatus.notFound,
  910: ResourceStatus.validationFailed,
  911: ResourceStatus.actionNotAllowed,
};

/** What the center needs of the session: the stored user and that user's database. */
export type OfflineCenterSession = Pick<
  UserSessionService,
  'getUserFromStorage' | 'createOrGetUserDatabaseInstance'
>;

export interface OfflineCenterAlerts {
  readonly loaderOverlay: { show(): void; hide(): void };
}

/** What sending one row of a kind by hand takes beside the row. */
interface HandSend<R, S> {
  readonly call: RestCall<S, MessageResponseDto>;
  readonly errorTypes: ErrorTypeTable<R>;
  readonly status: BehaviorSubject<Resource<R>>;
  readonly writeError: (
    database: AppDatabaseUser,
    id: number,
    errorType: OfflineDataSetErrorType,
    errorText: string | undefined,
  ) => Promise<number>;
  /** The effects of a success beside the status; ends once the row is deleted. */
  readonly onSent: () => Promise<void>;
  /** Readings keep the overlay until their outcome is handled, incidents only until the answer. */
  readonly hideOverlayOnAnswer: boolean;
}

/**
 * The offline center for one visit: the send queue of the selected district on two pages, the
 * readings grouped by meter and the incidents by building, and what the rows' actions do to them.
 */
export class OfflineCenterController extends BaseController<OfflineCenterRouteArguments> {
  static readonly registryKey = 'OfflineCenterController';

  pageIndex = 0;
  sendOfflineDatasetsAfterImport = false;
  /** The visible page. */
  readonly currentPageIndexNotifier = new BehaviorSubject(0);
  /** The user's DISTRICT setting, the district an assignment starts in. */
  savedDistrict: District | null = null;
  readonly measurementSaveStatus = new BehaviorSubject(loadingResource<OfflineMeasurement>());
  readonly measurementDeleted = new ReplayLatestSubject<OfflineMeasurement>();
  readonly incidentSaveStatus = new BehaviorSubject(loadingResource<OfflineIncident>());
  readonly incidentDeleted = new ReplayLatestSubject<OfflineIncident>();
  readonly foundMeter = new BehaviorSubject(loadingResource<MeterDetails>());
  readonly offlineMeasurements = new ReplayLatestSubject<OfflineMeasurement[]>();
  readonly offlineIncidents = new ReplayLatestSubject<OfflineIncident[]>();
  /** The stored user's database; null when nobody is stored. */
  readonly database: Promise<AppDatabaseUser | null>;
  private readonly meterController: MeterController;
  private sendAfterImportTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly userCacheService: UserCacheService,
    userSessionService: OfflineCenterSession,
    restMeterRepository: RestMeterRepository,
    private readonly restMeasurementRepository: RestMeasurementRepository,
    private readonly restIncidentRepository: RestIncidentRepository,
    private readonly transmission: AppBackgroundTransmissionService,
    settingsService: SettingsService,
    private readonly alerts: OfflineCenterAlerts = AppAlerts,
    private readonly clock: Clock = systemClock,
  ) {
    super(OfflineCenterRouteArguments);
    this.meterController = new MeterController(
      restMeterRepository,
      userCacheService,
      settingsService,
    );
    this.meterController.registerFoundMeterStreamListener(this.foundMeter);
    this.database = userSessionService
      .getUserFromStorage()
      .then((user) =>
        user === null ? null : userSessionService.createOrGetUserDatabaseInstance(user.id),
      );
    this.database
      .then((database) => {
        if (database === null || this.isDisposed) return;
        this.getSavedDistrict(database).catch((error: unknown) => {
          ErrorCatcher.report(error);
        });
        this.loadOfflineMeasurements(database);
        this.loadOfflineIncidents(database);
      })
      .catch((error: unknown) => {
        ErrorCatcher.report(error);
      });
  }

  protected override extractRouteArguments(routeArguments: OfflineCenterRouteArguments | null) {
    const fields = routeArguments ?? new OfflineCenterRouteArguments();
    this.pageIndex = fields.pageIndex;
    this.sendOfflineDatasetsAfterImport = fields.sendOfflineDatasetsAfterImport;
  }

  init(): void {
    this.sendDataSetsAfterImport();
    this.currentPageIndexNotifier.next(this.pageIndex);
  }

  /** After an import the queue goes out at once, whether automatic sending is on or not. */
  sendDataSetsAfterImport(): void {
    if (!this.sendOfflineDatasetsAfterImport) return;
    this.sendAfterImportTimer = setTimeout(() => {
      this.transmission.sendDatasetsInBackground().catch((error: unknown) => {
        ErrorCatcher.report(error, 'background transmission');
      });
    }, SEND_AFTER_IMPORT_DELAY_MS);
  }

  setCurrentIndex(index: number): void {
    this.currentPageIndexNotifier.next(index);
  }

  /** The district an assignment starts in; without a saved one, the selected district. */
  get districtToAssignIn(): District | null {
    return this.savedDistrict ?? this.userCacheService.selectedDistrictDetails;
  }

  async getSavedDistrict(database: AppDatabaseUser): Promise<void> {
    this.savedDistrict = await new SavedDistrictSetting(database).get();
  }

  loadOfflineMeasurements(database: AppDatabaseUser): void {
    const district = this.userCacheService.selectedDistrictDetails;
    this.forward(
      district === null
        ? null
        : database.dBMeasurementRepository.getAllOfflineMeasurementsByDistrictAsStream(district),
      this.offlineMeasurements,
    );
  }

  loadOfflineIncidents(database: AppDatabaseUser): void {
    const district = this.userCacheService.selectedDistrictDetails;
    this.forward(
      district === null
        ? null
        : database.dBIncidentRepository.getAllOfflineIncidentsByDistrictAsStream(district),
      this.offlineIncidents,
    );
  }

  groupOfflineMeasurementsByMeter(
    rows: readonly OfflineMeasurement[],
  ): OfflineGroup<MeterBase, OfflineMeasurement>[] {
    return groupOfflineMeasurementsByMeter(rows, this.userCacheService);
  }

  groupOfflineIncidentsByBuilding(
    rows: readonly OfflineIncident[],
  ): OfflineGroup<Building, OfflineIncident>[] {
    return groupOfflineIncidentsByBuilding(rows, this.userCacheService);
  }

  /**
   * Sends the queued reading now, as a run would; nothing is sent while a run or another hand send
   * has the row on its way. Ends once its outcome is written; never fails.
   */
  async saveMeasurement(row: OfflineMeasurement): Promise<void> {
    await this.transmission.sendMeasurementByHand(row, () =>
      this.sendByHand(row, {
        call: this.restMeasurementRepository.sendMeasurement(measurementOf(row)),
        errorTypes: MEASUREMENT_ERROR_TYPES,
        status: this.measurementSaveStatus,
        writeError: (database, id, errorType, errorText) =>
          database.dBMeasurementRepository.updateOfflineMeasurementErrorById(
            id,
            errorType,
            errorText,
          ),
        onSent: () => {
          this.userCacheService.deleteOpenReadingInListByMeterId(row.meterId);
          return this.deleteOfflineMeasurement(row, false);
        },
        hideOverlayOnAnswer: false,
      }),
    );
  }

  /** As `saveMeasurement`, for a queued incident, created now. */
  async saveIncident(row: OfflineIncident): Promise<void> {
    await this.transmission.sendIncidentByHand(row, () =>
      this.sendByHand(row, {
        call: this.restIncidentRepository.sendIncident(
          row.buildingId,
          incidentOf(row, this.clock.now()),
        ),
        errorTypes: INCIDENT_ERROR_TYPES,
        status: this.incidentSaveStatus,
        writeError: (database, id, errorType, errorText) =>
          database.dBIncidentRepository.updateOfflineIncidentErrorById(id, errorType, errorText),
        onSent: () => this.deleteOfflineIncident(row, false),
        hideOverlayOnAnswer: true,
      }),
    );
  }

  /** Deletes the row and waits for it; `notify` then tells the screen. */
  async deleteOfflineMeasurement(row: OfflineMeasurement, notify: boolean): Promise<void> {
    const database = await this.database;
    if (database === null || row.id === undefined) return;
    await database.dBMeasurementRepository.deleteOfflineMeasurementById(row.id);
    if (notify) this.measurementDeleted.next(row);
  }

  async deleteOfflineIncident(row: OfflineIncident, notify: boolean): Promise<void> {
    const database = await this.database;
    if (database === null || row.id === undefined) return;
    await database.dBIncidentRepository.deleteOfflineIncidentById(row.id);
    if (notify) this.incidentDeleted.next(row);
  }

  loadMeterById(meter: MeterBase): Promise<void> {
    return this.meterController.loadMeterById(meter);
  }

  registerMeasurementSaveStatusListener(
    listener: (resource: Resource<OfflineMeasurement>) => void,
  ) {
    return subscribeUnlessObserved(this.measurementSaveStatus, listener);
  }

  registerMeasurementDeleteStatusListener(listener: (row: OfflineMeasurement) => void) {
    return subscribeUnlessObserved(this.measurementDeleted, listener);
  }

  registerIncidentSaveStatusListener(listener: (resource: Resource<OfflineIncident>) => void) {
    return subscribeUnlessObserved(this.incidentSaveStatus, listener);
  }

  registerIncidentDeleteStatusListener(listener: (row: OfflineIncident) => void) {
    return subscribeUnlessObserved(this.incidentDeleted, listener);
  }

  registerFoundMeterListener(listener: (resource: Resource<MeterDetails>) => void) {
    return subscribeUnlessObserved(this.foundMeter, listener);
  }

  override dispose(): void {
    clearTimeout(this.sendAfterImportTimer);
    this.meterController.dispose();
    super.dispose();
  }

  /** Every list of the watched query until the screen leaves; an empty one without district. */
  private forward<R>(rows: Observable<R[]> | null, target: ReplayLatestSubject<R[]>): void {
    if (rows === null) {
      target.next([]);
      return;
    }
    rows.pipe(this.untilDisposed()).subscribe({
      next: (list) => {
        target.next(list);
      },
      error: (error: unknown) => {
        ErrorCatcher.report(error);
      },
    });
  }

  /**
   * One request under the loader overlay; each refusal that a run would write into the row is
   * written the same way and told to the screen. A time-out and the answers that no run writes
   * either leave the row and tell nothing. Ends once the write-back or deletion has.
   */
  private async sendByHand<R extends { readonly id?: number }, S>(
    row: R,
    { call, errorTypes, status, writeError, onSent, hideOverlayOnAnswer }: HandSend<R, S>,
  ): Promise<void> {
    const database = await this.database;
    const writes: Promise<void>[] = [];
    const started = (write: Promise<void>) => {
      writes.push(
        write.catch((error: unknown) => {
          ErrorCatcher.report(error);
        }),
      );
    };
    this.alerts.loaderOverlay.show();
    const hideOverlay = () => {
      this.alerts.loaderOverlay.hide();
    };
    if (hideOverlayOnAnswer) call.onComplete = hideOverlay;
    else call.onFinally = hideOverlay;
    call.onSuccess = () => {
      started(onSent());
      status.next(new Resource(ResourceStatus.available, row));
    };
    const refused = (
      errorType: OfflineDataSetErrorType,
      refusal: ResourceStatus,
      errorText: string | undefined,
    ) => {
      const { id } = row;
      if (database !== null && id !== undefined) {
        started(
          writeError(database, id, errorType, errorText).then((changed) => {
            warnIfNoRowChanged(changed, id);
          }),
        );
      }
      status.next(new Resource(refusal, row, errorText ?? null));
    };
    for (const [code, { errorType, errorText }] of Object.entries(errorTypes)) {
      const refusal = STATUS_OF_REFUSAL[Number(code)] ?? ResourceStatus.clientError;
      call.onErrorByStatusCode.set(Number(code), ({ data }) => {
        refused(errorType, refusal, errorText?.(data?.message ?? null, row, this.userCacheService));
      });
    }
    call.onNoResponse = () => {
      refused(OfflineDataSetErrorType.NO_NETWORK, ResourceStatus.noResponse, undefined);
    };
    try {
      await call.execute();
    } catch (error) {
      ErrorCatcher.report(error);
    }
    await Promise.all(writes);
  }
}
