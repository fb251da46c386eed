import type { Subject } from 'rxjs';

import { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { BaseController } from '../../core/structure/base_controller';
import { ReplayLatestSubject } from '../../core/structure/replay_latest_subject';
import { AppAlerts } from '../app/alerts/app_alerts';
import type { SettingsService } from '../settings/settings_service';
import type { UserCacheService } from '../user/user_cache_service';
import type { MeterBase } from './meter_base';
import { MeterDetails } from './meter_details';
import type { MeterFilterResult } from './meter_filter_result';
import { MeterFilterService } from './meter_filter_service';
import type { RestMeterRepository } from './rest_meter_repository';

const FORBIDDEN = 403;
const NOT_FOUND = 404;

/**
 * The meter loader that each meter screen's controller builds for itself: one meter with all its
 * details by id, falling back to the session cache without network, and the visibility filter.
 * Never registered and never started; it lives as long as its owner.
 */
export class MeterController extends BaseController {
  private readonly filter: MeterFilterService;
  /** Every outcome of `loadMeterById`; replays the latest to a late listener. */
  readonly foundMeterSubject = new ReplayLatestSubject<Resource<MeterDetails>>();

  constructor(
    private readonly meterRepository: RestMeterRepository,
    private readonly cache: UserCacheService,
    settingsService: SettingsService,
  ) {
    super();
    this.filter = new MeterFilterService(settingsService);
  }

  /**
   * Forwards every outcome to the owner's subject. Only the first caller is connected: a second
   * owner's subject would receive results that its screen never asked for.
   */
  registerFoundMeterStreamListener(target: Subject<Resource<MeterDetails>>): void {
    if (this.foundMeterSubject.observed) return;
    this.foundMeterSubject.subscribe((resource) => {
      target.next(resource);
    });
  }

  /** Completes once the request has run; the outcome is emitted on `foundMeterSubject`. */
  loadMeterById(
    meter: MeterBase,
    { showLoaderOverlay = true }: { showLoaderOverlay?: boolean } = {},
  ): Promise<void> {
    if (showLoaderOverlay) AppAlerts.loaderOverlay.show();
    const id = meter.id ?? '';
    const call = this.meterRepository.loadMeterById(id);
    const emit = (status: ResourceStatus, data: MeterDetails | null = null): void => {
      this.foundMeterSubject.next(new Resource(status, data));
    };
    call.onComplete = () => {
      if (showLoaderOverlay) AppAlerts.loaderOverlay.hide();
    };
    call.onSuccess = ({ data }) => {
      // The call's parser turns every success body into a meter, or the answer into a server error.
      const found = data as MeterDetails;
      this.cache.updateMetersById(found);
      emit(ResourceStatus.available, found);
    };
    call.onErrorByStatusCode.set(FORBIDDEN, () => {
      emit(ResourceStatus.forbidden);
    });
    call.onErrorByStatusCode.set(NOT_FOUND, () => {
      emit(ResourceStatus.notFound);
    });
    call.onClientError = () => {
      emit(ResourceStatus.clientError);
    };
    call.onServerError = () => {
      emit(ResourceStatus.serverError);
    };
    call.onTimeout = () => {
      emit(ResourceStatus.timeout);
    };
    call.onNoResponse = () => {
      // A list screen caches its meters without details; such an entry must not hide the details
      // that the caller already holds.
      const cached = this.cache.metersById.get(id);
      const fallback = [cached, meter].find((candidate) => candidate instanceof MeterDetails);
      emit(ResourceStatus.noResponse, fallback ?? null);
    };
    return call.execute();
  }

  filterMetersByUserSetting<M extends MeterBase>(meters: readonly M[]): MeterFilterResult<M> {
    return this.filter.filterMetersByUserSetting(meters);
  }
}
