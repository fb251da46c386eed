import type { Subscription } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import { TextEditingController } from '../../core/component/form/text_editing_controller';
import { AppButtonLoadingWrapperController } from '../../core/component/loading/app_button_loading_wrapper_controller';
import { ErrorCatcher } from '../../core/error/error_catcher';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import type { Clock } from '../../core/platform/clock/clock';
import { systemClock } from '../../core/platform/clock/clock';
import { LOG } from '../../core/service/common/log';
import { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import { loadingResource } from '../../core/service/rest/loading_resource';
import { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { BaseController } from '../../core/structure/base_controller';
import { subscribeUnlessObserved } from '../../core/structure/subscribe_unless_observed';
import type { DateTime } from '../../core/util/date_time';
import { StringUtils } from '../../core/util/string_utils';
import { AppAlerts } from '../app/alerts/app_alerts';
import type { RouteName } from '../app/app_routes';
import { Building } from '../building/building';
import { DistrictPart } from '../district_part/district_part';
import { OfflineDataSetErrorType } from '../offline/offline_data_set_error_type';
import type { UserCacheService } from '../user/user_cache_service';
import { IncidentBase } from './incident_base';
import { IncidentCaptureRouteArguments } from './incident_capture_route_arguments';
import { IncidentLabel } from './incident_label';
import { IncidentViewModel } from './incident_view_model';
import type { RestIncidentRepository } from './rest_incident_repository';
import type { IncidentQueueSession, UserIncidentQueue } from './user_incident_queue';
import { userIncidentQueue } from './user_incident_queue';

const HTTP_FORBIDDEN = 403;
const HTTP_VALIDATION_FAILED = 910;
const HTTP_ACTION_NOT_ALLOWED = 911;

/** What a send shows while it runs. */
export interface IncidentLoaderOverlay {
  show(): void;
  hide(): void;
}

/**
 * The capture of one incident: sent to the back end at once when it has a building and is not a
 * queued row, else written into the signed-in user's send queue. Outcomes arrive on the two
 * subjects; the form writes its texts into `vmIncident` before a save.
 */
export class IncidentCaptureController extends BaseController<IncidentCaptureRouteArguments> {
  static readonly registryKey = 'IncidentCaptureController';

  districtPart: DistrictPart = DistrictPart.empty();
  building: Building = Building.empty();
  incident: IncidentBase | null = null;
  offlineIncident: OfflineIncident | null = null;
  vmIncident: IncidentViewModel = IncidentViewModel.fromIncidentBase(IncidentBase.empty());
  returnRoute: RouteName | null = null;

  inputControllerIncidentName = new TextEditingController();
  inputControllerIncidentDescription = new TextEditingController();
  inputControllerUserNote = new TextEditingController();
  /** Set by the form: validates it and, when valid, writes its texts into `vmIncident`. */
  private validateAndSaveIncidentForm: () => boolean = () => false;

  readonly incidentSaveStatusSubject = new BehaviorSubject(loadingResource<IncidentBase>());
  readonly offlineIncidentSaveStatusSubject = new BehaviorSubject(
    loadingResource<OfflineIncident>(),
  );
  readonly saveButtonController = new AppButtonLoadingWrapperController();

  /** Null without a stored user; the screens are reached only in a session. */
  private readonly queue: Promise<UserIncidentQueue | null>;

  constructor(
    private readonly restIncidentRepository: RestIncidentRepository,
    userSessionService: IncidentQueueSession,
    private readonly userCacheService: UserCacheService,
    private readonly clock: Clock = systemClock,
    private readonly loaderOverlay: IncidentLoaderOverlay = AppAlerts.loaderOverlay,
  ) {
    super(IncidentCaptureRouteArguments);
    this.queue = userIncidentQueue(userSessionService);
  }

  protected override extractRouteArguments(args: IncidentCaptureRouteArguments | null): void {
    this.districtPart = args?.districtPart ?? DistrictPart.empty();
    this.building = args?.building ?? Building.empty();
    this.returnRoute = args?.returnRoute ?? null;
    const queued = args?.offlineIncident ?? null;
    if (queued !== null) {
      this.takeQueued(queued);
    } else if (this.building.id !== '') {
      this.incident = args?.incident ?? IncidentBase.empty(this.clock);
      this.vmIncident = IncidentViewModel.fromIncidentBase(this.incident);
    } else {
      this.takeQueued(
        new OfflineIncident({
          districtId: this.selectedDistrictId(),
          districtPartId: '',
          buildingId: '',
          creationDateTime: this.clock.now(),
          startDate: this.clock.now(),
          name: '',
          label: IncidentLabel.EVENT,
          description: '',
          incidentErrorType: OfflineDataSetErrorType.NO_NETWORK,
        }),
      );
    }
  }

  /** A stored description may carry HTML; the user edits its plain text. */
  init(): void {
    this.inputControllerIncidentName = new TextEditingController(this.vmIncident.name);
    this.inputControllerIncidentDescription = new TextEditingController(
      StringUtils.escapeHTMLTags(this.vmIncident.description),
    );
    this.inputControllerUserNote = new TextEditingController(this.vmIncident.userNote ?? '');
    // The screen's first render came before the arguments: it shows them from here on.
    this.notifyListeners();
  }

  setValidateAndSaveIncidentForm(validateAndSave: () => boolean): void {
    this.validateAndSaveIncidentForm = validateAndSave;
  }

  /** A text field's save: the form model takes the text as typed. */
  saveFormText(field: 'name' | 'description' | 'userNote', text: string): void {
    this.vmIncident[field] = text;
  }

  updateLabel(label: IncidentLabel): void {
    this.vmIncident.label = label;
    this.notifyListeners();
  }

  /** A start after the end takes the end along, so the period never runs backwards. */
  setIncidentStartDate(date: DateTime | null | undefined): void {
    if (!date || date.equals(this.vmIncident.startDate)) return;
    const end = this.vmIncident.endDate;
    if (end !== null && date.isAfter(end)) this.vmIncident.endDate = date;
    this.vmIncident.startDate = date;
    this.notifyListeners();
  }

  /** The form's picker offers no day before the start, so no comparison is needed here. */
  setIncidentEndDate(date: DateTime | null | undefined): void {
    const end = this.vmIncident.endDate;
    if (!date || (end !== null && date.equals(end))) return;
    this.vmIncident.endDate = date;
    this.notifyListeners();
  }

  clearIncidentEndDate(): void {
    this.vmIncident.endDate = null;
    this.notifyListeners();
  }

  saveIncident(): void {
    if (!this.validateAndSaveIncidentForm()) return;
    const filled = this.fillIncidentData();
    if (filled instanceof OfflineIncident) void this.saveIncidentOffline(filled);
    else this.saveIncidentOnline(filled);
  }

  /**
   * The form's values on the kept row, or on a copy of the incident: the caller's incident stays
   * as saved until the back end has taken the change, so a refused edit shows nothing unsaved.
   */
  fillIncidentData(): IncidentBase | OfflineIncident {
    const vm = this.vmIncident;
    const queued = this.offlineIncident;
    if (queued !== null) {
      this.offlineIncident = new OfflineIncident({
        id: queued.id,
        creationDateTime: queued.creationDateTime,
        incidentErrorType: queued.incidentErrorType,
        incidentErrorValue: queued.incidentErrorValue,
        districtId: this.selectedDistrictId(),
        districtPartId: this.districtPart.id,
        buildingId: this.building.id,
        startDate: vm.startDate,
        endDate: vm.endDate ?? undefined,
        name: vm.name,
        label: vm.label,
        description: vm.description,
        userNote: vm.userNote ?? undefined,
      });
      return this.offlineIncident;
    }
    // Online mode holds an incident from the extraction on.
    const copy = IncidentBase.fromJson(this.incident!.toJson());
    copy.name = vm.name;
    copy.startDateAsIso = vm.startDate;
    copy.endDateAsIso = vm.endDate;
    copy.description = vm.description;
    copy.label = vm.label;
    return copy;
  }

  saveIncidentOnline(incident: IncidentBase): void {
    this.saveButtonController.enableLoading();
    this.loaderOverlay.show();
    const call = this.restIncidentRepository.sendIncident(this.building.id, incident);
    const publish =
      (status: ResourceStatus, message: string | null = null) =>
      () => {
        this.incidentSaveStatusSubject.next(new Resource(status, incident, message));
      };
    call.onComplete = () => {
      this.saveButtonController.disableLoading();
    };
    call.onFinally = () => {
      this.loaderOverlay.hide();
    };
    call.onSuccess = ({ data }) => {
      this.incidentSaveStatusSubject.next(new Resource(ResourceStatus.available, data));
    };
    call.onErrorByStatusCode.set(HTTP_VALIDATION_FAILED, ({ data }) => {
      this.incidentSaveStatusSubject.next(
        new Resource<IncidentBase>(ResourceStatus.validationFailed, null, data?.message ?? null),
      );
    });
    call.onErrorByStatusCode.set(HTTP_FORBIDDEN, publish(ResourceStatus.forbidden));
    call.onErrorByStatusCode.set(HTTP_ACTION_NOT_ALLOWED, publish(ResourceStatus.actionNotAllowed));
    call.onTimeout = publish(ResourceStatus.timeout);
    call.onNoResponse =
      incident.id === null
        ? () => void this.saveIncidentOffline(this.queuedFallbackOf(incident))
        : publish(ResourceStatus.noResponse);
    call.onClientError = publish(ResourceStatus.clientError);
    call.onServerError = publish(ResourceStatus.serverError);
    call.execute().catch((error: unknown) => {
      ErrorCatcher.report(error);
    });
  }

  /**
   * Inserts a row without id, replaces the stored row of its id otherwise. A queue that cannot be
   * written (no stored user, a failing database) shows as a failure and keeps the form.
   */
  async saveIncidentOffline(row: OfflineIncident): Promise<void> {
    this.saveButtonController.enableLoading();
    let status = ResourceStatus.available;
    try {
      const repository = (await this.queue)?.repository;
      if (repository === undefined) throw new IllegalStateException('No user to queue for');
      if (row.id === undefined) await repository.insertOfflineIncident(row);
      else await repository.updateOfflineIncident(row);
    } catch (error) {
      LOG.error(`The incident could not be queued: ${String(error)}`);
      status = ResourceStatus.clientError;
    }
    this.saveButtonController.disableLoading();
    this.offlineIncidentSaveStatusSubject.next(new Resource(status, row));
  }

  registerIncidentSaveStatusListener(
    listener: (resource: Resource<IncidentBase>) => void,
  ): Subscription | null {
    return subscribeUnlessObserved(this.incidentSaveStatusSubject, listener);
  }

  registerOfflineIncidentSaveStatusListener(
    listener: (resource: Resource<OfflineIncident>) => void,
  ): Subscription | null {
    return subscribeUnlessObserved(this.offlineIncidentSaveStatusSubject, listener);
  }

  private takeQueued(row: OfflineIncident): void {
    this.offlineIncident = row;
    this.vmIncident = IncidentViewModel.fromOfflineIncident(row);
  }

  private selectedDistrictId(): string {
    return this.userCacheService.selectedDistrictDetails?.id ?? '';
  }

  /** A new incident that found no network waits in the queue instead of being lost. */
  private queuedFallbackOf(incident: IncidentBase): OfflineIncident {
    return new OfflineIncident({
      districtId: this.selectedDistrictId(),
      districtPartId: this.districtPart.id,
      buildingId: this.building.id,
      creationDateTime: this.clock.now(),
      startDate: incident.startDateAsIso,
      endDate: incident.endDateAsIso ?? undefined,
      name: incident.name,
      description: incident.description,
      label: incident.label,
      incidentErrorType: OfflineDataSetErrorType.NO_NETWORK,
    });
  }
}
