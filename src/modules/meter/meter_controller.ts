import type { Subject } from 'rxjs';

import { publishOutcomes } from '../../core/service/rest/publish_outcomes';
import { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { BaseController } from '../../core/structure/base_controller';
import { ReplayLatestSubject } from '../../core/structure/replay_latest_subject';
import { subscribeUnlessObserved } from '../../core/structure/subscribe_unless_observed';
import { AppAlerts } from '../app/alerts/app_alerts';
import type { SettingsService } from '../settings/settings_service';
import type { UserCacheService } from '../user/user_cache_service';
import type { MeterBase } from './meter_base';
import { MeterDetails } from './meter_details';
import type { MeterFilterResult } from './meter_filter_result';
import { MeterFilterService } from './meter_filter_service';
import type { RestMeterRepository } from './rest_meter_repository';

/** What a meter load shows without network: the session's copy of the meter, or nothing. */
export type MeterFallback = (
  cached: MeterBase | undefined,
  meter: MeterBase,
) => MeterDetails | null;

/**
 * A list screen caches its meters without details; such an entry must not hide the details that
 * the caller already holds.
 */
const DETAILS_AT_HAND: MeterFallback = (cached, meter) =>
  [cached, meter].find((candidate) => candidate instanceof MeterDetails) ?? null;

export interface MeterLoadOptions {
  readonly showLoaderOverlay?: boolean;
  readonly noResponseFallback?: MeterFallback;
}

/**
 * The meter loader that each meter screen's controller builds for itself: one meter with all its
 * details by id, falling back to the session cache without network, and the visibility filter.
 * Never registered and never started; it lives as long as its owner, which disposes it.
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
    subscribeUnlessObserved(this.foundMeterSubject, (resource) => {
      target.next(resource);
    });
  }

  /** Completes once the request has run; the outcome is emitted on `foundMeterSubject`. */
  loadMeterById(
    meter: MeterBase,
    { showLoaderOverlay = true, noResponseFallback = DETAILS_AT_HAND }: MeterLoadOptions = {},
  ): Promise<void> {
    if (showLoaderOverlay) AppAlerts.loaderOverlay.show();
    const id = meter.id ?? '';
    const call = this.meterRepository.loadMeterById(id);
    const publish = (resource: Resource<MeterDetails>): void => {
      this.foundMeterSubject.next(resource);
    };
    call.onComplete = () => {
      if (showLoaderOverlay) AppAlerts.loaderOverlay.hide();
    };
    call.onSuccess = ({ data }) => {
      // The call's parser turns every success body into a meter, or the answer into a server error.
      const found = data as MeterDetails;
      this.cache.updateMetersById(found);
      publish(new Resource(ResourceStatus.available, found));
    };
    publishOutcomes(call, publish, {
      byStatusCode: { 403: ResourceStatus.forbidden, 404: ResourceStatus.notFound },
      noResponseData: () => noResponseFallback(this.cache.metersById.get(id), meter),
    });
    return call.execute(this.signal);
  }

  filterMetersByUserSetting<M extends MeterBase>(meters: readonly M[]): MeterFilterResult<M> {
    return this.filter.filterMetersByUserSetting(meters);
  }
}
