/*
 * Builds the page from a top bar and the list content, and adds a button for a new list only when
 * the controller's usage is CAPTURE. The controller holds the state; the screen redraws on its
 * notifications and passes it down to the content, while presses go back to it together with the
 * navigator.
 */
import { AppFloatingActionButton } from '../../core/component/button/app_floating_action_button';
import { AppIcons } from '../../core/component/icon/app_icons';
import { ScreenUsage } from '../../core/component/list/screen_usage';
import { Screen } from '../../core/component/screen/screen';
import { ScreenPageSliver } from '../../core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '../../core/component/screen/screen_page_sliver_top_bar';
import { useListenable } from '../../core/structure/use_listenable';
import { useRouteAbleController } from '../../core/structure/use_route_able_controller';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { OfflineListSelectionController } from './offline_list_selection_controller';
import { OfflineListSelectionScreenContent } from './offline_list_selection_screen_content';

/** The route "/offlineLists": the device's offline lists, newest first. */
export function OfflineListSelectionScreen() {
  // Starts the loading on the controller handed to the callback. Until it has provided its lists,
  // the content shows its empty state.
  const controller = useRouteAbleController(OfflineListSelectionController, (loaded) => {
    loaded.loadOfflineLists();
  });
  // Without this subscription the page would not redraw when the controller announces a change,
  // and the button would keep following an old usage.
  useListenable(controller);
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <Screen
      body={
        <ScreenPageSliver
          slivers={
            <>
              <ScreenPageSliverTopBar
                title={texts.getString('OFFLINE_CAPTURE_LISTS_SCREEN+APPBAR_TITLE')}
              />
              <OfflineListSelectionScreenContent controller={controller} />
            </>
          }
        />
      }
      floatingActionButton={
        controller.screenUsage === ScreenUsage.CAPTURE ? (
          <AppFloatingActionButton
            icon={AppIcons.add}
            label="Neue Offline-Erfassungsliste"
            onPressed={() => {
              controller.onCreateOfflineListPressed(navigator);
            }}
          />
        ) : undefined
      }
    />
  );
}
