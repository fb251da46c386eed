import type { OfflineIncident } from '@/core/service/database/tables/offline_incident';
import type { SortOrder } from '@/core/util/lists';
import { Lists } from '@/core/util/lists';

import { Building } from '../../building/building';
import { District } from '../../district/district';
import { DistrictPart } from '../../district_part/district_part';
import { IncidentLabel } from '../../incident/incident_label';
import type { UserCacheService } from '../../user/user_cache_service';
import type { OfflineGroup } from './offline_group';
import { offlineGroupsOf } from './offline_groups_of';

const LABEL_ORDER = Object.values(IncidentLabel);

function districtPartOf(row: OfflineIncident): DistrictPart {
  return new DistrictPart({ id: row.districtPartId, name: '' });
}

/** The session's copy of the row's building, or one with its id and no name. */
function buildingForIncident(row: OfflineIncident, cache: UserCacheService): Building {
  const buildings = cache.buildingsByDistrictPart.get(districtPartOf(row)) ?? [];
  return (
    buildings.find((building) => building.id === row.buildingId) ??
    Building.empty({ id: row.buildingId })
  );
}

function districtPartNameOf(row: OfflineIncident, cache: UserCacheService): string {
  const parts = cache.districtPartsByDistrict.get(District.empty({ id: row.districtId })) ?? [];
  return parts.find((part) => part.id === row.districtPartId)?.name ?? '';
}

/** The start day at midnight: the time of day does not order incidents. */
function startDayOf(row: OfflineIncident): number {
  const start = row.startDate.toLocal();
  return new Date(start.year, start.month - 1, start.day).getTime();
}

interface PlacedIncident {
  readonly row: OfflineIncident;
  readonly key: Building;
  readonly districtPartName: string;
}

const BY_PLACE_AND_DAY: readonly SortOrder<PlacedIncident>[] = [
  { key: ({ districtPartName }) => districtPartName },
  { key: ({ key }) => key.name },
  { key: ({ row }) => startDayOf(row), ascending: false },
  { key: ({ row }) => LABEL_ORDER.indexOf(row.label) },
  { key: ({ row }) => row.name },
];

/**
 * The incidents of the offline center by building: first the unassigned ones under a building
 * without id, then one group per building, ordered by district part and building name, within
 * them the latest start day first, then by label and name.
 */
export function groupOfflineIncidentsByBuilding(
  rows: readonly OfflineIncident[],
  cache: UserCacheService,
): OfflineGroup<Building, OfflineIncident>[] {
  const placed: PlacedIncident[] = rows.map((row) => ({
    row,
    key: buildingForIncident(row, cache),
    districtPartName: districtPartNameOf(row, cache),
  }));
  Lists.sortByKeys(placed, BY_PLACE_AND_DAY);
  return offlineGroupsOf(placed, (row) => row.buildingId, Building.empty());
}
