/*
 * Shows a section with up to three tiles, built purely from the actions passed in. The flag
 * actionsAvailable decides on the section as a whole, and each tile then checks its own part of
 * the data.
 */
import { PageSection } from '../../core/component/screen/page_section';
import { TextHeadline } from '../../core/component/text_headline';
import type { ActionCenterActions } from './action_center_actions';
import { AppUpdateAvailableAction } from './app_update_available_action';
import { OfflineDatasetsAction } from './offline_datasets_action';
import { OfflineListsAction } from './offline_lists_action';

const TILE_GAP_PX = 8;

/** What needs the user's attention: offline lists to import, queued datasets, an update. */
export function DashboardScreenContentDistrictDetailsSectionActionCenter({
  actions,
}: {
  readonly actions: ActionCenterActions;
}) {
  if (!actions.actionsAvailable) return null;
  // Measurements and incidents share one tile, so their counts are added: 2 measurements and 1
  // incident give 3 and a single tile, and 0 incidents alone do not hide it.
  const queued = actions.offlineMeasurements.length + actions.offlineIncidents.length;
  return (
    <PageSection
      headline={<TextHeadline text="Aktion erforderlich" />}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: TILE_GAP_PX }}>
          {actions.offlineLists.length > 0 && (
            <OfflineListsAction offlineLists={actions.offlineLists} />
          )}
          {queued > 0 && (
            <OfflineDatasetsAction
              offlineMeasurements={actions.offlineMeasurements}
              offlineIncidents={actions.offlineIncidents}
            />
          )}
          {actions.appUpdateResult.canUpdate && (
            <AppUpdateAvailableAction result={actions.appUpdateResult} />
          )}
        </div>
      }
    />
  );
}
