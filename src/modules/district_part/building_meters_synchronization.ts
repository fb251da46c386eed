/*
 * Fetches the meter list of one building, then requests the details of all listed meters at once
 * and collects those that arrive. Details go into the cache as each answer comes; the building's
 * own cache entry and the outcome follow when the last request has settled. A failed list request
 * publishes its status instead, and an abort ends the run without an available outcome.
 */
import type { Subject } from 'rxjs';

import { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { AppAlerts } from '../app/alerts/app_alerts';
import type { Building } from '../building/building';
import type { MeterDetails } from '../meter/meter_details';
import type { MeterWithControllingInfo } from '../meter/meter_with_controlling_info';
import type { RestMeterRepository } from '../meter/rest_meter_repository';
import type { UserCacheService } from '../user/user_cache_service';
import { BuildingMetersSynchronizationResult } from './building_meters_synchronization_result';

const IGNORED = (): void => undefined;

/**
 * Loads every meter of a building with its details into the session cache, for capturing in the
 * building without network later. The loader overlay stays up until the last request has ended,
 * however it ended, and goes then.
 */
export class BuildingMetersSynchronization {
  constructor(
    private readonly meterRepository: RestMeterRepository,
    private readonly cache: UserCacheService,
    private readonly outcomes: Subject<Resource<BuildingMetersSynchronizationResult | null>>,
  ) {}

  /** Completes when the outcome is out. */
  async synchronize(building: Building, signal: AbortSignal): Promise<void> {
    AppAlerts.loaderOverlay.show();
    try {
      await this.synchronizeUnderOverlay(building, signal);
    } finally {
      AppAlerts.loaderOverlay.hide();
    }
  }

  private async synchronizeUnderOverlay(building: Building, signal: AbortSignal): Promise<void> {
    // Stays null unless the list request succeeds. That sets a failure apart from a building
    // without meters, which yields an empty array and still publishes an outcome, with 0 of 0.
    let listed: MeterWithControllingInfo[] | null = null;
    const call = this.meterRepository.loadMetersByBuildingId(building.id);
    const publishStatus = (status: ResourceStatus) => () => {
      this.outcomes.next(new Resource(status));
    };
    call.onSuccess = ({ data }) => {
      listed = data ?? [];
    };
    call.onClientError = publishStatus(ResourceStatus.clientError);
    call.onServerError = publishStatus(ResourceStatus.serverError);
    call.onNoResponse = publishStatus(ResourceStatus.noResponse);
    call.onTimeout = publishStatus(ResourceStatus.timeout);
    await call.execute(signal);
    if (listed === null || signal.aborted) return;
    const meters: MeterWithControllingInfo[] = listed;
    const synchronized: MeterDetails[] = [];
    // A rejected request does not end the wait for the others, as it would with Promise.all. With
    // 5 meters listed and 2 failing, the outcome carries 5 meters and 3 synchronized.
    await Promise.allSettled(
      meters.map((meter) => {
        const meterCall = this.meterRepository.loadMeterById(meter.id ?? '');
        meterCall.onSuccess = ({ data }) => {
          const details = data as MeterDetails;
          this.cache.updateMetersById(details);
          synchronized.push(details);
        };
        // A meter without its details counts as not synchronized, whatever kept them away.
        meterCall.onClientError = IGNORED;
        meterCall.onServerError = IGNORED;
        meterCall.onNoResponse = IGNORED;
        meterCall.onTimeout = IGNORED;
        return meterCall.execute(signal);
      }),
    );
    // An abort during the detail requests skips the building's entry and publishes nothing, though
    // details that had already arrived were handed to the cache by id.
    if (signal.aborted) return;
    this.cache.updateMetersByBuilding(building, synchronized);
    this.outcomes.next(
      new Resource(
        ResourceStatus.available,
        new BuildingMetersSynchronizationResult(meters, synchronized),
      ),
    );
  }
}
