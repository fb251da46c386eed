/*
 * Holds the offline center together with one controller that both pages and the bottom bar share.
 * The page index lives in that controller: a tap on the bar hands it the new index, and the value
 * coming back through its subject decides both the page shown and the destination highlighted. The
 * two row lists are observed here just for the counts in the bar; each page observes its own list
 * again.
 */
import { AppBottomNavigationBar } from '../../../core/component/navigation/app_bottom_navigation_bar';
import { PageSwitcher } from '../../../core/component/screen/page_switcher';
import { Screen } from '../../../core/component/screen/screen';
import { useRouteAbleController } from '../../../core/structure/use_route_able_controller';
import { useSubject } from '../../../core/structure/use_subject';
import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import { OfflineCenterController } from './offline_center_controller';
import { OfflineCenterScreenPageIncidents } from './offline_center_screen_page_incidents';
import { OfflineCenterScreenPageMeasurements } from './offline_center_screen_page_measurements';
import { OfflineIcons } from './offline_icons';

/** The route "/offlineCenter": the send queue of the selected district, readings and incidents. */
export function OfflineCenterScreen() {
  const controller = useRouteAbleController(OfflineCenterController, (started) => {
    started.init();
  });
  const texts = useAppLocalizations();
  const pageIndex = useSubject(controller.currentPageIndexNotifier);
  // While a list is still undefined, the bar counts it as 0, the same as an empty queue.
  const readings = useSubject(controller.offlineMeasurements);
  const incidents = useSubject(controller.offlineIncidents);
  return (
    <Screen
      body={
        <PageSwitcher
          index={pageIndex}
          pages={[
            <OfflineCenterScreenPageMeasurements key="readings" controller={controller} />,
            <OfflineCenterScreenPageIncidents key="incidents" controller={controller} />,
          ]}
        />
      }
      bottomNavigationBar={
        <AppBottomNavigationBar
          selectedIndex={pageIndex}
          onSelected={(index) => {
            // One index serves the pages and the destinations, so both arrays must keep the same
            // order.
            controller.setCurrentIndex(index);
          }}
          destinations={[
            {
              icon: OfflineIcons.readings,
              label: texts.getString(
                'OFFLINE_CENTER_SCREEN+BOTTOM_NAVIGATION_BAR_ITEM_MEASUREMENTS',
              ),
              amount: readings?.length ?? 0,
            },
            {
              icon: OfflineIcons.incidents,
              label: texts.getString('OFFLINE_CENTER_SCREEN+BOTTOM_NAVIGATION_BAR_ITEM_INCIDENTS'),
              amount: incidents?.length ?? 0,
            },
          ]}
        />
      }
    />
  );
}
