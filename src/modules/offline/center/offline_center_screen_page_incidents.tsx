/*
 * Lists the queued incidents by building and turns each menu choice or tap into a dialog, a route
 * or a call on the controller. Sending and deleting give no feedback where they are started: the
 * controller reports their outcome to the listeners registered in the effect, and these show the
 * message. The exception is the details route, which hands its outcome back as the result of the
 * navigation. The rows come from the controller's subject, so the list redraws when that subject
 * brings a new value.
 */
import { useEffect } from 'react';

import { AppResponseIndicator } from '../../../core/component/list/app_response_indicator';
import { ListItemSeparator } from '../../../core/component/list/list_item_separator';
import { ScreenPageSliver } from '../../../core/component/screen/screen_page_sliver';
import { ScreenPageSliverTopBar } from '../../../core/component/screen/screen_page_sliver_top_bar';
import { OfflineIncident } from '../../../core/service/database/tables/offline_incident';
import { ResourceStatus } from '../../../core/service/rest/resource_status';
import { useSubject } from '../../../core/structure/use_subject';
import { AppAlerts } from '../../app/alerts/app_alerts';
import { confirmDatasetDeletion } from '../../app/alerts/confirm_dataset_deletion';
import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import { useAppNavigator } from '../../app/navigator/use_app_navigator';
import { Building } from '../../building/building';
import { QuickAction } from '../../dashboard/quick_action';
import { District } from '../../district/district';
import { DistrictPart } from '../../district_part/district_part';
import { IncidentCaptureRouteArguments } from '../../incident/incident_capture_route_arguments';
import { IncidentDetailsRouteArguments } from '../../incident/incident_details_route_arguments';
import { IncidentListItemAction } from '../../incident/incident_list_item_action';
import { openIncidentCapture } from '../../incident/open_incident_capture';
import type { OfflineCenterController } from './offline_center_controller';
import { showOfflineDatasetErrorDialog } from './offline_dataset_error';
import { OfflineGroupItemBuildingHeader, OfflineGroupListItem } from './offline_group_list_item';
import { OfflineIncidentListItem } from './offline_incident_list_item';
import { OfflineIncidentListItemAction as Action } from './offline_incident_list_item_action';
import { openAssignment } from './open_assignment';
import { QueuedDataset } from './queued_dataset';
import type { SendStatusReactions } from './show_send_status';
import { showSendStatus } from './show_send_status';

/** Where a queued incident belongs, as far as the row tells it. */
function placeOf(row: OfflineIncident) {
  // The row is asked for nothing but the three ids here. The district and the building are made by
  // their empty factories and the part gets an empty name, so the receiving routes must not expect
  // names from these objects.
  return {
    district: District.empty({ id: row.districtId }),
    districtPart: new DistrictPart({ id: row.districtPartId, name: '' }),
    building: Building.empty({ id: row.buildingId }),
  };
}

/**
 * What the incidents page shows for each outcome of a hand send. A refused action shows nothing:
 * the row shows its refused state.
 */
const INCIDENT_SEND_REACTIONS: SendStatusReactions = {
  [ResourceStatus.available]: { show: 'success', textKey: 'GENERAL+TEXT_INCIDENT_SAVED' },
  [ResourceStatus.validationFailed]: { show: 'dialog' },
  [ResourceStatus.forbidden]: {
    show: 'dialog',
    textKey: 'DIALOG+INCIDENT_ADD_BUILDING_NO_FULL_ACCESS_MESSAGE',
  },
  [ResourceStatus.notFound]: {
    show: 'dialog',
    textKey: 'DIALOG+BUILDING_NOT_FOUND_OFFLINE_DATASET_MESSAGE',
  },
  [ResourceStatus.noResponse]: {
    show: 'warning',
    textKey: 'ERROR+TEXT_INCIDENT_SAVE_NO_NETWORK_CONNECTION',
  },
};

/** The incidents page of the offline center, grouped by building. */
export function OfflineCenterScreenPageIncidents({
  controller,
}: {
  readonly controller: OfflineCenterController;
}) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const rows = useSubject(controller.offlineIncidents);

  // Registers the listeners while the page is mounted, and anew when the controller, the navigator
  // or the texts change, so that the callbacks do not keep working with outdated ones.
  useEffect(() => {
    const subscriptions = [
      controller.registerIncidentSaveStatusListener((resource) => {
        // The table above picks the reaction by the status of the resource, so another outcome is
        // added there and not in this callback.
        showSendStatus(navigator, texts, resource, INCIDENT_SEND_REACTIONS);
      }),
      controller.registerIncidentDeleteStatusListener(() => {
        AppAlerts.snackBars.showSuccessSnackBar(texts.getString('GENERAL+TEXT_INCIDENT_DELETED'));
      }),
    ];
    // Without this, a page that was left and opened again would have two sets of listeners and
    // show each message twice. The optional call covers a registration that returned no
    // subscription.
    return () => {
      for (const subscription of subscriptions) subscription?.unsubscribe();
    };
  }, [controller, navigator, texts]);

  const onAction = (action: Action, row: OfflineIncident) => {
    const snackBars = AppAlerts.snackBars;
    switch (action) {
      // Both actions open the same dialog, because the dataset itself decides between the note and
      // the error: an unassigned row explains its note, an assigned one its error.
      case Action.ACTION_SHOW_ERROR:
      case Action.ACTION_SHOW_USER_NOTE:
        showOfflineDatasetErrorDialog(navigator, texts, QueuedDataset.ofIncident(row));
        break;
      case Action.ACTION_ASSIGN:
        // The callback takes the assigned row and sends it at once through the same method as
        // ACTION_SEND, so the save listener above reports this outcome too.
        openAssignment(
          navigator,
          controller.districtToAssignIn,
          { offlineIncident: row, quickAction: QuickAction.ASSIGN_BUILDING_INCIDENT },
          (assigned) => {
            // The assignment serves readings as well as incidents, so the type is checked before
            // the row goes to the incident method.
            if (assigned instanceof OfflineIncident) void controller.saveIncident(assigned);
          },
        );
        break;
      case Action.ACTION_SEND:
        void controller.saveIncident(row);
        break;
      case Action.ACTION_EDIT:
        // The queued row travels with the arguments along with its place, so the capture is opened
        // for this entry and not for a blank incident.
        void openIncidentCapture(
          navigator,
          texts,
          new IncidentCaptureRouteArguments({ offlineIncident: row, ...placeOf(row) }),
        );
        break;
      case Action.ACTION_INFO:
        void navigator
          .pushNamed(
            '/incidentDetails',
            new IncidentDetailsRouteArguments({ offlineIncident: row, ...placeOf(row) }),
          )
          .then((result) => {
            // The result of a route is untyped and may be missing, for example after simply going
            // back. Anything that is not an object with an action gives undefined here, and then
            // no message appears.
            const done = result instanceof Object && 'action' in result ? result.action : undefined;
            if (done === IncidentListItemAction.ACTION_DELETE) {
              snackBars.showSuccessSnackBar(texts.getString('GENERAL+TEXT_INCIDENT_DELETED'));
            } else if (done === IncidentListItemAction.ACTION_EDIT) {
              snackBars.showSuccessSnackBar(texts.getString('GENERAL+TEXT_INCIDENT_SAVED'));
            }
          });
        break;
      case Action.ACTION_DELETE:
        // The controller is called from the confirmation's callback alone, so a dismissed dialog
        // leaves the row in the queue. The message about the deletion is left to the delete
        // listener above.
        confirmDatasetDeletion(navigator, texts, () => {
          void controller.deleteOfflineIncident(row, true);
        });
        break;
    }
  };

  // Undefined rows are still loading and give neither groups nor the empty message; an empty array
  // gives the message. The index is part of the React key below because two groups could share a
  // building id: buildings 7 and 9 get "7-0" and "9-1". When the first group disappears, "9-1"
  // becomes "9-0" and React mounts that block anew.
  const groups = rows === undefined ? [] : controller.groupOfflineIncidentsByBuilding(rows);
  return (
    <ScreenPageSliver
      slivers={
        <>
          <ScreenPageSliverTopBar title="Ereignisse & Vorfälle" overline="Offline-Erfassungen" />
          {rows !== undefined && rows.length === 0 && (
            <AppResponseIndicator message={texts.getString('ERROR+TEXT_OFFLINE_INCIDENTS_EMPTY')} />
          )}
          {groups.map(({ key, rows: grouped }, index) => (
            <div key={`${key.id}-${String(index)}`}>
              {index > 0 && <ListItemSeparator />}
              <OfflineGroupListItem
                header={<OfflineGroupItemBuildingHeader building={key} />}
                body={grouped.map((row) => (
                  <OfflineIncidentListItem key={row.id} offlineIncident={row} onAction={onAction} />
                ))}
              />
            </div>
          ))}
        </>
      }
    />
  );
}
