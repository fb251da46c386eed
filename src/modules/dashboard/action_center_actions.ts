/*
 * Holds one immutable snapshot of what waits for the user: three queues of offline data and the
 * result of the store check. ActionCenterFeed publishes a new instance for each change, and
 * actionsAvailable condenses the snapshot into one yes or no.
 */
import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import type { OfflineList } from '../../core/service/database/tables/offline_list';
import type { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import type { AppUpdateResult } from '../app/update/app_update_result';

/**
 * Must stand above the class, because the static field empty reads it while the class is being
 * evaluated.
 */
const NO_UPDATE: AppUpdateResult = {
  canUpdate: false,
  storeVersion: null,
  storeUrl: null,
  platform: null,
};

/** What needs the user's attention on the dashboard of a district. */
export class ActionCenterActions {
  static readonly empty = new ActionCenterActions([], [], [], NO_UPDATE);

  constructor(
    readonly offlineLists: readonly OfflineList[],
    readonly offlineMeasurements: readonly OfflineMeasurement[],
    readonly offlineIncidents: readonly OfflineIncident[],
    readonly appUpdateResult: AppUpdateResult,
  ) {}

  /**
   * One queued reading with no lists and no incidents gives 0 + 1 + 0 = 1, hence true. With empty
   * queues the answer is whatever canUpdate says.
   */
  get actionsAvailable(): boolean {
    const queued =
      this.offlineLists.length + this.offlineMeasurements.length + this.offlineIncidents.length;
    return queued > 0 || this.appUpdateResult.canUpdate;
  }
}
