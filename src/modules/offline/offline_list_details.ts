import type { OfflineList } from '../../core/service/database/tables/offline_list';
import type { OfflineListIncident } from '../../core/service/database/tables/offline_list_incident';
import type { OfflineListMeasurement } from '../../core/service/database/tables/offline_list_measurement';

/** One offline list with its datasets, each kind newest first; no list once its row is gone. */
export class OfflineListDetails {
  constructor(
    readonly offlineList: OfflineList | null,
    readonly incidents: readonly OfflineListIncident[],
    readonly measurements: readonly OfflineListMeasurement[],
  ) {}
}
