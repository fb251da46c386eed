import type { BehaviorSubject, Subscription } from 'rxjs';

import type { SearchableList } from '../../core/component/list/searchable_list';
import { systemClock } from '../../core/platform/clock/clock';
import { loadingResource } from '../../core/service/rest/loading_resource';
import { publishOutcomes } from '../../core/service/rest/publish_outcomes';
import { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import type { District } from '../district/district';
import type { DistrictDetails } from '../district/district_details';
import type { RestDistrictRepository } from '../district/rest_district_repository';
import type { DistrictPart } from '../district_part/district_part';
import type { RestDistrictPartRepository } from '../district_part/rest_district_part_repository';
import type { MeterBase } from '../meter/meter_base';
import type { RestMeterRepository } from '../meter/rest_meter_repository';
import type { UserCacheService } from '../user/user_cache_service';

/** The district's details are refused for these: the saved district is gone for this account. */
const SELECTION_REFUSED = [400, 403, 404, 405] as const;
const FOUND_OR_NOT = { 403: ResourceStatus.forbidden, 404: ResourceStatus.notFound };

/** The dashboard's state that the loads publish on, and its choice of a district. */
export interface DistrictDashboard {
  readonly districtsSubject: BehaviorSubject<Resource<District[]>>;
  readonly districtPartsSubject: BehaviorSubject<Resource<DistrictPart[]>>;
  readonly openReadingsSubject: BehaviorSubject<Resource<MeterBase[]>>;
  readonly districtsSearch: SearchableList<District>;
  readonly districtPartsSearch: SearchableList<DistrictPart>;
  isSelected(district: District): boolean;
  setSelectedDistrictDetails(district: DistrictDetails): void;
  saveDistrictInBackground(district: DistrictDetails): void;
  resetSelectedDistrictAndLoadDistricts(): void;
  /** Aborted once the dashboard has left: its reads end with it. */
  readonly signal: AbortSignal;
}

/**
 * The dashboard's loads of the districts and, for the chosen one, of its details, its parts and its
 * open readings: each published with its status on the dashboard and written into the session
 * cache. An answer for a district the user has left since shows nothing.
 */
export class DistrictLoads {
  private openReadingsSubscription: Subscription | null = null;

  constructor(
    private readonly dashboard: DistrictDashboard,
    private readonly districtRepository: RestDistrictRepository,
    private readonly districtPartRepository: RestDistrictPartRepository,
    private readonly meterRepository: RestMeterRepository,
    private readonly userCacheService: UserCacheService,
  ) {}

  loadDistricts(): void {
    this.dashboard.districtsSubject.next(loadingResource());
    const call = this.districtRepository.loadDistricts();
    call.onSuccess = ({ data }) => {
      const districts = data ?? [];
      this.dashboard.districtsSearch.setEntries(districts);
      this.dashboard.districtsSubject.next(new Resource(ResourceStatus.available, districts));
    };
    publishOutcomes(call, (resource: Resource<District[]>) => {
      this.dashboard.districtsSubject.next(resource);
    });
    void call.execute(this.dashboard.signal);
  }

  loadDistrictDetails(district: District): void {
    const call = this.districtRepository.loadDistrictById(district.id);
    const forCurrent = this.whileSelected(district);
    call.onSuccess = forCurrent(({ data }) => {
      const details = data as DistrictDetails;
      this.dashboard.saveDistrictInBackground(details);
      this.dashboard.setSelectedDistrictDetails(details);
      this.loadDistrictParts(details);
      this.loadOpenReadings(details);
    });
    publishOutcomes(
      call,
      forCurrent(({ status }: Resource<never>) => {
        this.dashboard.districtPartsSubject.next(new Resource(status));
        this.dashboard.openReadingsSubject.next(new Resource(status));
      }),
    );
    for (const status of SELECTION_REFUSED) {
      call.onErrorByStatusCode.set(
        status,
        forCurrent(() => {
          this.dashboard.resetSelectedDistrictAndLoadDistricts();
        }),
      );
    }
    void call.execute(this.dashboard.signal);
  }

  loadDistrictParts(district: District): void {
    this.dashboard.districtPartsSubject.next(loadingResource());
    const call = this.districtPartRepository.loadDistrictPartsByDistrict(district.id);
    const forCurrent = this.whileSelected(district);
    call.onSuccess = forCurrent(({ data }) => {
      const parts = (data ?? []).map((part) => part.withDistrict(district));
      this.dashboard.districtPartsSearch.setEntries(parts);
      this.userCacheService.updateDistrictPartsByDistrict(district, parts);
      this.dashboard.districtPartsSubject.next(new Resource(ResourceStatus.available, parts));
    });
    publishOutcomes(
      call,
      forCurrent((resource: Resource<DistrictPart[]>) => {
        this.dashboard.districtPartsSubject.next(resource);
      }),
    );
    void call.execute(this.dashboard.signal);
  }

  loadOpenReadings(district: District): void {
    this.dashboard.openReadingsSubject.next(loadingResource());
    const call = this.meterRepository.loadMeterOpenReadingsByDistrictId(district.id);
    const forCurrent = this.whileSelected(district);
    call.onSuccess = forCurrent(({ data }) => {
      const openReadings = data ?? [];
      this.userCacheService.updateOpenReadings(openReadings);
      // One turn later, so that the cache listener below finds no data yet and leaves it alone.
      void systemClock.delay(0, this.dashboard.signal).then(
        forCurrent(() => {
          if (!this.dashboard.signal.aborted)
            this.dashboard.openReadingsSubject.next(
              new Resource(ResourceStatus.available, openReadings),
            );
        }),
      );
    });
    publishOutcomes(
      call,
      forCurrent((resource: Resource<MeterBase[]>) => {
        this.dashboard.openReadingsSubject.next(resource);
      }),
      { byStatusCode: FOUND_OR_NOT, cancel: ResourceStatus.requestCanceled },
    );
    void call.execute(this.dashboard.signal);
  }

  resetDistrictParts(): void {
    this.dashboard.districtPartsSubject.next(loadingResource());
  }

  cancelOpenReadingsRequest(): void {
    this.meterRepository.openReadingsCancelToken?.abort();
  }

  /** A reading captured on another screen lowers the count here without a new request. */
  followCachedOpenReadings(): void {
    if (this.openReadingsSubscription !== null) return;
    this.openReadingsSubscription = this.userCacheService.openReadingsSubject.subscribe(
      (openReadings) => {
        const current = this.dashboard.openReadingsSubject.value;
        if (current.data === null) return;
        this.dashboard.openReadingsSubject.next(new Resource(current.status, openReadings));
      },
    );
  }

  stopFollowingCachedOpenReadings(): void {
    this.openReadingsSubscription?.unsubscribe();
    this.openReadingsSubscription = null;
  }

  /** An answer for a district the user has left since must not select or show it again. */
  private whileSelected(district: District) {
    return <A extends unknown[]>(react: (...args: A) => void) =>
      (...args: A) => {
        if (this.dashboard.isSelected(district)) react(...args);
      };
  }
}
