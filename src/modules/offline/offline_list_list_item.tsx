/*
 * Turns a list and its dataset count into one row: deletion warning, title and note on the left, a
 * lock icon on the right. The row keeps no state and opens nothing itself; a tap hands the bare
 * list to the parent.
 */
import { ContextualColor } from '../../core/component/contextual_color';
import { AppIcon } from '../../core/component/icon/app_icon';
import { AppIcons } from '../../core/component/icon/app_icons';
import { ListItem } from '../../core/component/list/list_item';
import { TextBody } from '../../core/component/text_body';
import { TextOverflow } from '../../core/component/text_overflow';
import { TextTitle } from '../../core/component/text_title';
import type { Clock } from '../../core/platform/clock/clock';
import type { OfflineList } from '../../core/service/database/tables/offline_list';
import { DateTimeUtils } from '../../core/util/date_time_utils';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { OfflineListDeletionWarning } from './offline_list_deletion_warning';
import type { OfflineListWithDataSetsCount } from './offline_list_with_data_sets_count';
import { SecureType } from './secure_type';

const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;
const THREE_LINES = { maxLines: 3, overflow: TextOverflow.ELLIPSIS } as const;

export interface OfflineListListItemProps {
  readonly offlineListWithDataSetsCount: OfflineListWithDataSetsCount;
  readonly onTap: (offlineList: OfflineList) => void;
  /**
   * Only passed on to the deletion warning, whose default system clock applies when this is
   * undefined.
   */
  readonly clock?: Clock;
}

/** One offline list: its date, number of datasets, note and protection. */
export function OfflineListListItem({
  offlineListWithDataSetsCount,
  onTap,
  clock,
}: OfflineListListItemProps) {
  const texts = useAppLocalizations();
  const { offlineList, dataSetsCount } = offlineListWithDataSetsCount;
  // The count goes in twice: as a number for the quantity and as a string for the placeholder, so
  // 3 is passed as 3 and '3'.
  const title = `${DateTimeUtils.formatDateTime(texts.locale, offlineList.creationDateTime)} - ${texts.getQuantityString(
    'OFFLINE_CAPTURE_LISTS_SCREEN+TEXT_DATA_SETS_AMOUNT',
    dataSetsCount,
    { dataSetsAmount: String(dataSetsCount) },
  )}`;
  // Looks at the type alone, so a PIN list without a stored hash still shows the closed lock.
  // Types other than PIN show the open one, whereas OfflineListSelectionController skips the PIN
  // only for NONE; a further type has to be considered in both places.
  const isProtected = offlineList.secureType === SecureType.PIN;
  return (
    <div className="offline-list-list-item" data-offline-list-id={offlineList.id}>
      <ListItem
        content={
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <OfflineListDeletionWarning offlineList={offlineList} clock={clock} />
            <TextTitle text={title} textFormat={ONE_LINE} />
            <TextBody text={offlineList.userNote} textFormat={THREE_LINES} />
          </div>
        }
        trailing={
          <span aria-label={isProtected ? 'mit PIN geschützt' : 'ohne PIN'} role="img">
            <AppIcon
              icon={isProtected ? AppIcons.lock : AppIcons.lockOpen}
              color={isProtected ? ContextualColor.WARNING.color : ContextualColor.SUCCESS.color}
            />
          </span>
        }
        onTap={() => {
          // No PIN is asked for here; checking the protection is left to the receiver of the list.
          onTap(offlineList);
        }}
      />
    </div>
  );
}
