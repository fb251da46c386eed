/*
 * Shows the form for one incident and turns the outcome of a save into navigation or a message.
 * The check button only starts the save; its outcome comes back through two listeners on the
 * controller, one for the back end and one for the send queue. A successful save closes the route
 * and hands the saved incident to the opener. Failures show a message or stay silent and keep the
 * form open, except for missing access, where confirming the dialog leaves the capture.
 */
import { useEffect } from 'react';

import { AppIcon } from '../../core/component/icon/app_icon';
import { AppIcons } from '../../core/component/icon/app_icons';
import { AppButtonLoadingWrapper } from '../../core/component/loading/app_button_loading_wrapper';
import { Screen } from '../../core/component/screen/screen';
import { ScreenPageSliver } from '../../core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '../../core/component/screen/screen_page_sliver_top_bar';
import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import type { Resource } from '../../core/service/rest/resource';
import { ResourceStatus } from '../../core/service/rest/resource_status';
import { useListenable } from '../../core/structure/use_listenable';
import { useRouteAbleController } from '../../core/structure/use_route_able_controller';
import { AppAlerts } from '../app/alerts/app_alerts';
import type { RouteName } from '../app/app_routes';
import type { AppLocalizations } from '../app/localization/app_localizations';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { AppNavigator } from '../app/navigator/app_navigator';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import type { IncidentBase } from './incident_base';
import { IncidentCaptureController } from './incident_capture_controller';
import { IncidentCaptureRouteArguments } from './incident_capture_route_arguments';
import { IncidentCaptureScreenPageForm } from './incident_capture_screen_page_form';

/**
 * The first two messages belong to a save to the back end and speak of sending; the third belongs
 * to the send queue and speaks of storing.
 */
const TIMEOUT_MESSAGE =
  'Das Ereignis oder der Vorfall konnte nicht gesendet werden, da der Server zu lange braucht, um eine Antwort zu senden.';
const FAILURE_MESSAGE =
  'Das Ereignis oder der Vorfall konnte aufgrund eines Fehlers nicht gesendet werden.';
const QUEUE_FAILURE_MESSAGE =
  'Das Ereignis oder der Vorfall konnte aufgrund eines Fehlers nicht gespeichert werden.';

/** The route "/incidentCapture": one incident's form; the opener receives what was saved. */
export function IncidentCaptureScreen() {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const controller = useRouteAbleController(IncidentCaptureController, (started) => {
    started.init();
  });
  // Title and form read their values straight from the controller, and the form has no
  // subscription of its own. Without this one, a changed date or label would not be redrawn.
  useListenable(controller);
  useSaveReactions(controller, navigator, texts);

  const building = controller.building;
  // An empty id means that no building is chosen yet. An id without a name, such as "b-gs-nord"
  // with "", means that the building is known but its data is not at hand.
  const title =
    building.id === ''
      ? texts.getString('INCIDENT_CAPTURE_SCREEN+APPBAR_TITLE')
      : building.name === ''
        ? texts.getString('ERROR+TEXT_INCIDENT_BUILDING_NOT_AVAILABLE')
        : building.name;
  return (
    <Screen
      body={
        // A tap beside the fields closes the keyboard, as on the devices' own forms.
        <div
          style={{ display: 'contents' }}
          onPointerDown={(event) => {
            // The search goes up through the ancestors, so a tap on an icon within a button counts
            // as a tap on the button and leaves the focus alone.
            if (!(event.target as Element).closest('input, textarea, select, button')) {
              (document.activeElement as HTMLElement | null)?.blur();
            }
          }}
        >
          <ScreenPageSliver
            slivers={
              <>
                <ScreenPageSliverTopBar
                  title={title}
                  action={
                    <AppButtonLoadingWrapper
                      controller={controller.saveButtonController}
                      button={{
                        icon: <AppIcon icon={AppIcons.check} />,
                        label: 'Speichern',
                        onPressed: () => {
                          controller.saveIncident();
                        },
                      }}
                    />
                  }
                />
                <IncidentCaptureScreenPageForm controller={controller} />
              </>
            }
          />
        </div>
      }
    />
  );
}

/**
 * Keeps both save listeners registered while the screen is mounted, and replaces them when the
 * controller, navigator or texts change.
 */
function useSaveReactions(
  controller: IncidentCaptureController,
  navigator: AppNavigator,
  texts: AppLocalizations,
): void {
  useEffect(() => {
    // Everything above the route goes first (dialogs, the loader), then the route itself.
    const popWith = (route: RouteName, value: unknown) => {
      // Popping down to the route first matters because a pop hands its value to the topmost
      // entry, which may be a dialog. With "/", "/incidentCapture" and a dialog on the stack, the
      // dialog goes first, then the capture pops with the value and "/" remains.
      navigator.popUntil(AppNavigator.withName(route));
      navigator.pop(value);
    };
    const online = controller.registerIncidentSaveStatusListener(
      (resource: Resource<IncidentBase>) => {
        const general = texts.getString('ERROR+TEXT_GENERAL');
        switch (resource.status) {
          case ResourceStatus.loading:
            return;
          case ResourceStatus.available:
            popWith(IncidentCaptureRouteArguments.ROUTE, resource.data);
            return;
          case ResourceStatus.validationFailed:
            // The reason comes with the resource; without one the dialog has only its general
            // title.
            AppAlerts.dialogs.showConfirmationDialog(navigator, general, resource.message ?? '');
            return;
          case ResourceStatus.forbidden:
            // The id tells adding from editing. A resource without any data counts as adding too,
            // because the loose comparison with null also matches undefined.
            AppAlerts.dialogs.showConfirmationDialog(
              navigator,
              general,
              texts.getString(
                resource.data?.id == null
                  ? 'DIALOG+INCIDENT_ADD_BUILDING_NO_FULL_ACCESS_MESSAGE'
                  : 'DIALOG+INCIDENT_EDIT_BUILDING_NO_FULL_ACCESS_MESSAGE',
              ),
              {
                onPressed: () => {
                  // The first pop takes away the dialog, the second the capture beneath it.
                  // Neither carries a value, so the opener receives no incident.
                  navigator.pop();
                  navigator.pop();
                },
              },
            );
            return;
          case ResourceStatus.timeout:
            AppAlerts.snackBars.showWarningSnackBar(TIMEOUT_MESSAGE);
            return;
          case ResourceStatus.noResponse:
            // Only an incident that already has an id gets the warning, as editing it needs a
            // connection. For a new one this listener shows nothing.
            if (resource.data?.id != null) {
              AppAlerts.snackBars.showWarningSnackBar(
                texts.getString('ERROR+TEXT_INCIDENT_EDIT_NETWORK_CONNECTION_REQUIRED'),
              );
            }
            return;
          default:
            AppAlerts.snackBars.showErrorSnackBar(FAILURE_MESSAGE);
        }
      },
    );
    const queued = controller.registerOfflineIncidentSaveStatusListener(
      (resource: Resource<OfflineIncident>) => {
        if (resource.status === ResourceStatus.loading) return;
        // Apart from loading, every status other than available ends in the same message, and the
        // form stays open with its input.
        if (resource.status !== ResourceStatus.available) {
          AppAlerts.snackBars.showErrorSnackBar(QUEUE_FAILURE_MESSAGE);
          return;
        }
        // The named route is popped as well, so the queued row goes to whoever opened that route.
        popWith(controller.returnRoute ?? IncidentCaptureRouteArguments.ROUTE, resource.data);
      },
    );
    return () => {
      // Registering may yield no subscription, hence the optional calls.
      online?.unsubscribe();
      queued?.unsubscribe();
    };
  }, [controller, navigator, texts]);
}
