/*
 * Checks the in-memory cache of lists, maps and the selected district that `UserCacheService`
 * keeps. The subjects replay their latest value, so the cases collect what a listener receives at
 * subscribing and afterwards, and count the emissions. Two kinds of sharing matter throughout:
 * deleting an open reading changes the held list itself, while a reset puts new maps in place of
 * the old. The maps keyed by entities find their entries by entity equality, which is why the
 * helpers build a fresh object at each call.
 */
import { describe, expect, it } from 'vitest';

import { sampleOfflineMeasurement } from '../../test_support/database_rows';
import {
  BUILDING_DOCUMENT,
  DISTRICT_DETAILS_DOCUMENT,
  DISTRICT_DOCUMENT,
  DISTRICT_PART_DOCUMENT,
  METER_BASE_DOCUMENT,
  METER_DETAILS_DOCUMENT,
} from '../../test_support/entity_documents';
import { decoded } from '../../test_support/json_documents';
import { Building } from '../building/building';
import { District } from '../district/district';
import { DistrictDetails } from '../district/district_details';
import { DistrictPart } from '../district_part/district_part';
import { MeterBase } from '../meter/meter_base';
import { MeterDetails } from '../meter/meter_details';
import { UserCacheService } from './user_cache_service';

/**
 * A function, so that two calls give two distinct but equal objects; the cases on map keys depend
 * on that.
 */
const district = () => District.fromJson(decoded(DISTRICT_DOCUMENT));
const districtDetails = () => DistrictDetails.fromJson(decoded(DISTRICT_DETAILS_DOCUMENT));
/**
 * Parts built here differ in their id alone, which is enough to make them different map keys.
 */
const part = (id = DISTRICT_PART_DOCUMENT.id) =>
  DistrictPart.fromJson(decoded({ ...DISTRICT_PART_DOCUMENT, id }));
const building = () => Building.fromJson(decoded(BUILDING_DOCUMENT));
const meter = (id: string | null) => MeterBase.fromJson(decoded({ ...METER_BASE_DOCUMENT, id }));
const openReading = (id: string) =>
  MeterDetails.fromJson(decoded({ ...METER_DETAILS_DOCUMENT, id }));

/** Every list a subject hands to a listener that subscribes now and stays. */
function emissions<T>(subject: { subscribe(next: (value: T) => void): unknown }): T[] {
  // The array stays live: the subscription is never ended, so later emissions are appended while a
  // case holds it. A replayed value arrives during `subscribe` and is there on return.
  const seen: T[] = [];
  subject.subscribe((value) => seen.push(value));
  return seen;
}

/** A cache with something in each list and map and a selected district. */
function filledCache(): UserCacheService {
  const cache = new UserCacheService();
  cache.setDistrictDetails(districtDetails());
  cache.updateOpenReadings([openReading('m-1')]);
  cache.offlineMeasurementsSubject.next([sampleOfflineMeasurement()]);
  cache.updateMetersById(meter('m-1'));
  cache.updateDistrictPartsByDistrict(district(), [part()]);
  cache.updateBuildingsByDistrictPart(part(), [building()]);
  cache.updateMetersByDistrictPart(part(), [meter('m-1')]);
  cache.updateMetersByBuilding(building(), [meter('m-1')]);
  return cache;
}

/**
 * Puts the sizes in a fixed order so that one comparison covers the maps together; a map missing
 * here would escape the reset case.
 */
function mapSizes(cache: UserCacheService): number[] {
  return [
    cache.metersById.size,
    cache.districtPartsByDistrict.size,
    cache.buildingsByDistrictPart.size,
    cache.metersByDistrictPart.size,
    cache.metersByBuilding.size,
  ];
}

describe('UserCacheService', () => {
  it('starts without values: listeners get nothing, no district, no configuration', () => {
    const cache = new UserCacheService();
    // No emission at all, which is not the same as one emission of an empty list: `[]` means
    // nothing loaded yet, and `[[]]`, as after a reset, means loaded and empty.
    expect(emissions(cache.openReadingsSubject)).toEqual([]);
    expect(emissions(cache.offlineMeasurementsSubject)).toEqual([]);
    expect(emissions(cache.selectedDistrictDetailsSubject)).toEqual([]);
    expect(cache.selectedDistrictDetails).toBeNull();
    expect(cache.getDistrictConfig()).toBeNull();
    expect(mapSizes(cache)).toEqual([0, 0, 0, 0, 0]);
  });

  it('answers the selected district and its configuration, and replays it to late listeners', () => {
    const cache = new UserCacheService();
    const selected = districtDetails();
    cache.setDistrictDetails(selected);
    expect(cache.selectedDistrictDetails).toBe(selected);
    expect(cache.getDistrictConfig()).toBe(selected.districtConfig);
    expect(emissions(cache.selectedDistrictDetailsSubject)).toEqual([selected]);
  });

  it('empties lists and maps at a reset, keeps the district, and hands new listeners empty lists at once', () => {
    const cache = filledCache();
    const selected = cache.selectedDistrictDetails;
    // Taken before the reset, to compare the old map with the one that replaces it.
    const earlierMaps = cache.metersById;
    const listened = emissions(cache.openReadingsSubject);

    // A session end followed by the next session's start.
    cache.initializeWithEmptyLists();
    cache.initializeWithEmptyLists();

    // The replay of the one reading, then an empty list from each of the two resets.
    expect(listened.map((list) => list.length)).toEqual([1, 0, 0]);
    // A late listener receives the latest value alone, not the three that went before it.
    expect(emissions(cache.openReadingsSubject)).toEqual([[]]);
    expect(emissions(cache.offlineMeasurementsSubject)).toEqual([[]]);
    expect(mapSizes(cache)).toEqual([0, 0, 0, 0, 0]);
    // New maps: whoever still holds the old one does not see it emptied under their hands.
    expect(earlierMaps.size).toBe(1);
    expect(cache.selectedDistrictDetails).toBe(selected);
    expect(emissions(cache.selectedDistrictDetailsSubject)).toEqual([selected]);
  });

  it('removes every open reading of a meter from the held list itself and emits that list once', () => {
    const cache = new UserCacheService();
    // The meter to delete stands at both ends, so a removal that stops at the first match would
    // leave one behind.
    const list = [openReading('m-1'), openReading('m-2'), openReading('m-1')];
    cache.updateOpenReadings(list);
    const listened = emissions(cache.openReadingsSubject);

    cache.deleteOpenReadingInListByMeterId('m-1');

    // The replay at subscribing and one emission for the deletion, although two readings were
    // removed.
    expect(listened).toHaveLength(2);
    // The very array passed to `updateOpenReadings` is changed and emitted again, so its owner
    // sees it shrink, and listeners cannot detect the change by comparing references.
    expect(listened[1]).toBe(list);
    expect(list.map((reading) => reading.id)).toEqual(['m-2']);
  });

  // The flag says whether a list is emitted first. With one, the listener has just its replay, a
  // count of 1; without one, it has received nothing, and the deletion must not create a list.
  it.each([
    ['an absent id', undefined, true],
    ['a null id', null, true],
    ['any id before a list was emitted', 'm-1', false],
  ])('does nothing with %s', (_case, meterId, withList) => {
    const cache = new UserCacheService();
    if (withList) cache.updateOpenReadings([openReading('m-1')]);
    const listened = emissions(cache.openReadingsSubject);

    cache.deleteOpenReadingInListByMeterId(meterId);

    expect(listened).toHaveLength(withList ? 1 : 0);
    expect(cache.openReadingsSubject.latest?.length).toBe(withList ? 1 : undefined);
  });

  it('keeps meters by id, the later one replacing the earlier, and ignores meters without id', () => {
    const cache = new UserCacheService();
    const first = meter('m-1');
    const second = meter('m-1');
    cache.updateMetersById(first);
    cache.updateMetersById(second);
    // An empty id counts as no id, just like null; otherwise such meters would overwrite one
    // another under one key.
    cache.updateMetersById(meter(''));
    cache.updateMetersById(meter(null));
    expect([...cache.metersById.entries()]).toEqual([['m-1', second]]);
  });

  it('finds lists under an equal entity object and replaces them under it', () => {
    const cache = new UserCacheService();
    const firstParts = [part('dp-1')];
    const laterParts = [part('dp-1'), part('dp-2')];
    cache.updateDistrictPartsByDistrict(district(), firstParts);
    // `district()` gives a new object here, so a built-in `Map`, which compares objects by
    // identity, would find nothing.
    expect(cache.districtPartsByDistrict.get(district())).toBe(firstParts);

    const laterDistrict = district();
    cache.updateDistrictPartsByDistrict(laterDistrict, laterParts);
    expect(cache.districtPartsByDistrict.get(district())).toBe(laterParts);
    // Takes the first entry apart; the check of `values()` below shows that there is no second
    // one.
    const [[storedKey, storedParts]] = [...cache.districtPartsByDistrict.entries()] as [
      [District, DistrictPart[]],
    ];
    // The key is replaced along with the list, whereas a built-in `Map` keeps its first key when a
    // value is overwritten.
    expect(storedKey).toBe(laterDistrict);
    expect(storedParts).toBe(laterParts);
    expect([...cache.districtPartsByDistrict.values()]).toEqual([laterParts]);

    const buildings = [building()];
    cache.updateBuildingsByDistrictPart(part('dp-1'), buildings);
    expect(cache.buildingsByDistrictPart.get(part('dp-1'))).toBe(buildings);
    // Another part id finds nothing, so the match above does not come from treating parts in
    // general as equal.
    expect(cache.buildingsByDistrictPart.get(part('dp-2'))).toBeUndefined();
  });

  it('tells a district from its details, as entity equality does', () => {
    const cache = new UserCacheService();
    cache.updateDistrictPartsByDistrict(district(), [part()]);
    // The compiler accepts the details as a key, yet they find nothing: lists must be looked up
    // with a `District`.
    expect(cache.districtPartsByDistrict.has(districtDetails())).toBe(false);
  });
});
