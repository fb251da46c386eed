import { BehaviorSubject } from 'rxjs';

import type { SearchMatch } from '../../core/component/list/searchable_list';
import { matchesName, SearchableList } from '../../core/component/list/searchable_list';
import { IllegalStateException } from '../../core/error/illegal_state_exception';
import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import type { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { loadingResource } from '../../core/service/rest/loading_resource';
import { publishOutcomes } from '../../core/service/rest/publish_outcomes';
import { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { BaseController } from '../../core/structure/base_controller';
import { ReplayLatestSubject } from '../../core/structure/replay_latest_subject';
import { subscribeUnlessObserved } from '../../core/structure/subscribe_unless_observed';
import type { RouteName } from '../app/app_routes';
import type { Building } from '../building/building';
import type { RestBuildingRepository } from '../building/rest_building_repository';
import type { QuickAction } from '../dashboard/quick_action';
import type { District } from '../district/district';
import { Medium } from '../meter/medium';
import type { MeterBase } from '../meter/meter_base';
import { MeterController } from '../meter/meter_controller';
import { MeterDetails } from '../meter/meter_details';
import type { MeterVisibilityState } from '../meter/meter_visibility_state';
import { meterVisibilityStateOf } from '../meter/meter_visibility_state_of';
import type { RestMeterRepository } from '../meter/rest_meter_repository';
import type { SettingsService } from '../settings/settings_service';
import type { UserCacheService } from '../user/user_cache_service';
import { BuildingMetersSynchronization } from './building_meters_synchronization';
import type { BuildingMetersSynchronizationResult } from './building_meters_synchronization_result';
import type { DistrictPart } from './district_part';
import { DistrictPartDetailsRouteArguments } from './district_part_details_route_arguments';

const NOT_FOUND_OR_FORBIDDEN = { 403: ResourceStatus.forbidden, 404: ResourceStatus.notFound };
/** The meter search is offered from this many meters in the list on. */
const METER_SEARCH_MIN_METERS = 10;
const MEDIUM_ORDER: readonly Medium[] = [
  Medium.HEAT,
  Medium.ELECTRICITY,
  Medium.WATER,
  Medium.UNKNOWN_API_VALUE,
];

/** The meter search: the number or the description contains the term, ignoring letter case. */
export const matchesMeter: SearchMatch<Pick<MeterBase, 'meterNumber' | 'description'>> = (
  meter,
  lowerTerm,
) =>
  meter.meterNumber.toLowerCase().includes(lowerTerm) ||
  (meter.description ?? '').toLowerCase().includes(lowerTerm);

/** By medium (heat, electricity, water, unknown), then by meter number in character-code order. */
export function compareMeters(first: MeterBase, second: MeterBase): number {
  const byMedium = MEDIUM_ORDER.indexOf(first.medium) - MEDIUM_ORDER.indexOf(second.medium);
  if (byMedium !== 0) return byMedium;
  if (first.meterNumber === second.meterNumber) return 0;
  return first.meterNumber < second.meterNumber ? -1 : 1;
}

/**
 * The district-part screen: the part's buildings and meters in two tabs, each loaded from the back
 * end and copied into the session cache, and the building meters synchronization.
 */
export class DistrictPartDetailsController extends BaseController<DistrictPartDetailsRouteArguments> {
  static readonly registryKey = 'DistrictPartDetailsController';

  readonly meterController: MeterController;
  offlineMeasurement: OfflineMeasurement | null = null;
  offlineIncident: OfflineIncident | null = null;
  quickAction: QuickAction | null = null;
  returnRoute: RouteName | null = null;
  /** The shown buildings: all of the last load, or those the search found. */
  readonly buildingsSubject = new BehaviorSubject(loadingResource<Building[]>());
  /** The shown meters, sorted: all of the last load, or those the search found. */
  readonly metersSubject = new BehaviorSubject(loadingResource<MeterDetails[]>());
  readonly hiddenMetersSubject = new BehaviorSubject(loadingResource<MeterDetails[]>());
  readonly showHiddenMeters = new BehaviorSubject(false);
  readonly foundMeterSubject = new ReplayLatestSubject<Resource<MeterDetails>>();
  readonly metersSynchronizationSubject = new BehaviorSubject(
    loadingResource<BuildingMetersSynchronizationResult | null>(),
  );
  /** 0 the buildings, 1 the meters. */
  readonly currentPageIndex = new BehaviorSubject(0);
  /** Its entries are the last successful load's buildings; emptied when a later load answers. */
  readonly buildingsSearch = new SearchableList<Building>(matchesName);
  /** Its entries are the last successful load's meters, sorted; emptied when a later load answers. */
  readonly metersSearch = new SearchableList<MeterDetails>(matchesMeter);
  /** Set once a meter load has ended, whatever its outcome. */
  metersLoaded = false;
  readonly meterVisibilityById = new Map<string, boolean>();
  private chain: DistrictPartDetailsRouteArguments | null = null;
  /** The route's part, as a part of the screen's district once the buildings have loaded. */
  private part: DistrictPart | null = null;
  private readonly synchronization: BuildingMetersSynchronization;

  constructor(
    private readonly buildingRepository: RestBuildingRepository,
    private readonly meterRepository: RestMeterRepository,
    private readonly cache: UserCacheService,
    settingsService: SettingsService,
  ) {
    super(DistrictPartDetailsRouteArguments);
    this.meterController = new MeterController(meterRepository, cache, settingsService);
    this.meterController.registerFoundMeterStreamListener(this.foundMeterSubject);
    this.synchronization = new BuildingMetersSynchronization(
      meterRepository,
      cache,
      this.metersSynchronizationSubject,
    );
  }

  get hasArguments(): boolean {
    return this.chain !== null;
  }

  get district(): District {
    return this.arguments().district;
  }

  get districtPart(): DistrictPart {
    return this.part ?? this.arguments().districtPart;
  }

  protected override extractRouteArguments(
    routeArguments: DistrictPartDetailsRouteArguments | null,
  ): void {
    if (routeArguments === null) return;
    this.chain = routeArguments;
    this.part = routeArguments.districtPart;
    this.offlineMeasurement = routeArguments.offlineMeasurement;
    this.offlineIncident = routeArguments.offlineIncident;
    this.quickAction = routeArguments.quickAction;
    this.returnRoute = routeArguments.returnRoute;
    this.notifyListeners();
  }

  /** Completes when the answer is out; a reload keeps the old list on screen until then. */
  loadBuildings(): Promise<void> {
    const call = this.buildingRepository.loadBuildingsByDistrictPart(this.districtPart.id);
    call.onComplete = () => {
      this.buildingsSearch.setEntries([]);
    };
    call.onSuccess = ({ data }) => {
      const buildings = data ?? [];
      this.part = this.districtPart.withDistrict(this.district);
      this.buildingsSearch.setEntries(buildings);
      this.cache.updateBuildingsByDistrictPart(this.districtPart, buildings);
      this.buildingsSubject.next(new Resource(ResourceStatus.available, buildings));
    };
    publishOutcomes(
      call,
      (resource: Resource<Building[]>) => {
        this.buildingsSubject.next(resource);
      },
      { byStatusCode: NOT_FOUND_OR_FORBIDDEN, cancel: ResourceStatus.requestCanceled },
    );
    return call.execute(this.signal);
  }

  /** Completes when the answer is out. */
  async loadMeters(): Promise<void> {
    const call = this.meterRepository.loadMetersByDistrictPartId(this.districtPart.id);
    call.onComplete = () => {
      this.metersSearch.setEntries([]);
      this.applyFilterMetersByMeterVisibilitySettings();
    };
    call.onSuccess = ({ data }) => {
      this.part = this.districtPart.withDistrict(this.district);
      const meters = (data ?? []).map((meter) =>
        MeterDetails.fromMeterWithControllingInfo(meter, this.districtPart),
      );
      for (const meter of meters) this.cache.updateMetersById(meter);
      this.metersSearch.setEntries([...meters]);
      this.cache.updateMetersByDistrictPart(this.districtPart, meters);
      this.applyFilterMetersByMeterVisibilitySettings();
    };
    publishOutcomes(
      call,
      (resource: Resource<MeterDetails[]>) => {
        this.metersSubject.next(resource);
      },
      { byStatusCode: NOT_FOUND_OR_FORBIDDEN, cancel: ResourceStatus.requestCanceled },
    );
    try {
      await call.execute(this.signal);
    } finally {
      this.metersLoaded = true;
    }
  }

  /** Loads the tapped meter with its details; the outcome arrives on `foundMeterSubject`. */
  loadMeterById(meter: MeterBase): Promise<void> {
    return this.meterController.loadMeterById(meter);
  }

  /**
   * Splits the loaded meters by the user's visibility settings and shows all of them, sorted. The
   * search is not applied: callers that keep one apply it again afterwards.
   */
  applyFilterMetersByMeterVisibilitySettings(): void {
    this.meterVisibilityById.clear();
    const meters = this.metersSearch.entries;
    const { hiddenMeters } = this.meterController.filterMetersByUserSetting(meters);
    const hidden = new Set(hiddenMeters);
    for (const meter of meters) {
      const id = meter.id ?? '';
      if (!this.meterVisibilityById.has(id)) this.meterVisibilityById.set(id, !hidden.has(meter));
    }
    this.sortMeters(meters);
    this.metersSubject.next(new Resource(ResourceStatus.available, [...meters]));
    this.hiddenMetersSubject.next(new Resource(ResourceStatus.available, hiddenMeters));
  }

  filterOutMetersByMeterVisibilitySettings(): MeterDetails[] {
    return this.meterController.filterMetersByUserSetting(this.metersSearch.entries).hiddenMeters;
  }

  sortMeters(meters: MeterDetails[]): void {
    meters.sort(compareMeters);
  }

  getMeterVisibilityState(meter: MeterBase): MeterVisibilityState {
    return meterVisibilityStateOf(this.meterVisibilityById, meter.id, this.showHiddenMeters.value);
  }

  setHiddenMetersVisibility(shown: boolean): void {
    this.showHiddenMeters.next(shown);
  }

  /** Counts the meters the list draws: the visible ones, and the hidden ones while shown. */
  visibleMetersThresholdReached(): boolean {
    const showHidden = this.showHiddenMeters.value;
    let count = 0;
    for (const visible of this.meterVisibilityById.values()) {
      if (visible || showHidden) count += 1;
    }
    return count >= METER_SEARCH_MIN_METERS;
  }

  getBuildingsFromResponse(): Building[] {
    return [...this.buildingsSearch.entries];
  }

  getMeterFromResponse(): MeterDetails[] {
    return [...this.metersSearch.entries];
  }

  /** Shows the loaded meters that match the term, all of them for an empty one. */
  applyFilterMeterBySearchTerm(term: string): void {
    const meters =
      term === '' ? this.getMeterFromResponse() : this.metersSearch.filterBySearchTerm(term);
    this.metersSubject.next(new Resource(this.metersSubject.value.status, meters));
  }

  clearBuildingsFilter(): void {
    this.buildingsSearch.clearFilter();
  }

  clearMetersFilter(): void {
    this.metersSearch.clearFilter();
  }

  setCurrentIndex(index: number): void {
    this.currentPageIndex.next(index);
  }

  registerFoundMeterListener(listener: (resource: Resource<MeterDetails>) => void): void {
    subscribeUnlessObserved(this.foundMeterSubject, listener);
  }

  registerMetersSynchronizationStatusListener(
    listener: (resource: Resource<BuildingMetersSynchronizationResult | null>) => void,
  ): void {
    subscribeUnlessObserved(this.metersSynchronizationSubject, listener);
  }

  /** Completes when the outcome is out on `metersSynchronizationSubject`. */
  synchronizeMeters(building: Building): Promise<void> {
    return this.synchronization.synchronize(building, this.signal);
  }

  override dispose(): void {
    this.meterController.dispose();
    super.dispose();
  }

  private arguments(): DistrictPartDetailsRouteArguments {
    if (this.chain === null) {
      throw new IllegalStateException('The district-part screen was opened without its part');
    }
    return this.chain;
  }
}
