/*
 * Shows one incident and lets the user edit or delete it. Both actions end by popping the route
 * with an `IncidentDetailsResult`, which tells the opener what happened to which incident. Editing
 * waits for the capture route to return a saved incident. Deleting only starts the controller's
 * work, and the outcome comes back through the status listeners in `useDeleteReactions`. A
 * building with read-only access stops both actions before they begin.
 */
import { useEffect } from 'react';

import { DropDownAction } from '../../core/component/button/drop_down_action';
import { Screen } from '../../core/component/screen/screen';
import { ScreenPageSliver } from '../../core/component/screen/screen_page_sliver';
import { defaultStatusBar } from '../../core/platform/status_bar/default_status_bar';
import type { StatusBar } from '../../core/platform/status_bar/status_bar';
import { StatusBarIcons } from '../../core/platform/status_bar/status_bar';
import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import type { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { useListenable } from '../../core/structure/use_listenable';
import { useRouteAbleController } from '../../core/structure/use_route_able_controller';
import { AppAlerts } from '../app/alerts/app_alerts';
import { confirmDatasetDeletion } from '../app/alerts/confirm_dataset_deletion';
import type { AppLocalizations } from '../app/localization/app_localizations';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { AppNavigator } from '../app/navigator/app_navigator';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { AuthUtils } from '../auth/auth_utils';
import type { IncidentBase } from './incident_base';
import { IncidentCaptureRouteArguments } from './incident_capture_route_arguments';
import { IncidentDetailsController } from './incident_details_controller';
import { IncidentDetailsResult } from './incident_details_result';
import { IncidentDetailsRouteArguments } from './incident_details_route_arguments';
import { IncidentDetailsScreenPageContent } from './incident_details_screen_page_content';
import { IncidentDetailsScreenPageTopBar } from './incident_details_screen_page_top_bar';
import { IncidentListItemAction } from './incident_list_item_action';

const DELETE_TIMEOUT_MESSAGE =
  'Das Ereignis oder der Vorfall konnte aufgrund einer Zeitüberschreitung nicht gelöscht werden.';
/**
 * Used for a failed queue deletion as well as for the online failures that have no text of their
 * own.
 */
const DELETE_FAILURE_MESSAGE =
  'Das Ereignis oder der Vorfall konnte aufgrund eines Fehlers nicht gelöscht werden.';

export interface IncidentDetailsScreenProps {
  /** The header is coloured when collapsed and clear on white when not; light icons suit both. */
  readonly statusBar?: StatusBar;
}

/** The route "/incidentDetails": one incident, with its edit and its deletion. */
export function IncidentDetailsScreen({
  statusBar = defaultStatusBar(),
}: IncidentDetailsScreenProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // `init` runs unawaited: the screen renders at once, and the signed-in user appears as creator
  // of a queued incident when the controller notifies.
  const controller = useRouteAbleController(IncidentDetailsController, (started) => {
    void started.init();
  });
  // The controller's fields are plain properties, so React sees a change only through this
  // subscription to its notifications.
  useListenable(controller);
  useDeleteReactions(controller, navigator, texts);
  useEffect(() => {
    void statusBar.setIcons(StatusBarIcons.LIGHT);
  }, [statusBar]);

  // Worked out anew on each render, because the building is an empty one until the route arguments
  // have been extracted.
  const readOnly = AuthUtils.hasBuildingReadyOnlyAccess(controller.building);
  // Hands the capture route both incident fields, of which the controller has filled the one that
  // applies, and stays suspended until that route is popped.
  const edit = async (): Promise<void> => {
    if (readOnly) {
      AppAlerts.snackBars.showWarningSnackBar(
        texts.getString('DIALOG+INCIDENT_EDIT_BUILDING_READ_ONLY_ACCESS_MESSAGE'),
      );
      return;
    }
    const saved = await navigator.pushNamed(
      '/incidentCapture',
      new IncidentCaptureRouteArguments({
        incident: controller.incident,
        offlineIncident: controller.offlineIncident,
        district: controller.district,
        districtPart: controller.districtPart,
        building: controller.building,
      }),
    );
    // Nothing was saved, for example because the user went back; the details stay open.
    if (saved === undefined || saved === null) return;
    // Passes the saved incident on to the opener instead of refreshing this screen. The cast is
    // not checked at run time, so the capture route has to return an incident or a queued row.
    navigator.pop(
      new IncidentDetailsResult(
        saved as IncidentBase | OfflineIncident,
        IncidentListItemAction.ACTION_EDIT,
      ),
    );
  };
  // Only asks for confirmation. The deletion starts in the callback, and leaving the screen is up
  // to `useDeleteReactions` once a success is published.
  const remove = (): void => {
    if (readOnly) {
      AppAlerts.snackBars.showWarningSnackBar(
        texts.getString('DIALOG+INCIDENT_DELETE_BUILDING_READ_ONLY_ACCESS_MESSAGE'),
      );
      return;
    }
    confirmDatasetDeletion(navigator, texts, () => {
      controller.deleteIncident();
    });
  };

  return (
    <Screen
      body={
        <ScreenPageSliver
          slivers={
            <>
              <IncidentDetailsScreenPageTopBar
                name={controller.vmIncident.name}
                label={controller.vmIncident.label}
                readOnly={readOnly}
                onSelected={(action) => {
                  if (action === DropDownAction.ACTION_EDIT) void edit();
                  else if (action === DropDownAction.ACTION_DELETE) remove();
                }}
              />
              <IncidentDetailsScreenPageContent
                vmIncident={controller.vmIncident}
                districtPart={controller.districtPart}
                building={controller.building}
              />
            </>
          }
        />
      }
    />
  );
}

/**
 * Reacts to both deletion subjects while the screen is mounted. Success leaves the screen with the
 * deleted incident; a failure shows a message and keeps the screen open so the user can try again.
 */
function useDeleteReactions(
  controller: IncidentDetailsController,
  navigator: AppNavigator,
  texts: AppLocalizations,
): void {
  useEffect(() => {
    // First closes whatever lies above the details route, such as a dialog. Otherwise the `pop`
    // that follows would close that instead and hand it the result. Without a deleted incident the
    // opener gets `undefined`.
    const leaveWith = (deleted: IncidentBase | OfflineIncident | null) => {
      navigator.popUntil(AppNavigator.withName(IncidentDetailsRouteArguments.ROUTE));
      navigator.pop(
        deleted === null
          ? undefined
          : new IncidentDetailsResult(deleted, IncidentListItemAction.ACTION_DELETE),
      );
    };
    const online = controller.registerIncidentDeleteStatusListener(
      (resource: Resource<IncidentBase>) => {
        const general = texts.getString('ERROR+TEXT_GENERAL');
        switch (resource.status) {
          // The subject replays its current value on subscription, so this case arrives before any
          // deletion has been started and must do nothing.
          case ResourceStatus.loading:
            return;
          case ResourceStatus.available:
            leaveWith(resource.data);
            return;
          // Being forbidden or not found is explained in a dialog to confirm, while the timeout
          // and the missing connection below only get a passing warning.
          case ResourceStatus.forbidden:
            AppAlerts.dialogs.showConfirmationDialog(
              navigator,
              general,
              texts.getString('DIALOG+INCIDENT_DELETE_BUILDING_NO_ACCESS_MESSAGE'),
            );
            return;
          case ResourceStatus.notFound:
            AppAlerts.dialogs.showConfirmationDialog(
              navigator,
              general,
              texts.getString('DIALOG+INCIDENT_NOT_FOUND_MESSAGE'),
            );
            return;
          case ResourceStatus.timeout:
            AppAlerts.snackBars.showWarningSnackBar(DELETE_TIMEOUT_MESSAGE);
            return;
          case ResourceStatus.noResponse:
            AppAlerts.snackBars.showWarningSnackBar(
              texts.getString('ERROR+TEXT_INCIDENT_DELETE_NETWORK_CONNECTION_REQUIRED'),
            );
            return;
          // Takes the statuses not listed above, among them `serverError` and `clientError`: a 500
          // from the back end ends here.
          default:
            AppAlerts.snackBars.showErrorSnackBar(DELETE_FAILURE_MESSAGE);
        }
      },
    );
    const queued = controller.registerOfflineIncidentDeleteStatusListener(
      (resource: Resource<OfflineIncident>) => {
        // The controller publishes the row with a failure too, so the status has to decide and not
        // the presence of data.
        if (resource.status === ResourceStatus.available) leaveWith(resource.data);
        // The row stays in the queue: say so rather than leave the user waiting.
        else if (resource.status !== ResourceStatus.loading) {
          AppAlerts.snackBars.showErrorSnackBar(DELETE_FAILURE_MESSAGE);
        }
      },
    );
    // Either registration may have returned null, hence the `?.`. Without this step a screen
    // already left would still react to a late outcome and pop a route that is not its own.
    return () => {
      online?.unsubscribe();
      queued?.unsubscribe();
    };
  }, [controller, navigator, texts]);
}
