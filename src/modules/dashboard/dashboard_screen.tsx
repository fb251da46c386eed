/*
 * Draws the dashboard around one DashboardController, which it starts, connects to the navigator
 * and shares with the views below through a context. The selected district in UserCacheService
 * steers the body: undefined draws nothing, null the district list, and a district its details.
 * Data also flows back up: the details header is given the controller's headerHiddenSubject, and
 * the top bar reads that subject to decide whether to carry the district's name.
 */
import { Screen } from '../../core/component/screen/screen';
import { ScreenPage } from '../../core/component/screen/screen_page';
import { ScreenPageTopBar } from '../../core/component/screen/screen_page_top_bar';
import { ScreenPageTopBarStyle } from '../../core/component/screen/screen_page_top_bar_style';
import { useScreenMetrics } from '../../core/platform/screen/use_screen_metrics';
import { PhoneOrientation } from '../../core/platform/screen_orientation/phone_orientation';
import { ServiceProvider } from '../../core/service/common/service_provider';
import { useController } from '../../core/structure/use_controller';
import { useSubject } from '../../core/structure/use_subject';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { AppBackgroundTransmissionService } from '../app/transmission/app_background_transmission_service';
import { loginAfterSignOut } from '../auth/login_after_sign_out';
import { UserCacheService } from '../user/user_cache_service';
import { AppControlDrawer } from './app_control_drawer';
import { DashboardController } from './dashboard_controller';
import { DashboardControllerContext } from './dashboard_controller_context';
import { DashboardFoundMeterListener } from './dashboard_found_meter_listener';
import { DashboardScreenAppbarAction } from './dashboard_screen_appbar_action';
import { DashboardScreenContentDistrictDetails } from './dashboard_screen_content_district_details';
import { DashboardScreenContentDistricts } from './dashboard_screen_content_districts';

function useSelectedDistrict() {
  return useSubject(ServiceProvider.get(UserCacheService).selectedDistrictDetailsSubject);
}

/** The district's name for the top bar, while its header has scrolled under the bar. */
function useDistrictNameBanner(controller: DashboardController): string | undefined {
  const selected = useSelectedDistrict();
  const headerHidden = useSubject(controller.headerHiddenSubject);
  // A district and a hidden header are both needed. If headerHidden is still true after the user
  // has gone back to the list, selected is null and the bar stays without a title.
  if (selected === undefined || selected === null || !headerHidden) return undefined;
  return selected.name;
}

function DistrictView() {
  const selected = useSelectedDistrict();
  // Tested apart from null on purpose: a plain falsy check would draw the district list for
  // undefined too.
  if (selected === undefined) return null;
  if (selected === null) return <DashboardScreenContentDistricts />;
  return <DashboardScreenContentDistrictDetails />;
}

/** The home of the signed-in user: the district list or the selected district's dashboard. */
export function DashboardScreen() {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const metrics = useScreenMetrics();
  const controller = useController(DashboardController, (started) => {
    void new PhoneOrientation().release(metrics);
    // A service class cannot call the localization hook, so the texts are handed to it here.
    ServiceProvider.get(AppBackgroundTransmissionService).setAppLocalization(texts);
    // Not awaited, so the listeners below are registered before the asynchronous part of init
    // ends.
    void started.init();
    started.registerGlobalOpenReadingsListener();
    started.registerLogoutStatusListener(loginAfterSignOut(navigator));
    // The quick action goes in as a function, because the user picks it long after this callback
    // has run. Passing started.quickAction itself would freeze the value it has at the start.
    started.registerFoundMeterListener(
      new DashboardFoundMeterListener(navigator, texts, () => started.quickAction).onMeterDetails,
    );
  });
  const title = useDistrictNameBanner(controller);
  return (
    <DashboardControllerContext.Provider value={controller}>
      <Screen
        drawer={<AppControlDrawer controller={controller} />}
        body={
          <ScreenPage
            topBar={
              <ScreenPageTopBar
                style={ScreenPageTopBarStyle.TRANSPARENT}
                title={title}
                action={<DashboardScreenAppbarAction />}
              />
            }
            body={
              <div style={{ height: '100%', overflowY: 'auto' }}>
                <DistrictView />
              </div>
            }
          />
        }
      />
    </DashboardControllerContext.Provider>
  );
}
