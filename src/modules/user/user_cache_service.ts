import type { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { ReplayLatestSubject } from '../../core/structure/replay_latest_subject';
import { EntityMap } from '../../core/util/entity_map';
import type { Building } from '../building/building';
import type { District } from '../district/district';
import type { DistrictConfig } from '../district/district_config';
import type { DistrictDetails } from '../district/district_details';
import type { DistrictPart } from '../district_part/district_part';
import type { MeterBase } from '../meter/meter_base';
import type { MeterDetails } from '../meter/meter_details';

/**
 * The session's server data in memory, for the screens to publish what they load and to fall back
 * on when a request gets no answer. The screens read and write the fields directly. Nothing of it
 * is stored on the device. The session empties the lists and maps at its start and end; the
 * selected district outlives a session until the next dashboard sets one.
 */
export class UserCacheService {
  static readonly registryKey = 'UserCacheService';

  readonly openReadingsSubject = new ReplayLatestSubject<MeterDetails[]>();
  readonly offlineMeasurementsSubject = new ReplayLatestSubject<OfflineMeasurement[]>();
  metersById = new Map<string, MeterBase>();
  districtPartsByDistrict = new EntityMap<District, DistrictPart[]>();
  buildingsByDistrictPart = new EntityMap<DistrictPart, Building[]>();
  metersByDistrictPart = new EntityMap<DistrictPart, MeterBase[]>();
  metersByBuilding = new EntityMap<Building, MeterBase[]>();
  readonly selectedDistrictDetailsSubject = new ReplayLatestSubject<DistrictDetails | null>();

  /** Empty lists on both subjects and fresh maps; the selected district stays. */
  initializeWithEmptyLists(): void {
    this.openReadingsSubject.next([]);
    this.offlineMeasurementsSubject.next([]);
    this.metersById = new Map();
    this.districtPartsByDistrict = new EntityMap();
    this.buildingsByDistrictPart = new EntityMap();
    this.metersByDistrictPart = new EntityMap();
    this.metersByBuilding = new EntityMap();
  }

  /** Null when no district has been selected yet. */
  get selectedDistrictDetails(): DistrictDetails | null {
    return this.selectedDistrictDetailsSubject.latest ?? null;
  }

  setDistrictDetails(details: DistrictDetails): void {
    this.selectedDistrictDetailsSubject.next(details);
  }

  /** The selected district's configuration; null when no district is selected. */
  getDistrictConfig(): DistrictConfig | null {
    return this.selectedDistrictDetails?.districtConfig ?? null;
  }

  updateOpenReadings(openReadings: MeterDetails[]): void {
    this.openReadingsSubject.next(openReadings);
  }

  /**
   * Removes the meter's open readings from the current list itself, which listeners already hold,
   * and emits that same list so that they render it again.
   */
  deleteOpenReadingInListByMeterId(meterId: string | null | undefined): void {
    const openReadings = this.openReadingsSubject.latest;
    if (meterId == null || openReadings === undefined) return;
    for (let index = openReadings.length - 1; index >= 0; index -= 1) {
      if (openReadings[index]!.id === meterId) openReadings.splice(index, 1);
    }
    this.openReadingsSubject.next(openReadings);
  }

  /** A meter without id (a placeholder) is not kept. */
  updateMetersById(meter: MeterBase): void {
    if (meter.id === null || meter.id === '') return;
    this.metersById.set(meter.id, meter);
  }

  updateMetersByDistrictPart(districtPart: DistrictPart, meters: MeterBase[]): void {
    this.metersByDistrictPart.set(districtPart, meters);
  }

  updateMetersByBuilding(building: Building, meters: MeterBase[]): void {
    this.metersByBuilding.set(building, meters);
  }

  updateDistrictPartsByDistrict(district: District, districtParts: DistrictPart[]): void {
    this.districtPartsByDistrict.set(district, districtParts);
  }

  updateBuildingsByDistrictPart(districtPart: DistrictPart, buildings: Building[]): void {
    this.buildingsByDistrictPart.set(districtPart, buildings);
  }
}
