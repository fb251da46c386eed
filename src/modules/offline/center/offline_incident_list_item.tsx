/*
 * Renders a queued incident as a list row and reports what the user does with it. The record is
 * condensed once into a QueuedDataset, which both the leading state icon and the trailing menu
 * read, so the two agree on the row's state. The component keeps no state and carries out no
 * action itself: a tap on the row and a choice in the menu both end in onAction, together with the
 * incident concerned.
 */
import { HighlightConfigNew } from '../../../core/component/list/highlight_config_new';
import { ListItem } from '../../../core/component/list/list_item';
import { TextBody } from '../../../core/component/text_body';
import { TextOverflow } from '../../../core/component/text_overflow';
import { TextTitle } from '../../../core/component/text_title';
import type { OfflineIncident } from '../../../core/service/database/tables/offline_incident';
import { DateTimeUtils } from '../../../core/util/date_time_utils';
import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import { IncidentLabelWidget } from '../../incident/incident_label_widget';
import { OfflineDatasetError } from './offline_dataset_error';
import { OfflineDatasetMenu } from './offline_dataset_menu';
import { OfflineIncidentListItemAction } from './offline_incident_list_item_action';
import { QueuedDataset } from './queued_dataset';

const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;

export interface OfflineIncidentListItemProps {
  readonly offlineIncident: OfflineIncident;
  /**
   * Gets the incident along with the action, so one handler can serve a whole list of rows.
   */
  readonly onAction: (
    action: OfflineIncidentListItemAction,
    offlineIncident: OfflineIncident,
  ) => void;
}

/** One queued incident: its state, label, name and dates, and its menu; a tap opens its details. */
export function OfflineIncidentListItem({
  offlineIncident: row,
  onAction,
}: OfflineIncidentListItemProps) {
  const texts = useAppLocalizations();
  const dataset = QueuedDataset.ofIncident(row);
  const start = DateTimeUtils.formatDateTime(texts.locale, row.startDate) ?? '';
  // Stays null when there is no end to format, which makes the row show the start alone instead of
  // "start - end" with a dangling dash.
  const end = DateTimeUtils.formatDateTime(texts.locale, row.endDate);
  return (
    <ListItem
      leading={<OfflineDatasetError dataset={dataset} />}
      content={
        <div className="offline-incident-list-item">
          <IncidentLabelWidget label={row.label} />
          <TextTitle text={row.name} textFormat={ONE_LINE} />
          <TextBody text={end === null ? start : `${start} - ${end}`} textFormat={ONE_LINE} />
        </div>
      }
      trailing={
        // The row's own tap opens the details; the menu keeps a wider target of its own.
        <span
          style={{ padding: 8 }}
          onClick={(event) => {
            // Without this, a click on the menu or its padding would bubble up to the row and
            // could open the details as well.
            event.stopPropagation();
          }}
        >
          <OfflineDatasetMenu
            dataset={dataset}
            withMeterDetails={false}
            onAction={(action) => {
              onAction(action, row);
            }}
          />
        </span>
      }
      highlightConfig={
        DateTimeUtils.isDateToday(row.creationDateTime) ? new HighlightConfigNew() : undefined
      }
      onTap={() => {
        onAction(OfflineIncidentListItemAction.ACTION_INFO, row);
      }}
    />
  );
}
