import { BehaviorSubject } from 'rxjs';

import { matchesName, SearchableList } from '../../core/component/list/searchable_list';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import type { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { loadingResource } from '../../core/service/rest/loading_resource';
import { publishOutcomes } from '../../core/service/rest/publish_outcomes';
import { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { BaseController } from '../../core/structure/base_controller';
import type { RouteName } from '../app/app_routes';
import type { QuickAction } from '../dashboard/quick_action';
import type { DistrictPart } from '../district_part/district_part';
import { DistrictPartDetailsRouteArguments } from '../district_part/district_part_details_route_arguments';
import type { RestDistrictPartRepository } from '../district_part/rest_district_part_repository';
import type { UserCacheService } from '../user/user_cache_service';
import type { District } from './district';
import { DistrictDetailsRouteArguments } from './district_details_route_arguments';

const NOT_FOUND_OR_FORBIDDEN = { 403: ResourceStatus.forbidden, 404: ResourceStatus.notFound };

/**
 * The district screen: the district's parts as the back end lists them now, the first step of the
 * quick actions and of the offline center's assignment down to a meter or a building.
 */
export class DistrictDetailsController extends BaseController<DistrictDetailsRouteArguments> {
  static readonly registryKey = 'DistrictDetailsController';

  offlineMeasurement: OfflineMeasurement | null = null;
  offlineIncident: OfflineIncident | null = null;
  quickAction: QuickAction | null = null;
  returnRoute: RouteName | null = null;
  /** The shown parts: all of the last load, or those the search found. */
  readonly districtPartsSubject = new BehaviorSubject(loadingResource<DistrictPart[]>());
  /** Its entries are the last load's parts, unfiltered; emptied as soon as a new load answers. */
  readonly districtPartsSearch = new SearchableList<DistrictPart>(matchesName);
  private selectedDistrict: District | null = null;

  constructor(
    private readonly districtPartRepository: RestDistrictPartRepository,
    private readonly cache: UserCacheService,
  ) {
    super(DistrictDetailsRouteArguments);
  }

  get district(): District {
    if (this.selectedDistrict === null) {
      throw new IllegalStateException('The district screen was opened without its district');
    }
    return this.selectedDistrict;
  }

  protected override extractRouteArguments(
    routeArguments: DistrictDetailsRouteArguments | null,
  ): void {
    if (routeArguments === null) return;
    this.selectedDistrict = routeArguments.district;
    this.offlineMeasurement = routeArguments.offlineMeasurement;
    this.offlineIncident = routeArguments.offlineIncident;
    this.quickAction = routeArguments.quickAction;
    this.returnRoute = routeArguments.returnRoute;
    this.notifyListeners();
  }

  /** The screen draws from the first render after the arguments arrived. */
  get hasDistrict(): boolean {
    return this.selectedDistrict !== null;
  }

  /** Completes when the answer is out; a reload keeps the old list on screen until then. */
  loadDistrictParts(): Promise<void> {
    const district = this.district;
    const call = this.districtPartRepository.loadDistrictPartsByDistrict(district.id);
    call.onComplete = () => {
      this.districtPartsSearch.setEntries([]);
    };
    call.onSuccess = ({ data }) => {
      const parts = (data ?? []).map((part) => part.withDistrict(district));
      this.districtPartsSearch.setEntries(parts);
      this.cache.updateDistrictPartsByDistrict(district, parts);
      this.districtPartsSubject.next(new Resource(ResourceStatus.available, parts));
    };
    publishOutcomes(
      call,
      (resource: Resource<DistrictPart[]>) => {
        this.districtPartsSubject.next(resource);
      },
      { byStatusCode: NOT_FOUND_OR_FORBIDDEN, cancel: ResourceStatus.requestCanceled },
    );
    return call.execute(this.signal);
  }

  filterDistrictPartsBySearchTerm(term: string): DistrictPart[] {
    return this.districtPartsSearch.filterBySearchTerm(term);
  }

  getDistrictPartsFromResponse(): DistrictPart[] {
    return [...this.districtPartsSearch.entries];
  }

  clearDistrictPartsFilter(): void {
    this.districtPartsSearch.clearFilter();
  }

  /** The record of the district-part screen, carrying the chain on unchanged. */
  routeArgumentsFor(districtPart: DistrictPart): DistrictPartDetailsRouteArguments {
    return new DistrictPartDetailsRouteArguments({
      district: this.district,
      districtPart,
      offlineMeasurement: this.offlineMeasurement,
      offlineIncident: this.offlineIncident,
      quickAction: this.quickAction,
      returnRoute: this.returnRoute,
    });
  }
}
