/*
 * Holds the one incident that the details screen shows and deletes it, either from the local send
 * queue or through the REST repository. The route arguments decide which of `offlineIncident` and
 * `incident` is set, and that choice later selects the deletion path. Each path reports on its own
 * status subject, which the screen follows through the register methods. The queue is requested
 * once in the constructor, and `init` and the queued deletion await the same promise.
 */
import type { Subscription } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import { ErrorCatcher } from '../../core/error/error_catcher';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import { LOG } from '../../core/service/common/log';
import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import { loadingResource } from '../../core/service/rest/loading_resource';
import { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { BaseController } from '../../core/structure/base_controller';
import { subscribeUnlessObserved } from '../../core/structure/subscribe_unless_observed';
import { AppAlerts } from '../app/alerts/app_alerts';
import { Building } from '../building/building';
import { District } from '../district/district';
import { DistrictPart } from '../district_part/district_part';
import { IncidentBase } from './incident_base';
import type { IncidentLoaderOverlay } from './incident_capture_controller';
import { IncidentDetailsRouteArguments } from './incident_details_route_arguments';
import { IncidentViewModel } from './incident_view_model';
import type { RestIncidentRepository } from './rest_incident_repository';
import type { IncidentQueueSession, UserIncidentQueue } from './user_incident_queue';
import { userIncidentQueue } from './user_incident_queue';

const HTTP_FORBIDDEN = 403;
const HTTP_NOT_FOUND = 404;

/** One incident, on the back end or in the send queue, with its deletion. */
export class IncidentDetailsController extends BaseController<IncidentDetailsRouteArguments> {
  static readonly registryKey = 'IncidentDetailsController';

  /**
   * Empty objects rather than null, so the screen can render before the arguments have been
   * extracted.
   */
  district: District = District.empty();
  districtPart: DistrictPart = DistrictPart.empty();
  building: Building = Building.empty();
  /**
   * One extraction sets one of these two at most; `deleteIncident` looks at the queued one first.
   */
  incident: IncidentBase | null = null;
  offlineIncident: OfflineIncident | null = null;
  vmIncident: IncidentViewModel = IncidentViewModel.fromIncidentBase(IncidentBase.empty());

  /**
   * Starts as `loading`, which here also means that no deletion has ended yet. As a behavior
   * subject it replays its latest value to a new listener.
   */
  readonly incidentDeleteStatusSubject = new BehaviorSubject(loadingResource<IncidentBase>());
  readonly offlineIncidentDeleteStatusSubject = new BehaviorSubject(
    loadingResource<OfflineIncident>(),
  );

  /** Null without a stored user; the screen is reached only in a session. */
  private readonly queue: Promise<UserIncidentQueue | null>;

  constructor(
    userSessionService: IncidentQueueSession,
    private readonly restIncidentRepository: RestIncidentRepository,
    private readonly loaderOverlay: IncidentLoaderOverlay = AppAlerts.loaderOverlay,
  ) {
    super(IncidentDetailsRouteArguments);
    this.queue = userIncidentQueue(userSessionService);
  }

  /**
   * Missing places fall back to empty objects. If both incidents are given, only the queued one is
   * stored: `incident` is not assigned, so a deletion removes the row and sends no request.
   */
  protected override extractRouteArguments(args: IncidentDetailsRouteArguments | null): void {
    this.district = args?.district ?? District.empty();
    this.districtPart = args?.districtPart ?? DistrictPart.empty();
    this.building = args?.building ?? Building.empty();
    const queued = args?.offlineIncident ?? null;
    const online = args?.incident ?? null;
    if (queued !== null) {
      this.offlineIncident = queued;
      this.vmIncident = IncidentViewModel.fromOfflineIncident(queued);
    } else if (online !== null) {
      this.incident = online;
      this.vmIncident = IncidentViewModel.fromIncidentBase(online);
    }
  }

  /** A queued incident is the signed-in user's own: they are shown as its creator. */
  async init(): Promise<void> {
    // The screen's first render came before the arguments: it shows them from here on.
    this.notifyListeners();
    const queue = await this.queue;
    // The controller may have been disposed while the queue was awaited. An online incident stops
    // here too and keeps the creator it came with.
    if (queue === null || this.isDisposed || this.offlineIncident === null) return;
    // The view model is changed in place, so listeners have to be told by hand.
    this.vmIncident.creatingUser = queue.user;
    this.notifyListeners();
  }

  /**
   * The queued deletion can be left unawaited because it catches its own failures and publishes
   * them. With neither incident set, nothing happens.
   */
  deleteIncident(): void {
    if (this.offlineIncident !== null) void this.deleteIncidentOffline(this.offlineIncident);
    else if (this.incident !== null) this.deleteIncidentOnline(this.incident);
  }

  /** Waits for the queue of `init`; without one, or when the write fails, the row stays. */
  async deleteIncidentOffline(row: OfflineIncident): Promise<void> {
    try {
      const repository = (await this.queue)?.repository;
      // Throwing inside the `try` sends a missing queue and a row without an id down the same path
      // as a failed write: logged, then published as `clientError`.
      if (repository === undefined || row.id === undefined) {
        throw new IllegalStateException('No stored row to delete');
      }
      await repository.deleteOfflineIncidentById(row.id);
      // The row no longer exists in the table, so the copy in hand is published for the screen to
      // pass on.
      this.offlineIncidentDeleteStatusSubject.next(new Resource(ResourceStatus.available, row));
    } catch (error) {
      LOG.error(`The queued incident could not be deleted: ${String(error)}`);
      this.offlineIncidentDeleteStatusSubject.next(new Resource(ResourceStatus.clientError, row));
    }
  }

  /**
   * Shows the overlay, attaches the handlers and only then executes the call. Hiding sits in
   * `onComplete` so that the outcome handlers need not repeat it.
   */
  deleteIncidentOnline(incident: IncidentBase): void {
    this.loaderOverlay.show();
    const call = this.restIncidentRepository.deleteIncident(incident);
    // Builds a handler for one status, as in `publish(ResourceStatus.timeout)`. The resource
    // carries no data; only a success does.
    const publish = (status: ResourceStatus) => () => {
      this.incidentDeleteStatusSubject.next(new Resource<IncidentBase>(status));
    };
    call.onComplete = () => {
      this.loaderOverlay.hide();
    };
    call.onSuccess = ({ data }) => {
      this.incidentDeleteStatusSubject.next(new Resource(ResourceStatus.available, data));
    };
    // 403 and 404 get statuses of their own because the screen explains them in separate dialogs.
    call.onErrorByStatusCode.set(HTTP_FORBIDDEN, publish(ResourceStatus.forbidden));
    call.onErrorByStatusCode.set(HTTP_NOT_FOUND, publish(ResourceStatus.notFound));
    call.onTimeout = publish(ResourceStatus.timeout);
    call.onNoResponse = publish(ResourceStatus.noResponse);
    call.onClientError = publish(ResourceStatus.clientError);
    call.onServerError = publish(ResourceStatus.serverError);
    // Nobody awaits the call, so a rejection is reported here instead of going unhandled.
    call.execute().catch((error: unknown) => {
      ErrorCatcher.report(error);
    });
  }

  /**
   * A new listener first hears the current value, `loading` before any deletion, and has to
   * tolerate it. The result may be null, so callers unsubscribe with `?.`.
   */
  registerIncidentDeleteStatusListener(
    listener: (resource: Resource<IncidentBase>) => void,
  ): Subscription | null {
    return subscribeUnlessObserved(this.incidentDeleteStatusSubject, listener);
  }

  registerOfflineIncidentDeleteStatusListener(
    listener: (resource: Resource<OfflineIncident>) => void,
  ): Subscription | null {
    return subscribeUnlessObserved(this.offlineIncidentDeleteStatusSubject, listener);
  }
}
