/*
 * Builds the drop-down menu of a queued row and decides whether a choice reaches the caller. The
 * entries follow from the dataset: an unassigned row offers its note and the assignment, an
 * assigned one its error and the sending. A choice is mapped back from the shown action to the
 * row's action, checked for a refusal, and then either reported or answered with a dialog.
 */
import { AppDropDownButton } from '../../../core/component/button/app_drop_down_button';
import { DropDownAction } from '../../../core/component/button/drop_down_action';
import { DropDownActionItem } from '../../../core/component/button/drop_down_action_item';
import { ContextualColor } from '../../../core/component/contextual_color';
import { AppAlerts } from '../../app/alerts/app_alerts';
import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import { useAppNavigator } from '../../app/navigator/use_app_navigator';
import { OfflineDataSetErrorType } from '../offline_data_set_error_type';
import { OfflineMeasurementListItemAction as Action } from './offline_measurement_list_item_action';
import type { QueuedDataset } from './queued_dataset';

const NEAR_BLACK = '#212121';
const LIGHT_GREY = ContextualColor.grey(400);

/**
 * Pairs the action reported to the caller with the one the drop-down shows. A text containing "+"
 * is looked up as a key, any other is shown as it stands: "GENERAL+TEXT_METER_DETAILS" is
 * translated, "Zuordnungsnotiz" is not.
 */
interface MenuEntry {
  readonly action: Action;
  readonly shownAs: DropDownAction;
  /** A text of its own in place of the shown action's. */
  readonly text?: string;
}

/** The entries of a row's menu, in their order. */
function entriesOf(dataset: QueuedDataset, withMeterDetails: boolean): MenuEntry[] {
  const edit = { action: Action.ACTION_EDIT, shownAs: DropDownAction.ACTION_EDIT };
  const remove = { action: Action.ACTION_DELETE, shownAs: DropDownAction.ACTION_DELETE };
  // An unassigned row cannot be sent from here, whatever its error: the assignment takes the place
  // of the send entry.
  if (!dataset.assigned) {
    return [
      {
        action: Action.ACTION_SHOW_USER_NOTE,
        shownAs: DropDownAction.ACTION_SHOW_ERROR,
        text: 'Zuordnungsnotiz',
      },
      { action: Action.ACTION_ASSIGN, shownAs: DropDownAction.ACTION_ASSIGN },
      edit,
      remove,
    ];
  }
  // A row that merely lacked a network has no error entry. With meter details it offers send,
  // edit, delete and details; a validation error would put the error entry in front of these.
  return [
    ...(dataset.errorType === OfflineDataSetErrorType.NO_NETWORK
      ? []
      : [{ action: Action.ACTION_SHOW_ERROR, shownAs: DropDownAction.ACTION_SHOW_ERROR }]),
    { action: Action.ACTION_SEND, shownAs: DropDownAction.ACTION_SEND },
    edit,
    remove,
    ...(withMeterDetails
      ? [
          {
            action: Action.ACTION_INFO,
            shownAs: DropDownAction.ACTION_INFO,
            text: 'GENERAL+TEXT_METER_DETAILS',
          },
        ]
      : []),
  ];
}

export interface OfflineDatasetMenuProps {
  readonly dataset: QueuedDataset;
  readonly withMeterDetails: boolean;
  readonly onAction: (action: Action) => void;
}

/**
 * A queued row's menu. Sending and editing a blocked row stay selectable, written in grey, and
 * explain why they are refused instead of reaching the screen.
 */
export function OfflineDatasetMenu({
  dataset,
  withMeterDetails,
  onAction,
}: OfflineDatasetMenuProps) {
  const navigator = useAppNavigator();
  const texts = useAppLocalizations();
  const entries = entriesOf(dataset, withMeterDetails);
  // Null means the action may go ahead. Deleting, assigning and the explanations stay possible for
  // a blocked row, so the user can still get rid of it. For sending, the row's own error text wins
  // over the general sentence.
  const refusal = (action: Action): string | null => {
    if (!dataset.blocked) return null;
    if (action === Action.ACTION_SEND) {
      return dataset.errorText !== ''
        ? dataset.errorText
        : 'Das Senden des Datensatzes ist aufgrund des Fehlertyps nicht möglich.';
    }
    if (action === Action.ACTION_EDIT) {
      return 'Die Bearbeitung des Datensatzes ist aufgrund des Fehlertyps nicht möglich.';
    }
    return null;
  };
  return (
    <AppDropDownButton
      items={entries.map(
        ({ action, shownAs, text }) =>
          new DropDownActionItem(shownAs, undefined, {
            text: text === undefined || !text.includes('+') ? text : texts.getString(text),
            color:
              action === Action.ACTION_SEND || action === Action.ACTION_EDIT
                ? dataset.blocked
                  ? LIGHT_GREY
                  : NEAR_BLACK
                : undefined,
          }),
      )}
      onSelected={(shownAs) => {
        // The drop-down reports the shown action alone, so each shown action may occur once per
        // menu. A second entry with the same one would never be found.
        const entry = entries.find((candidate) => candidate.shownAs === shownAs);
        if (entry === undefined) return;
        const refused = refusal(entry.action);
        if (refused === null) onAction(entry.action);
        else {
          AppAlerts.dialogs.showConfirmationDialog(
            navigator,
            texts.getString('ERROR+TEXT_GENERAL'),
            refused,
          );
        }
      }}
    />
  );
}
