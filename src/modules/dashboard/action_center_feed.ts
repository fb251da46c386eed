import type { Subscription } from 'rxjs';
import { BehaviorSubject, combineLatest } from 'rxjs';

import type { AppDatabaseUser } from '../../core/service/database/app_database_user';
import type { AppUpdateResult } from '../app/update/app_update_result';
import type { District } from '../district/district';
import type { DBOfflineListRepository } from '../offline/db_offline_list_repository';
import type { UserCacheService } from '../user/user_cache_service';
import { ActionCenterActions } from './action_center_actions';

export type VersionCheck = () => Promise<AppUpdateResult>;

/**
 * What the dashboard's action center shows: the device's offline lists and the selected district's
 * queued datasets, live, with the app-store check. The queued readings also go into the session
 * cache, so the open readings of every screen count them. Ends for good with `dispose`.
 */
export class ActionCenterFeed {
  readonly subject = new BehaviorSubject(ActionCenterActions.empty);
  private subscriptions: Subscription[] = [];
  private disposed = false;

  constructor(
    private readonly offlineListRepository: DBOfflineListRepository,
    private readonly userCacheService: UserCacheService,
    private readonly checkForNewAppVersion: VersionCheck,
  ) {}

  /** `stillWanted` is asked once the store has answered: the user may have moved on meanwhile. */
  async startForDistrict(
    database: AppDatabaseUser | null,
    district: District,
    stillWanted: () => boolean,
  ): Promise<void> {
    this.stop();
    const versionResult = await this.checkForNewAppVersion();
    if (this.disposed || database === null || !stillWanted()) return;
    const measurements =
      database.dBMeasurementRepository.getAllOfflineMeasurementsByDistrictAsStream(district);
    const combined = combineLatest([
      this.offlineListRepository.getAllOfflineListsAsStream(),
      measurements,
      database.dBIncidentRepository.getAllOfflineIncidentsByDistrictAsStream(district),
    ]).subscribe(([lists, queuedMeasurements, incidents]) => {
      this.subject.next(
        new ActionCenterActions(lists, queuedMeasurements, incidents, versionResult),
      );
    });
    const cached = measurements.subscribe((queued) => {
      this.userCacheService.offlineMeasurementsSubject.next(queued);
      const openReadings = this.userCacheService.openReadingsSubject.latest;
      if (openReadings !== undefined) this.userCacheService.updateOpenReadings(openReadings);
    });
    this.subscriptions = [combined, cached];
  }

  async startForAllDistricts(stillWanted: () => boolean): Promise<void> {
    this.stop();
    const versionResult = await this.checkForNewAppVersion();
    if (this.disposed || !stillWanted()) return;
    this.subject.next(new ActionCenterActions([], [], [], versionResult));
  }

  stop(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}
