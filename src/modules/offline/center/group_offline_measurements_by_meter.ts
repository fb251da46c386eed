import type { OfflineMeasurement } from '@/core/service/database/tables/offline_measurement';
import type { SortOrder } from '@/core/util/lists';
import { Lists } from '@/core/util/lists';

import { Medium } from '../../meter/medium';
import { MeterBase } from '../../meter/meter_base';
import { MeterDetails } from '../../meter/meter_details';
import type { UserCacheService } from '../../user/user_cache_service';
import type { OfflineGroup } from './offline_group';
import { offlineGroupsOf } from './offline_groups_of';

const MEDIUM_ORDER = Object.values(Medium);

/**
 * The meter a queued reading is shown with: the session's copy, or, when the session has none, a
 * placeholder with the row's meter id, rate type and flags.
 */
export function meterForMeasurement(row: OfflineMeasurement, cache: UserCacheService): MeterBase {
  const id = row.meterId ?? '';
  const cached = id === '' ? undefined : cache.metersById.get(id);
  return cached ?? placeholderMeterOf(row, id);
}

/** The meter of a row that has none at hand: what the row itself tells of it. */
export function placeholderMeterOf(row: OfflineMeasurement, id: string): MeterBase {
  const meter = MeterBase.empty({ id });
  meter.rateType = row.meterRateType;
  meter.tankMeter = row.tankMeter ?? false;
  meter.tankMeterDefaultMeasurementInputAsPercentage = row.isPercentage ?? false;
  return meter;
}

const BY_PLACE_AND_METER: readonly SortOrder<{
  readonly row: OfflineMeasurement;
  readonly key: MeterBase;
}>[] = [
  { key: ({ key }) => (key instanceof MeterDetails ? key.districtPart.name : '') },
  { key: ({ key }) => (key instanceof MeterDetails ? (key.building?.name ?? '') : '') },
  { key: ({ key }) => MEDIUM_ORDER.indexOf(key.medium) },
  { key: ({ key }) => key.meterNumber },
  { key: ({ row }) => row.readingDateTime.millisecondsSinceEpoch, ascending: false },
];

/**
 * The readings of the offline center by meter: first the unassigned ones under an empty meter,
 * then one group per meter, ordered by district part, building, medium and meter number, the newest
 * reading first within a group.
 */
export function groupOfflineMeasurementsByMeter(
  rows: readonly OfflineMeasurement[],
  cache: UserCacheService,
): OfflineGroup<MeterBase, OfflineMeasurement>[] {
  const placed = rows.map((row) => ({ row, key: meterForMeasurement(row, cache) }));
  Lists.sortByKeys(placed, BY_PLACE_AND_METER);
  return offlineGroupsOf(placed, (row) => row.meterId ?? '', MeterBase.empty({ id: '' }));
}
