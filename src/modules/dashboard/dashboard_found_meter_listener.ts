/*
 * Turns a found-meter resource into navigation. The resource goes through reactToFoundMeter, whose
 * callback receives the meter, and the quick action valid at that moment picks the path: capture a
 * reading or show the details. Either path can lead to the other's screen, when the meter allows
 * no reading or when too little is known of it to show.
 */
import type { Resource } from '@/core/service/rest/resource';

import { AppAlerts } from '../app/alerts/app_alerts';
import type { AppLocalizations } from '../app/localization/app_localizations';
import { AppNavigator } from '../app/navigator/app_navigator';
import { AuthUtils } from '../auth/auth_utils';
import { MeasurementCaptureRouteArguments } from '../measurement/measurement_capture_route_arguments';
import { openMeasurementCapture } from '../measurement/open_measurement_capture';
import type { MeterDetails } from '../meter/meter_details';
import { MeterDetailsRouteArguments } from '../meter/meter_details_route_arguments';
import { reactToFoundMeter } from '../meter/react_to_found_meter';
import { QuickAction } from './quick_action';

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
  /**
   * The quick action comes as a function because it can change after this listener is built; it is
   * read anew for each meter found.
   */
  constructor(
    private readonly navigator: AppNavigator,
    private readonly texts: AppLocalizations,
    private readonly quickAction: () => QuickAction | null,
  ) {}

  /**
   * An arrow function in a field, so it can be handed over as a callback without losing this.
   */
  readonly onMeterDetails = (resource: Resource<MeterDetails>): void => {
    reactToFoundMeter(resource, this.navigator, this.texts, (meter) => {
      this.onMeterFound(meter);
    });
  };

  onMeterDetailsFoundToAddMeasurement(meter: MeterDetails): void {
    if (AuthUtils.isMeasurementCapturingDisallowedForMeter(meter)) {
      // The details explain why no reading can be captured for it.
      void this.navigator.pushNamed(
        '/meterDetails',
        new MeterDetailsRouteArguments(meter, { quickAction: QuickAction.ADD_MEASUREMENT_QR }),
      );
      return;
    }
    void this.navigateToMeasurementCapture(meter);
  }

  onMeterDetailsFoundToShowDetails(meter: MeterDetails): void {
    // A known district part tells a full meter, loaded or cached, from one that has only the
    // scanned id. The latter has no details to show, so the user is offered an offline reading
    // instead.
    if (meter.districtPart.id !== '') {
      void this.navigator.pushNamed('/meterDetails', new MeterDetailsRouteArguments(meter));
      return;
    }
    AppAlerts.dialogs.showConfirmationAbortDialog(
      this.navigator,
      OFFLINE_TITLE,
      OFFLINE_MESSAGE,
      () => {
        // Goes back to the dashboard first, so that leaving the capture leads there and not to
        // whatever was opened above it.
        this.navigator.popUntil(AppNavigator.withName('/dashboard'));
        void this.navigateToMeasurementCapture(meter);
      },
      { confirmAction: OFFLINE_CONFIRM, isConfirmActionDestructive: false },
    );
  }

  navigateToMeasurementCapture(meter: MeterDetails): Promise<void> {
    return openMeasurementCapture(
      this.navigator,
      this.texts,
      new MeasurementCaptureRouteArguments({
        meter,
        lastMeasurement: meter.lastMeasurementInput,
      }),
    );
  }

  private onMeterFound(meter: MeterDetails): void {
    switch (this.quickAction()) {
      case QuickAction.ADD_MEASUREMENT_QR:
        this.onMeterDetailsFoundToAddMeasurement(meter);
        return;
      case QuickAction.FIND_METER:
        this.onMeterDetailsFoundToShowDetails(meter);
        return;
      // With no quick action chosen, the meter opens nothing.
      default:
        return;
    }
  }
}
