import type { OfflineList } from '../../core/service/database/tables/offline_list';

/** An offline list with the number of its incidents and of its readings. */
export class OfflineListWithDataSetsCount {
  constructor(
    readonly offlineList: OfflineList,
    readonly incidentsCount: number,
    readonly measurementsCount: number,
  ) {}

  get dataSetsCount(): number {
    return this.incidentsCount + this.measurementsCount;
  }
}
