/*
 * Hosts the capture of one meter reading and turns what the controller reports into navigation,
 * dialogs and snack bars. The save button asks the controller to check and save; an implausible
 * value comes back through a listener and is saved only after the user confirms it. A sent reading
 * and a queued one report through separate listeners, and either success closes the screen and
 * hands its data to the page below. The form inside reads the same controller, and this screen
 * renders again when the controller notifies it.
 */
import { useEffect } from 'react';

import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';
import { AppButtonLoadingWrapper } from '@/core/component/loading/app_button_loading_wrapper';
import { Screen } from '@/core/component/screen/screen';
import { ScreenPageSliver } from '@/core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '@/core/component/screen/screen_page_sliver_top_bar';
import type { OfflineMeasurement } from '@/core/service/database/tables/offline_measurement';
import type { Resource } from '@/core/service/rest/resource';
import { ResourceStatus } from '@/core/service/rest/resource_status';
import { useListenable } from '@/core/structure/use_listenable';
import { useRouteAbleController } from '@/core/structure/use_route_able_controller';
import { AppAlerts } from '@/modules/app/alerts/app_alerts';
import type { AppLocalizations } from '@/modules/app/localization/app_localizations';
import { useAppLocalizations } from '@/modules/app/localization/use_app_localizations';
import { AppNavigator } from '@/modules/app/navigator/app_navigator';
import { useAppNavigator } from '@/modules/app/navigator/use_app_navigator';

import type { MeasurementBase } from '../measurement_base';
import { MeasurementCaptureRouteArguments } from '../measurement_capture_route_arguments';
import { MeasurementCaptureController } from './measurement_capture_controller';
import { MeasurementCaptureScreenPageContent } from './measurement_capture_screen_page_content';

const TELEMETRY_ICON_SIZE = 28;
/**
 * Route test for popUntil that stops at this screen, whatever lies on top of it.
 */
const OWN_ROUTE = AppNavigator.withName(MeasurementCaptureRouteArguments.ROUTE);

/**
 * Maps the outcome of sending to what the user sees. Success closes the capture, and so does
 * confirming the message about missing access; the other outcomes leave it open with the entry in
 * place.
 */
function showSaveOutcome(
  resource: Resource<MeasurementBase>,
  navigator: AppNavigator,
  texts: AppLocalizations,
): void {
  const title = texts.getString('ERROR+TEXT_GENERAL');
  const closeWith = (result: unknown) => {
    // The order matters: popUntil first clears dialogs lying over the capture, so that the pop
    // after it closes the capture itself. Without it, the result would go to whoever opened the
    // topmost dialog.
    navigator.popUntil(OWN_ROUTE);
    navigator.pop(result);
  };
  switch (resource.status) {
    case ResourceStatus.loading:
      return;
    case ResourceStatus.available:
      closeWith(resource.data);
      return;
    case ResourceStatus.validationFailed:
      AppAlerts.dialogs.showConfirmationDialog(navigator, title, resource.message ?? '');
      return;
    case ResourceStatus.forbidden:
      // The text depends on the measurement's id, -1 for one being added and any other for one
      // being edited, so without data there is none to choose.
      if (resource.data === null) return;
      AppAlerts.dialogs.showConfirmationDialog(
        navigator,
        title,
        texts.getString(
          resource.data.id === -1
            ? 'DIALOG+MEASUREMENT_ADD_METER_NO_FULL_ACCESS_MESSAGE'
            : 'DIALOG+MEASUREMENT_EDIT_METER_NO_FULL_ACCESS_MESSAGE',
        ),
        {
          onPressed: () => {
            closeWith(undefined);
          },
        },
      );
      return;
    case ResourceStatus.actionNotAllowed:
      AppAlerts.dialogs.showConfirmationDialog(
        navigator,
        title,
        texts.getString('DIALOG+MEASUREMENT_CAPTURE_METER_VIRTUAL_MESSAGE'),
      );
      return;
    case ResourceStatus.timeout:
      AppAlerts.snackBars.showWarningSnackBar(
        'Der Zählerstand konnte nicht gesendet werden, da der Server zu lange braucht, um eine Antwort zu senden.',
      );
      return;
    case ResourceStatus.noResponse:
      // The warning is for edits of an existing reading. With no data or an id of -1 nothing is
      // shown from here.
      if (resource.data !== null && resource.data.id !== -1) {
        AppAlerts.snackBars.showWarningSnackBar(
          texts.getString('ERROR+TEXT_MEASUREMENT_EDIT_NETWORK_CONNECTION_REQUIRED'),
        );
      }
      return;
    default:
      AppAlerts.snackBars.showErrorSnackBar(
        'Der Zählerstand konnte aufgrund eines Fehlers nicht gesendet werden.',
      );
  }
}

function showTelemetryDialog(controller: MeasurementCaptureController, navigator: AppNavigator) {
  AppAlerts.dialogs.showConfirmationAbortDialog(
    navigator,
    'Telemetrische Ablesung aktiv',
    'Der Zähler wird telemetrisch abgelesen. Eine manuelle Dateneingabe ist deshalb theoretisch nicht nötig. Möchten Sie dennoch einen Wert erfassen?',
    () => {
      navigator.pop();
      // The confirmation waits for a later task, so the call that closes the dialog has returned
      // before the controller acts on it.
      setTimeout(() => {
        controller.confirmTelemetryCapture();
      }, 0);
    },
    {
      icon: <AppIcon icon={AppIcons.cellTower} size={TELEMETRY_ICON_SIZE} />,
      confirmAction: 'Fortsetzen',
      cancelAction: 'Abbrechen',
      closeableByOutsideGesture: false,
      // Two pops: the first closes the dialog, the second leaves the capture, since declining
      // means no reading is taken. Outside gestures are switched off above, so they cannot close
      // the dialog without running this.
      cancelFunction: () => {
        navigator.pop();
        navigator.pop();
      },
    },
  );
}

/** The route "/measurementCapture": one meter's reading, sent or queued, and its outcome. */
export function MeasurementCaptureScreen() {
  const navigator = useAppNavigator();
  const texts = useAppLocalizations();
  // The controller is initialised before its meter is checked for telemetry. The dialog is opened
  // from a timeout, so it is not pushed while the controller is still being started.
  const controller = useRouteAbleController(MeasurementCaptureController, (started) => {
    started.init();
    if (started.meter.telemetryMapped) {
      setTimeout(() => {
        showTelemetryDialog(started, navigator);
      }, 0);
    }
  });
  // Renders the whole screen again on each notification; the reading date, for one, relies on this
  // because it does not listen itself.
  useListenable(controller);

  // The cleanup drops the listeners on unmount and before they are registered anew, so one outcome
  // is not handled twice.
  useEffect(() => {
    const subscriptions = [
      controller.registerMeasurementSaveStatusListener((resource) => {
        showSaveOutcome(resource, navigator, texts);
      }),
      controller.registerOfflineMeasurementSaveStatusListener(
        (resource: Resource<OfflineMeasurement>) => {
          if (resource.status !== ResourceStatus.available) return;
          // Pops back to the return route if one is set, otherwise to the capture, and then closes
          // that page too. The queued row therefore goes to the page beneath it.
          navigator.popUntil(
            AppNavigator.withName(controller.returnRoute ?? MeasurementCaptureRouteArguments.ROUTE),
          );
          navigator.pop(resource.data);
        },
      ),
      controller.registerPlausibilityCheckListener((results) => {
        // Confirming goes straight to saveMeasurement; going through checkAndSaveMeasurement would
        // put the accepted value to the check again.
        AppAlerts.specialDialogs.showMeasurementImplausibleDialog(navigator, results, () => {
          controller.saveMeasurement();
        });
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription?.unsubscribe();
    };
  }, [controller, navigator, texts]);

  const meter = controller.meter;
  // The || also catches an empty meter number, which ?? would let through as a blank title. A
  // meter without an id gets the general title instead.
  const title = meter.id
    ? meter.meterNumber || texts.getString('ERROR+TEXT_MEASUREMENT_METER_NOT_AVAILABLE')
    : texts.getString('MEASUREMENT_CAPTURE_SCREEN+APPBAR_TITLE');
  return (
    <Screen
      body={
        <ScreenPageSliver
          slivers={
            <>
              <ScreenPageSliverTopBar
                title={title}
                overline={meter.description || undefined}
                action={
                  <AppButtonLoadingWrapper
                    controller={controller.saveButtonLoadingController}
                    button={{
                      icon: <AppIcon icon={AppIcons.check} />,
                      label: 'Speichern',
                      onPressed: () => {
                        controller.checkAndSaveMeasurement();
                      },
                    }}
                  />
                }
              />
              <MeasurementCaptureScreenPageContent controller={controller} />
            </>
          }
        />
      }
    />
  );
}
