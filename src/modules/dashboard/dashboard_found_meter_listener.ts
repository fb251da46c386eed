import type { Resource } from '@/core/service/rest/resource';
import { ResourceStatus } from '@/core/service/rest/resource_status';
import { nextEventLoopTurn } from '@/core/util/next_event_loop_turn';

import { AppAlerts } from '../app/alerts/app_alerts';
import type { AppLocalizations } from '../app/localization/app_localizations';
import { AppNavigator } from '../app/navigator/app_navigator';
import { AuthUtils } from '../auth/auth_utils';
import { MeasurementCaptureRouteArguments } from '../measurement/measurement_capture_route_arguments';
import { openMeasurementCapture } from '../measurement/open_measurement_capture';
import type { MeterDetails } from '../meter/meter_details';
import { MeterDetailsRouteArguments } from '../meter/meter_details_route_arguments';
import { QuickAction } from './quick_action';

const TIMEOUT_MESSAGE =
  'Die Zählerdetails konnten nicht geladen werden, da der Server zu lange braucht, um eine Antwort zu senden.';
const FAILURE_MESSAGE = 'Die Zählerdetails konnten aufgrund eines Fehlers nicht geladen werden.';
const OFFLINE_TITLE = 'Fehlende Netzverbindung';
const OFFLINE_MESSAGE =
  'Die Zählerdetails konnten aufgrund einer fehlenden Netzverbindung nicht geladen werden. Wollen Sie einen Zählerstand offline erfassen?';
const OFFLINE_CONFIRM = 'Zählerstand erfassen';

/**
 * What the dashboard does with the meter a scanned code was found as, by the quick action that
 * started the scan. Without network the scanned meter still serves: the session's copy, or one
 * that has only the scanned id, for which a reading can be queued.
 */
export class DashboardFoundMeterListener {
  constructor(
    private readonly navigator: AppNavigator,
    private readonly texts: AppLocalizations,
    private readonly quickAction: () => QuickAction | null,
  ) {}

  readonly onMeterDetails = (resource: Resource<MeterDetails>): void => {
    const { texts, navigator } = this;
    switch (resource.status) {
      case ResourceStatus.loading:
        return;
      case ResourceStatus.available:
      case ResourceStatus.noResponse:
        this.onMeterFound(resource.data);
        return;
      case ResourceStatus.forbidden:
        AppAlerts.dialogs.showConfirmationDialog(
          navigator,
          texts.getString('DIALOG+TITLE_NO_ACCESS'),
          texts.getString('DIALOG+METER_DETAILS_NO_ACCESS_MESSAGE'),
        );
        return;
      case ResourceStatus.notFound:
        AppAlerts.dialogs.showConfirmationDialog(
          navigator,
          texts.getString('DIALOG+METER_NOT_FOUND_TITLE'),
          texts.getString('DIALOG+METER_NOT_FOUND_MESSAGE'),
        );
        return;
      case ResourceStatus.timeout:
        void nextEventLoopTurn().then(() => {
          AppAlerts.snackBars.showWarningSnackBar(TIMEOUT_MESSAGE);
        });
        return;
      default:
        void nextEventLoopTurn().then(() => {
          AppAlerts.snackBars.showErrorSnackBar(FAILURE_MESSAGE);
        });
    }
  };

  onMeterDetailsFoundToAddMeasurement(meter: MeterDetails | null): void {
    if (meter !== null && AuthUtils.isMeasurementCapturingDisallowedForMeter(meter)) {
      // The details explain why no reading can be captured for it.
      void this.navigator.pushNamed(
        '/meterDetails',
        new MeterDetailsRouteArguments(meter, { quickAction: QuickAction.ADD_MEASUREMENT_QR }),
      );
      return;
    }
    void this.navigateToMeasurementCapture(meter);
  }

  onMeterDetailsFoundToShowDetails(meter: MeterDetails | null): void {
    if (meter === null) return;
    if (meter.districtPart.id !== '') {
      void this.navigator.pushNamed('/meterDetails', new MeterDetailsRouteArguments(meter));
      return;
    }
    AppAlerts.dialogs.showConfirmationAbortDialog(
      this.navigator,
      OFFLINE_TITLE,
      OFFLINE_MESSAGE,
      () => {
        this.navigator.popUntil(AppNavigator.withName('/dashboard'));
        void this.navigateToMeasurementCapture(meter);
      },
      { confirmAction: OFFLINE_CONFIRM, isConfirmActionDestructive: false },
    );
  }

  navigateToMeasurementCapture(meter: MeterDetails | null): Promise<void> {
    return openMeasurementCapture(
      this.navigator,
      this.texts,
      new MeasurementCaptureRouteArguments({
        meter,
        lastMeasurement: meter?.lastMeasurementInput ?? null,
      }),
    );
  }

  private onMeterFound(meter: MeterDetails | null): void {
    switch (this.quickAction()) {
      case QuickAction.ADD_MEASUREMENT_QR:
        this.onMeterDetailsFoundToAddMeasurement(meter);
        return;
      case QuickAction.FIND_METER:
        this.onMeterDetailsFoundToShowDetails(meter);
        return;
      default:
        return;
    }
  }
}
