/*
 * Renders a tile that counts the given offline lists and, on a press, opens the list selection in
 * import mode. The lists come in as a prop, and an empty array still gives a tile, with the amount
 * 0.
 */
import { AppIcons } from '../../core/component/icon/app_icons';
import { ScreenUsage } from '../../core/component/list/screen_usage';
import type { OfflineList } from '../../core/service/database/tables/offline_list';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { OfflineListSelectionRouteArguments } from '../offline/offline_list_selection_route_arguments';
import { ActionTile } from './action_tile';

/** The offline lists of the device, to be imported into the send queue. */
export function OfflineListsAction({
  offlineLists,
}: {
  readonly offlineLists: readonly OfflineList[];
}) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const amount = offlineLists.length;
  return (
    <ActionTile
      icon={AppIcons.fileImport}
      title={texts.getQuantityString('DASHBOARD_SCREEN+LIST_TILE_OFFLINE_LISTS_TITLE', amount, {
        offlineListsAmount: String(amount),
      })}
      body={texts.getString('DASHBOARD_SCREEN+LIST_TILE_OFFLINE_LISTS_SUBTITLE')}
      onPressed={() => {
        // The arguments carry the usage, because the selection route is told through them that it
        // is opened for an import. The returned promise is not awaited, so the tile ignores any
        // result.
        void navigator.pushNamed(
          '/offlineLists',
          new OfflineListSelectionRouteArguments({ screenUsage: ScreenUsage.IMPORT }),
        );
      }}
    />
  );
}
