/*
 * Prepares a meter reading from route arguments, lets the screen change it and saves it online or
 * into the local send queue. Which way it goes is settled when the arguments are extracted: a
 * queue row or a meter without id fills offlineMeasurement, anything else fills measurement, and a
 * save branches on the same two fields. Until then the input lives in vmMeasurement, which
 * fillMeasurementData copies over just before saving. A new online reading that gets no answer is
 * turned into a queue row and continues on the offline way. Route arguments have to be processed
 * before init, which reads the view model.
 */
import { BehaviorSubject } from 'rxjs';

import { FormKey } from '@/core/component/form/form_key';
import { TextEditingController } from '@/core/component/form/text_editing_controller';
import { AppButtonLoadingWrapperController } from '@/core/component/loading/app_button_loading_wrapper_controller';
import { ErrorCatcher } from '@/core/error/error_catcher';
import type { Clock } from '@/core/platform/clock/clock';
import { systemClock } from '@/core/platform/clock/clock';
import { OfflineMeasurement } from '@/core/service/database/tables/offline_measurement';
import { loadingResource } from '@/core/service/rest/loading_resource';
import { Resource } from '@/core/service/rest/resource';
import { ResourceStatus } from '@/core/service/rest/resource_status';
import { BaseController } from '@/core/structure/base_controller';
import { ReplayLatestSubject } from '@/core/structure/replay_latest_subject';
import { subscribeUnlessObserved } from '@/core/structure/subscribe_unless_observed';
import { ConstraintChecker } from '@/core/util/constraint_checker';
import type { ConstraintResult } from '@/core/util/constraint_result';
import type { DateTime } from '@/core/util/date_time';
import { ValueLowerThanFactorizedReferencesValueConstraint } from '@/core/util/value_lower_than_factorized_references_value_constraint';
import { AppAlerts } from '@/modules/app/alerts/app_alerts';
import type { RouteName } from '@/modules/app/app_routes';
import { MeterBase } from '@/modules/meter/meter_base';
import { MeterDetails } from '@/modules/meter/meter_details';
import { MeterRateType } from '@/modules/meter/meter_rate_type';
import { MeterReadingType } from '@/modules/meter/meter_reading_type';
import { MeterUtils } from '@/modules/meter/meter_utils';
import { OfflineDataSetErrorType } from '@/modules/offline/offline_data_set_error_type';
import type { UserCacheService } from '@/modules/user/user_cache_service';
import type { UserSessionService } from '@/modules/user/user_session_service';

import type { DBMeasurementRepository } from '../db_measurement_repository';
import { MeasurementBase } from '../measurement_base';
import { MeasurementCaptureRouteArguments } from '../measurement_capture_route_arguments';
import { MeasurementCapturingMode } from '../measurement_capturing_mode';
import { MeasurementViewModel } from '../measurement_view_model';
import type { MeasurementWithCreatingUser } from '../measurement_with_creating_user';
import type { RestMeasurementRepository } from '../rest_measurement_repository';

/**
 * Codes with an outcome of their own: a 403 is published as forbidden rather than as a general
 * client error. 910 and 911 lie outside the standard HTTP range.
 */
const HTTP_FORBIDDEN = 403;
const HTTP_VALIDATION_FAILED = 910;
const HTTP_ACTION_NOT_ALLOWED = 911;

/** Shown when a reading is to go into the queue of nobody: there is no stored user. */
const NO_USER_TO_QUEUE_FOR =
  'Der Zählerstand konnte nicht gespeichert werden, da kein Benutzer angemeldet ist.';

/** What a capture needs of the session: the stored user and that user's database. */
export type MeasurementCaptureSession = Pick<
  UserSessionService,
  'getUserFromStorage' | 'createOrGetUserDatabaseInstance'
>;

/** What a capture shows besides its own screen. */
export interface MeasurementCaptureAlerts {
  readonly loaderOverlay: { show(): void; hide(): void };
  readonly snackBars: { showErrorSnackBar(message: string): void };
}

/**
 * A reading is entered in percent only where it can be: a tank meter whose default asks for it,
 * and, for a stored reading, one whose tank has a volume to convert the stored amount with.
 */
function startsInPercent(meter: MeterBase, convertsStoredValue: boolean): boolean {
  // The tank flag may be null, so it is compared with true; an unknown meter counts as no tank
  // here.
  if (meter.tankMeter !== true || !meter.tankMeterDefaultMeasurementInputAsPercentage) return false;
  // A new reading has nothing to convert and needs no volume. For a stored one, a null or zero
  // volume gives false, which keeps the later division by the volume from being reached.
  return !convertsStoredValue || (meter.tankMeterVolume ?? 0) > 0;
}

/**
 * The capture of one meter reading for one visit of its screen: a new reading or an edit sent to
 * the back end, or a row of the send queue. The form writes into `vmMeasurement`; a save validates,
 * checks the value against the previous reading and publishes its outcome for the screen.
 */
export class MeasurementCaptureController extends BaseController<MeasurementCaptureRouteArguments> {
  static readonly registryKey = 'MeasurementCaptureController';

  /** Resolves to the queue of the stored user, or to null when nobody is stored. */
  readonly dbMeasurementRepository: Promise<DBMeasurementRepository | null>;
  /**
   * Extracting the route arguments fills this field or offlineMeasurement. Where
   * offlineMeasurement is set, it decides the way of the save.
   */
  measurement: MeasurementBase | null = null;
  offlineMeasurement: OfflineMeasurement | null = null;
  /**
   * Holds the input between the form and a save. A new reading starts at -1 until a value is
   * entered.
   */
  vmMeasurement = new MeasurementViewModel({ isPercentage: false, value: -1 });
  /**
   * Stays null without a previous reading, which switches the plausibility check off.
   */
  vmLastMeasurement: MeasurementViewModel | null = null;
  /**
   * The caller's own object when the route brings one, so defaults and choices written here are
   * visible to the caller.
   */
  meter: MeterBase = MeterBase.empty();
  /**
   * Turns false when the rate was unknown and a single rate was filled in, so the assumed rate can
   * be told from a known one.
   */
  isMeterRateTypeKnown = true;
  isMeterTypeKnown = true;
  /**
   * Describes the meter as it arrived, before defaults are filled in, and is not updated when the
   * user picks a rate or a tank flag later.
   */
  isMeterSetupKnown = false;
  isMeterDetails = false;
  isTelemetryCaptureConfirmed = false;
  /**
   * The date that a reset returns to, and the fallback when the view model has none.
   */
  originalReadingDate: DateTime;
  readonly inputControllerUserNote = new TextEditingController();
  /** The form that is shown sets it; until then there is nothing to save. */
  validateAndSaveMeasurementForm: () => boolean = () => false;
  /**
   * Starts with a loading resource, so a listener has to tell this first value from a real
   * outcome.
   */
  readonly measurementSaveStatus = new BehaviorSubject(loadingResource<MeasurementBase>());
  readonly offlineMeasurementSaveStatus = new BehaviorSubject(
    loadingResource<OfflineMeasurement>(),
  );
  /**
   * Carries failed checks alone; a passing check emits nothing.
   */
  readonly plausibilityCheckResults = new ReplayLatestSubject<ConstraintResult[]>();
  readonly saveButtonLoadingController = new AppButtonLoadingWrapperController();
  returnRoute: RouteName | null = null;
  readonly measurementFormKey = new FormKey();

  constructor(
    private readonly restMeasurementRepository: RestMeasurementRepository,
    private readonly userCacheService: UserCacheService,
    userSessionService: MeasurementCaptureSession,
    private readonly alerts: MeasurementCaptureAlerts = AppAlerts,
    private readonly clock: Clock = systemClock,
  ) {
    super(MeasurementCaptureRouteArguments);
    this.originalReadingDate = clock.now();
    // The lookup starts once, on construction, and saves share its promise. A user stored later is
    // not noticed by this controller. A failed lookup surfaces when a save awaits the promise.
    this.dbMeasurementRepository = userSessionService
      .getUserFromStorage()
      .then((user) =>
        user === null
          ? null
          : userSessionService.createOrGetUserDatabaseInstance(user.id).dBMeasurementRepository,
      );
  }

  protected override extractRouteArguments(
    routeArguments: MeasurementCaptureRouteArguments | null,
  ): void {
    const fields = routeArguments ?? new MeasurementCaptureRouteArguments();
    this.meter = fields.meter ?? MeterBase.empty();
    this.isMeterTypeKnown = fields.isMeterTypeKnown ?? true;
    // Has to come before the two blocks below: they replace the unknown rate and the missing tank
    // flag, after which any meter would look known.
    this.isMeterSetupKnown =
      this.meter.rateType !== MeterRateType.UNKNOWN_API_VALUE && this.meter.tankMeter !== null;
    this.isMeterDetails = this.meter instanceof MeterDetails;
    this.returnRoute = fields.returnRoute;
    if (this.meter.rateType === MeterRateType.UNKNOWN_API_VALUE) {
      this.isMeterRateTypeKnown = false;
      this.meter.rateType = MeterRateType.ET;
    }
    // The percent default is cleared too, since it makes sense for a tank alone. A missing flag
    // also overrules a route that calls the meter type known.
    if (this.meter.tankMeter === null) {
      this.isMeterTypeKnown = false;
      this.meter.tankMeter = false;
      this.meter.tankMeterDefaultMeasurementInputAsPercentage = false;
    }
    // Comes after the defaults, because the mode depends on the meter's id and the new reading or
    // row takes its rate and percent flag from the meter.
    if (
      this.determineMeasurementCapturingMode(fields.offlineMeasurement) ===
      MeasurementCapturingMode.offline
    ) {
      this.constructAndSetMeasurementForOfflineCapturing(fields.offlineMeasurement);
    } else {
      this.constructAndSetMeasurementForOnlineCapturing(fields.measurement);
    }
    this.constructAndSetLastMeasurement(fields.lastMeasurement);
    // Needs the view model built above. A reset thus goes back to the date of the edited reading,
    // or to the present when there is none.
    this.originalReadingDate = this.vmMeasurement.readingDateTime ?? this.clock.now();
  }

  /** The screen's first build with the route's reading follows it. */
  init(): void {
    this.inputControllerUserNote.setText(this.vmMeasurement.userNote ?? '');
    this.notifyListeners();
  }

  determineMeasurementCapturingMode(
    offlineMeasurement: OfflineMeasurement | null,
  ): MeasurementCapturingMode {
    // A queue row wins even if the meter has an id. An empty id counts like null, as there is no
    // meter on the server to send the reading to.
    return offlineMeasurement !== null || !this.meter.id
      ? MeasurementCapturingMode.offline
      : MeasurementCapturingMode.online;
  }

  constructAndSetMeasurementForOnlineCapturing(reading: MeasurementBase | null): void {
    let measurement: MeasurementBase;
    if (reading === null) {
      measurement = MeasurementBase.empty(this.clock);
      measurement.isPercentage = startsInPercent(this.meter, false);
    } else {
      // A copy through JSON, so that the caller's reading stays as it is until the back end took it.
      measurement = MeasurementBase.fromJson(reading.toJson());
      // The flag is decided anew from the meter instead of being taken from the stored reading.
      measurement.isPercentage = startsInPercent(this.meter, true);
      if (measurement.isPercentage) {
        // A stored 500 in a tank of 2000 becomes 500 * 100 / 2000 = 25. The fallback of 1 just
        // satisfies the type: the percent flag is set here only with a volume above 0.
        measurement.value = (measurement.value * 100) / (this.meter.tankMeterVolume ?? 1);
      }
    }
    this.measurement = measurement;
    // Passes no note on, in contrast to the queue row, whose model is built from the whole row.
    this.vmMeasurement = new MeasurementViewModel({
      isPercentage: measurement.isPercentage,
      value: measurement.value,
      valueNt: measurement.valueNt,
      readingDateTime: measurement.readingDateTimeAsIso,
    });
  }

  constructAndSetMeasurementForOfflineCapturing(row: OfflineMeasurement | null): void {
    // A given row is used as it is, without a copy; a save replaces it by a new object instead of
    // changing it. A fresh row has no id, which later makes the save an insert, and gets its meter
    // id when it is filled in.
    this.offlineMeasurement =
      row ??
      new OfflineMeasurement({
        districtId: this.selectedDistrictId(),
        creationDateTime: this.clock.now(),
        readingDateTime: this.clock.now(),
        readingValue: -1,
        measurementErrorType: OfflineDataSetErrorType.NO_NETWORK,
        meterRateType: this.meter.rateType,
        isPercentage: startsInPercent(this.meter, false),
      });
    this.vmMeasurement = MeasurementViewModel.fromOfflineMeasurement(this.offlineMeasurement);
  }

  constructAndSetLastMeasurement(reading: MeasurementBase | null): void {
    if (reading === null) return;
    // The previous reading is taken over as an absolute amount, without conversion. It serves as
    // the reference of the plausibility check.
    this.vmLastMeasurement = new MeasurementViewModel({
      isPercentage: false,
      readingDateTime: reading.readingDateTimeAsIso,
      value: reading.value,
      valueNt: reading.valueNt,
    });
  }

  setMeasurementReadingDate(date: DateTime): void {
    this.vmMeasurement.readingDateTime = date;
    this.notifyListeners();
  }

  resetMeasurementReadingDate(): void {
    this.setMeasurementReadingDate(this.originalReadingDate);
  }

  /** The form that is shown hands over how it validates and saves its fields. */
  attachMeasurementForm(validateAndSave: () => boolean): void {
    this.validateAndSaveMeasurementForm = validateAndSave;
  }

  /** A typed value, written without a rebuild: the form's own lines follow the typing. */
  setMeasurementValue(readingType: MeterReadingType, value: number): void {
    // Readings other than the low tariff, such as those of a single-rate meter, share the main
    // value.
    if (readingType === MeterReadingType.NT) this.vmMeasurement.valueNt = value;
    else this.vmMeasurement.value = value;
  }

  /** A low-tariff value typed before the switch to a single rate is no part of the reading. */
  clearMeasurementValueNt(): void {
    this.vmMeasurement.valueNt = null;
  }

  setMeterRateType(rateType: MeterRateType): void {
    // Also changes the caller's meter, and decides whether a save checks the low-tariff value.
    this.meter.rateType = rateType;
    this.notifyListeners();
  }

  setIsTankMeter(tankMeter: boolean): void {
    this.meter.tankMeter = tankMeter;
    this.notifyListeners();
  }

  setMeasurementInputAsPercentage(isPercentage: boolean): void {
    // Changes the flag alone; a value already entered is not converted.
    this.vmMeasurement.isPercentage = isPercentage;
    this.notifyListeners();
  }

  /** Written when the form is saved; the field keeps the text meanwhile. */
  setUserNote(userNote: string): void {
    this.vmMeasurement.userNote = userNote;
  }

  /** The rebuild of the screen after the user chose to capture a telemetry meter by hand. */
  confirmTelemetryCapture(): void {
    this.isTelemetryCaptureConfirmed = true;
    this.notifyListeners();
  }

  get isReadingDateAfterLastReadingDate(): boolean {
    const last = this.vmLastMeasurement?.readingDateTime ?? null;
    const current = this.vmMeasurement.readingDateTime;
    // A missing date on either side gives false, so the check is skipped when the order of the
    // readings is not known.
    return last !== null && current !== null && current.isAfter(last);
  }

  get enablePlausibility(): boolean {
    // Compared with false, so a meter whose tank flag is null is not checked. Tank levels go up
    // and down, so a multiple of the last one says little.
    return this.meter.tankMeter === false && this.isReadingDateAfterLastReadingDate;
  }

  get enableAutoFocusInput(): boolean {
    // A meter that is mapped to telemetry, or whose setup is not known, gets the focus once the
    // user has confirmed capturing by hand.
    if (!this.meter.telemetryMapped && this.isMeterSetupKnown) return true;
    return this.isTelemetryCaptureConfirmed;
  }

  checkAndSaveMeasurement(): void {
    // The order matters: the form writes its values into the view model as it validates, and the
    // check reads them from there. A refused form skips the check, and a refused value stops
    // before anything is sent.
    if (this.validateAndSaveMeasurementForm() && this.checkPlausibility()) this.saveMeasurement();
  }

  checkPlausibility(): boolean {
    if (!this.enablePlausibility) return true;
    const last = this.vmLastMeasurement;
    const constraints: ValueLowerThanFactorizedReferencesValueConstraint[] = [];
    // The check above already implies a previous reading; this test narrows the type.
    if (last !== null) {
      constraints.push(
        new ValueLowerThanFactorizedReferencesValueConstraint(
          this.vmMeasurement.value,
          last.value,
          this.meter.rateType === MeterRateType.ET
            ? 'Der eingegebene Wert scheint ungewöhnlich groß.'
            : 'Der eingegebene HT-Wert scheint ungewöhnlich groß.',
        ),
      );
      // The low tariff is checked on its own, and just when there is something to compare with. A
      // missing new value counts as 0.
      if (this.meter.rateType === MeterRateType.HT_NT && last.valueNt !== null) {
        constraints.push(
          new ValueLowerThanFactorizedReferencesValueConstraint(
            this.vmMeasurement.valueNt ?? 0,
            last.valueNt,
            'Der eingegebene NT-Wert scheint ungewöhnlich groß.',
          ),
        );
      }
    }
    const failed = new ConstraintChecker(constraints).validate().filter((result) => !result.valid);
    if (failed.length === 0) return true;
    // Publishes the failed constraints alone. The screen can still save by calling
    // saveMeasurement, which does not come through here again.
    this.plausibilityCheckResults.next(failed);
    return false;
  }

  saveMeasurement(): void {
    // Must run first. For a queue row it replaces offlineMeasurement, so the branches below have
    // to read the field afterwards.
    this.fillMeasurementData();
    if (this.offlineMeasurement === null && this.measurement !== null) {
      this.saveMeasurementOnline(this.measurement);
    } else if (this.offlineMeasurement !== null) {
      void this.saveMeasurementOffline(this.offlineMeasurement);
    }
  }

  fillMeasurementData(): void {
    const vm = this.vmMeasurement;
    const readingDateTime = vm.readingDateTime ?? this.originalReadingDate;
    if (this.offlineMeasurement === null && this.measurement !== null) {
      const measurement = this.measurement;
      // Writing in place is fine for the caller, since this object is a new reading or a copy made
      // on extraction.
      measurement.value = vm.value;
      measurement.valueNt = vm.valueNt;
      measurement.readingDateTimeAsIso = readingDateTime;
      measurement.isPercentage = vm.isPercentage;
      measurement.meterId = this.meter.id;
      return;
    }
    const old = this.offlineMeasurement;
    if (old === null) return;
    // Builds a new row from two sources: id, creation time, error and identification come from the
    // old row, the rest from the present input and meter. Keeping the id makes the save an update;
    // dropping it would add a second row.
    this.offlineMeasurement = new OfflineMeasurement({
      id: old.id,
      districtId: this.selectedDistrictId(),
      creationDateTime: old.creationDateTime,
      readingDateTime,
      readingValue: vm.value,
      readingValueNt: vm.valueNt ?? undefined,
      measurementErrorType: old.measurementErrorType,
      measurementErrorValue: old.measurementErrorValue,
      meterId: this.meter.id ?? undefined,
      meterRateType: this.meter.rateType,
      tankMeter: this.meter.tankMeter ?? undefined,
      isPercentage: vm.isPercentage,
      meterIdentificationType: old.meterIdentificationType,
      meterIdentificationValue: old.meterIdentificationValue,
      userNote: vm.userNote ?? undefined,
    });
  }

  saveMeasurementOnline(measurement: MeasurementBase): void {
    // The button and the overlay are released by separate handlers, onComplete and onFinally. Both
    // have to stay set, or the screen remains blocked.
    this.saveButtonLoadingController.enableLoading();
    this.alerts.loaderOverlay.show();
    const call = this.restMeasurementRepository.sendMeasurement(measurement);
    // Returns a handler instead of publishing at once, so that the same line serves several
    // outcomes. The resource carries the reading that was sent.
    const publish = (status: ResourceStatus) => () => {
      this.measurementSaveStatus.next(new Resource(status, measurement));
    };
    call.onComplete = () => {
      this.saveButtonLoadingController.disableLoading();
    };
    // The open reading is removed before the outcome is published, so a listener of the save
    // already sees the shorter list.
    call.onSuccess = ({ data }) => {
      this.userCacheService.deleteOpenReadingInListByMeterId(measurement.meterId);
      this.measurementSaveStatus.next(
        new Resource<MeasurementWithCreatingUser>(ResourceStatus.available, data),
      );
    };
    // No reading is attached here, just a text to show. The meter supplies the unit: "(max. 5)"
    // becomes "(max. 5 kWh)" for a meter in kWh.
    call.onErrorByStatusCode.set(HTTP_VALIDATION_FAILED, ({ data }) => {
      this.measurementSaveStatus.next(
        new Resource<MeasurementBase>(
          ResourceStatus.validationFailed,
          null,
          MeterUtils.buildValidationErrorMessage(data?.message ?? null, this.meter),
        ),
      );
    });
    call.onErrorByStatusCode.set(HTTP_FORBIDDEN, publish(ResourceStatus.forbidden));
    call.onErrorByStatusCode.set(HTTP_ACTION_NOT_ALLOWED, publish(ResourceStatus.actionNotAllowed));
    call.onTimeout = publish(ResourceStatus.timeout);
    call.onNoResponse = () => {
      // An id of -1 marks a reading the back end has not stored yet, and that one is queued. An
      // edit, say of id 7, is just reported, because a queue row has no field here for the reading
      // it would replace.
      if (measurement.id !== -1) {
        publish(ResourceStatus.noResponse)();
        return;
      }
      void this.saveMeasurementOffline(this.queuedRowOf(measurement));
    };
    call.onClientError = publish(ResourceStatus.clientError);
    call.onServerError = publish(ResourceStatus.serverError);
    call.onFinally = () => {
      this.alerts.loaderOverlay.hide();
    };
    // Started after the handlers are set. The method does not wait for the call, so a rejection
    // has to be caught here.
    call.execute().catch((error: unknown) => {
      ErrorCatcher.report(error);
    });
  }

  /**
   * Waits for the stored user's queue, which is looked up once the controller is built; without a
   * stored user nothing is written and the user is told so.
   */
  async saveMeasurementOffline(row: OfflineMeasurement): Promise<void> {
    this.saveButtonLoadingController.enableLoading();
    try {
      // The promise may still be pending when the user saves, so the button shows loading before
      // this wait.
      const repository = await this.dbMeasurementRepository;
      if (repository === null) {
        this.alerts.snackBars.showErrorSnackBar(NO_USER_TO_QUEUE_FOR);
        return;
      }
      // The id decides: a row from the queue has one and is updated, while a fresh capture or an
      // unanswered online reading has none and is inserted.
      if (row.id === undefined) await repository.insertOfflineMeasurement(row);
      else await repository.updateOfflineMeasurement(row);
      // Reached after the write has succeeded. The row is published as it was passed in, so a
      // fresh one does not show the id the database gave it.
      this.offlineMeasurementSaveStatus.next(new Resource(ResourceStatus.available, row));
    } catch (error: unknown) {
      // A failed lookup or write is reported but publishes no outcome, so the offline status keeps
      // its last value.
      ErrorCatcher.report(error);
    } finally {
      // Also runs after the early return without a user, which gives the button back in that case
      // too.
      this.saveButtonLoadingController.disableLoading();
    }
  }

  registerMeasurementSaveStatusListener(listener: (resource: Resource<MeasurementBase>) => void) {
    return subscribeUnlessObserved(this.measurementSaveStatus, listener);
  }

  registerOfflineMeasurementSaveStatusListener(
    listener: (resource: Resource<OfflineMeasurement>) => void,
  ) {
    return subscribeUnlessObserved(this.offlineMeasurementSaveStatus, listener);
  }

  registerPlausibilityCheckListener(listener: (results: ConstraintResult[]) => void) {
    return subscribeUnlessObserved(this.plausibilityCheckResults, listener);
  }

  /** A new reading the back end did not answer, as the queue keeps it for a later sending. */
  private queuedRowOf(measurement: MeasurementBase): OfflineMeasurement {
    // Has no id, so it is inserted. The creation time is that of the reading, not of the failed
    // sending, and value and percent flag are taken together so that the amount keeps its meaning.
    return new OfflineMeasurement({
      districtId: this.selectedDistrictId(),
      creationDateTime: measurement.creationDateTimeAsIso,
      readingDateTime: measurement.readingDateTimeAsIso ?? this.originalReadingDate,
      readingValue: measurement.value,
      readingValueNt: measurement.valueNt ?? undefined,
      measurementErrorType: OfflineDataSetErrorType.NO_NETWORK,
      meterId: this.meter.id ?? undefined,
      meterRateType: this.meter.rateType,
      tankMeter: this.meter.tankMeter ?? undefined,
      isPercentage: measurement.isPercentage,
    });
  }

  private selectedDistrictId(): string | undefined {
    // Turns a missing district or a null id into undefined, the form in which the queue row leaves
    // the field out.
    return this.userCacheService.selectedDistrictDetails?.id ?? undefined;
  }
}
