/*
 * Renders a tile that counts the queued readings and incidents together and opens the offline
 * center on a press. Both lists come in as props, so the count changes only when the parent
 * renders the tile again.
 */
import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import type { OfflineMeasurement } from '../../core/service/database/tables/offline_measurement';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { ActionTile } from './action_tile';
import { DashboardIcons } from './dashboard_icons';

export interface OfflineDatasetsActionProps {
  readonly offlineMeasurements: readonly OfflineMeasurement[];
  readonly offlineIncidents: readonly OfflineIncident[];
}

/** The district's send queue, waiting to be sent. */
export function OfflineDatasetsAction({
  offlineMeasurements,
  offlineIncidents,
}: OfflineDatasetsActionProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // 2 readings and 1 incident give 3. The number selects the quantity text and, as a string, fills
  // its placeholder; an amount of 0 still renders the tile.
  const amount = offlineMeasurements.length + offlineIncidents.length;
  return (
    <ActionTile
      icon={DashboardIcons.cloudUpload}
      title={texts.getQuantityString('DASHBOARD_SCREEN+LIST_TILE_OFFLINE_DATASETS_TITLE', amount, {
        offlineDatasetsAmount: String(amount),
      })}
      body={texts.getString('DASHBOARD_SCREEN+LIST_TILE_OFFLINE_DATASETS_SUBTITLE')}
      onPressed={() => {
        void navigator.pushNamed('/offlineCenter');
      }}
    />
  );
}
