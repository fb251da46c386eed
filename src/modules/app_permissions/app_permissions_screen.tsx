/*
 * Shows an explanation followed by a loading indicator or one row per permission. Setting up the
 * controller starts the first read and registers for returns to the app; each list the controller
 * publishes then reaches the view through its subject. An empty list is taken as "still loading",
 * so the indicator also stays when the first read fails, until a later read succeeds.
 */
import { ResponsiveContainer } from '../../core/component/list/responsive_container';
import { AppLoadingIndicatorBlock } from '../../core/component/loading/app_loading_indicator_block';
import { PageContentPaddingTop } from '../../core/component/screen/page_content_padding_top';
import { Screen } from '../../core/component/screen/screen';
import { ScreenPageSliver } from '../../core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '../../core/component/screen/screen_page_sliver_top_bar';
import { TextBody } from '../../core/component/text_body';
import { ErrorCatcher } from '../../core/error/error_catcher';
import { useController } from '../../core/structure/use_controller';
import { useSubject } from '../../core/structure/use_subject';
import { AppPermissionsController } from './app_permissions_controller';
import { AppPermissionItem } from './components/app_permission_item';

const EXPLANATION =
  'Quvel Rurarirovu benötigt für die korrekte Funktionsweise verschiedene Berechtigungen. Sie können diese hier einsehen sowie nachträglich erteilen oder anpassen.';

/** "/appPermissions": the app's runtime permissions, each of them grantable from its row. */
export function AppPermissionsScreen() {
  const controller = useController(AppPermissionsController, (c) => {
    // The read runs in the background while the screen is drawn, so its failure is reported here
    // instead of being thrown into the rendering.
    c.setAppPermissions().catch((error: unknown) => {
      ErrorCatcher.report(error);
    });
    // Registered without waiting for the first read, so a return to the app triggers a new read
    // even if the first one is slow or has failed.
    c.reloadAppPermissionsOnAppResume();
  });
  // Follows newly published lists. A press on a row changes the status inside the existing object
  // and publishes nothing, so that change does not arrive through this subject.
  const permissions = useSubject(controller.permissions);

  return (
    <Screen
      body={
        <ScreenPageSliver
          slivers={
            <>
              <ScreenPageSliverTopBar title="App-Berechtigungen" />
              <ResponsiveContainer constrained>
                <div style={{ padding: '0 16px' }}>
                  <TextBody text={EXPLANATION} />
                </div>
                <PageContentPaddingTop />
                {permissions.length === 0 ? (
                  <AppLoadingIndicatorBlock />
                ) : (
                  permissions.map((permission) => (
                    <AppPermissionItem key={permission.permission} appPermission={permission} />
                  ))
                )}
              </ResponsiveContainer>
            </>
          }
        />
      }
    />
  );
}
