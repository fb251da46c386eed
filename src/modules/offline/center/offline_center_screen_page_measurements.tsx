/*
 * Lists the queued readings by meter and turns each menu choice into a dialog, a route or a call
 * on the controller. Feedback takes a second path: the controller reports saved, deleted and found
 * items to the listeners registered in the effect, which show messages or open the meter's
 * details. A row may lack a known meter, so a placeholder built from the row stands in wherever
 * one is needed. The rows come from the controller's subject, and a new value redraws the groups.
 */
import { useEffect } from 'react';

import { AppResponseIndicator } from '../../../core/component/list/app_response_indicator';
import { ListItemSeparator } from '../../../core/component/list/list_item_separator';
import { ScreenPageSliver } from '../../../core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '../../../core/component/screen/screen_page_sliver_top_bar';
import { OfflineMeasurement } from '../../../core/service/database/tables/offline_measurement';
import { ResourceStatus } from '../../../core/service/rest/resource_status';
import { useSubject } from '../../../core/structure/use_subject';
import { AppAlerts } from '../../app/alerts/app_alerts';
import { confirmDatasetDeletion } from '../../app/alerts/confirm_dataset_deletion';
import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import { useAppNavigator } from '../../app/navigator/use_app_navigator';
import { QuickAction } from '../../dashboard/quick_action';
import { MeasurementCaptureRouteArguments } from '../../measurement/measurement_capture_route_arguments';
import { openMeasurementCapture } from '../../measurement/open_measurement_capture';
import type { MeterBase } from '../../meter/meter_base';
import { MeterDetailsRouteArguments } from '../../meter/meter_details_route_arguments';
import { MeterWithControllingInfo } from '../../meter/meter_with_controlling_info';
import { reactToFoundMeter } from '../../meter/react_to_found_meter';
import { placeholderMeterOf } from './group_offline_measurements_by_meter';
import type { OfflineCenterController } from './offline_center_controller';
import { showOfflineDatasetErrorDialog } from './offline_dataset_error';
import { OfflineGroupItemMeterHeader, OfflineGroupListItem } from './offline_group_list_item';
import { OfflineMeasurementListItem } from './offline_measurement_list_item';
import { OfflineMeasurementListItemAction as Action } from './offline_measurement_list_item_action';
import { openAssignment } from './open_assignment';
import { QueuedDataset } from './queued_dataset';
import type { SendStatusReactions } from './show_send_status';
import { showSendStatus } from './show_send_status';

/** What the readings page shows for each outcome of a hand send. */
const READING_SEND_REACTIONS: SendStatusReactions = {
  [ResourceStatus.available]: { show: 'success', textKey: 'GENERAL+TEXT_MEASUREMENT_SAVED' },
  [ResourceStatus.validationFailed]: { show: 'dialog' },
  [ResourceStatus.actionNotAllowed]: {
    show: 'dialog',
    textKey: 'DIALOG+MEASUREMENT_CAPTURE_METER_VIRTUAL_MESSAGE',
  },
  [ResourceStatus.forbidden]: {
    show: 'dialog',
    textKey: 'DIALOG+MEASUREMENT_ADD_METER_NO_FULL_ACCESS_MESSAGE',
  },
  [ResourceStatus.notFound]: {
    show: 'warning',
    textKey: 'DIALOG+METER_NOT_FOUND_OFFLINE_DATASET_MESSAGE',
  },
  [ResourceStatus.noResponse]: {
    show: 'warning',
    textKey: 'ERROR+TEXT_MEASUREMENT_SAVE_NO_NETWORK_CONNECTION',
  },
};

/** The readings page of the offline center, grouped by meter. */
export function OfflineCenterScreenPageMeasurements({
  controller,
}: {
  readonly controller: OfflineCenterController;
}) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const rows = useSubject(controller.offlineMeasurements);

  // Three listeners live as long as the page does, and they are registered anew when the
  // controller, the navigator or the texts change. Otherwise a callback could go on using a
  // replaced navigator or old texts.
  useEffect(() => {
    const subscriptions = [
      controller.registerMeasurementSaveStatusListener((resource) => {
        showSendStatus(navigator, texts, resource, READING_SEND_REACTIONS);
      }),
      controller.registerMeasurementDeleteStatusListener(() => {
        AppAlerts.snackBars.showSuccessSnackBar(
          texts.getString('GENERAL+TEXT_MEASUREMENT_DELETED'),
        );
      }),
      controller.registerFoundMeterListener((resource) => {
        // This is the one place on the page that opens the meter details. The callback runs with
        // the meter that the helper passes on; what the resource means for the user beforehand is
        // left to that helper.
        reactToFoundMeter(resource, navigator, texts, (meter) => {
          void navigator.pushNamed('/meterDetails', new MeterDetailsRouteArguments(meter));
        });
      }),
    ];
    // Ends the listeners of this run before the next ones are registered, so that one outcome does
    // not show its message twice. A registration may have returned nothing, hence the optional
    // call.
    return () => {
      for (const subscription of subscriptions) subscription?.unsubscribe();
    };
  }, [controller, navigator, texts]);

  const onAction = (action: Action, row: OfflineMeasurement, meter: MeterBase | undefined) => {
    // The actions below need a meter object even if the list passed none. The placeholder is then
    // built from the row and its meter id, with an empty string when the row has no id either.
    const rowMeter = meter ?? placeholderMeterOf(row, row.meterId ?? '');
    switch (action) {
      case Action.ACTION_SHOW_ERROR:
      case Action.ACTION_SHOW_USER_NOTE:
        showOfflineDatasetErrorDialog(navigator, texts, QueuedDataset.ofMeasurement(row));
        break;
      case Action.ACTION_ASSIGN:
        // The callback sends the assigned reading at once through the same method as ACTION_SEND,
        // so its outcome reaches the save listener above.
        openAssignment(
          navigator,
          controller.districtToAssignIn,
          { offlineMeasurement: row, quickAction: QuickAction.ASSIGN_METER_MEASUREMENT },
          (assigned) => {
            // The assignment also serves incidents, so the type is checked before the row goes to
            // the reading method.
            if (assigned instanceof OfflineMeasurement) void controller.saveMeasurement(assigned);
          },
        );
        break;
      case Action.ACTION_INFO:
        // Just starts the loading. No route is pushed here, since the found-meter listener above
        // does that with the loaded meter instead of the possibly incomplete one of this row.
        void controller.loadMeterById(rowMeter);
        break;
      case Action.ACTION_SEND:
        void controller.saveMeasurement(row);
        break;
      case Action.ACTION_EDIT:
        // The last reading is passed on just when the meter carries controlling info; a plain
        // meter or a placeholder of another type gives null. The type counts as known when the
        // meter has a non-empty id: "12" gives true, while undefined, null and "" give false.
        void openMeasurementCapture(
          navigator,
          texts,
          new MeasurementCaptureRouteArguments({
            lastMeasurement:
              rowMeter instanceof MeterWithControllingInfo ? rowMeter.lastMeasurementInput : null,
            offlineMeasurement: row,
            meter: rowMeter,
            isMeterTypeKnown: (rowMeter.id ?? '') !== '',
          }),
        );
        break;
      case Action.ACTION_DELETE:
        // The controller is called from the confirmation's callback alone, so a dismissed dialog
        // keeps the reading. The delete listener above shows the message afterwards.
        confirmDatasetDeletion(navigator, texts, () => {
          void controller.deleteOfflineMeasurement(row, true);
        });
        break;
    }
  };

  // Undefined rows are still loading and show neither groups nor the empty message. In a group
  // whose meter has no id, each row gets a placeholder of its own, because the group's key cannot
  // describe the differing meters of its rows; in other groups the rows share the key as their
  // meter. The index in the React key keeps groups without an id apart: two of them become "-0"
  // and "-1".
  const groups = rows === undefined ? [] : controller.groupOfflineMeasurementsByMeter(rows);
  return (
    <ScreenPageSliver
      slivers={
        <>
          <ScreenPageSliverTopBar title="Ablesungen" overline="Offline-Erfassungen" />
          {rows !== undefined && rows.length === 0 && (
            <AppResponseIndicator
              message={texts.getString('ERROR+TEXT_OFFLINE_MEASUREMENTS_EMPTY')}
            />
          )}
          {groups.map(({ key, rows: grouped }, index) => (
            <div key={`${key.id ?? ''}-${String(index)}`}>
              {index > 0 && <ListItemSeparator />}
              <OfflineGroupListItem
                header={<OfflineGroupItemMeterHeader meter={key} />}
                body={grouped.map((row) => (
                  <OfflineMeasurementListItem
                    key={row.id}
                    offlineMeasurement={row}
                    meter={(key.id ?? '') === '' ? placeholderMeterOf(row, '') : key}
                    showMeterDetails
                    onAction={onAction}
                  />
                ))}
              />
            </div>
          ))}
        </>
      }
    />
  );
}
