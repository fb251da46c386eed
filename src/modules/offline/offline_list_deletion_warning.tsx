import { ContextualColor } from '../../core/component/contextual_color';
import { AppIcon } from '../../core/component/icon/app_icon';
import { AppIcons } from '../../core/component/icon/app_icons';
import { TextBody } from '../../core/component/text_body';
import { TextOverflow } from '../../core/component/text_overflow';
import type { Clock } from '../../core/platform/clock/clock';
import { systemClock } from '../../core/platform/clock/clock';
import type { OfflineList } from '../../core/service/database/tables/offline_list';
import { DateTimeUtils } from '../../core/util/date_time_utils';
import { useAppLocalizations } from '../app/localization/use_app_localizations';

/** The warning shows from this many days before the deletion. */
const WARNING_DAYS = 7;
/** From this many days before the deletion on, the warning is drawn as a danger. */
const DANGER_DAYS = 2;
const ICON_SIZE = 18;
const ONE_LINE = { maxLines: 1, overflow: TextOverflow.ELLIPSIS } as const;

export interface OfflineListDeletionWarningProps {
  readonly offlineList: OfflineList;
  readonly clock?: Clock;
}

/**
 * Announces the start-up's deletion of a list 30 days after its creation, from a week before; a
 * list whose date has passed but that still exists counts the days past.
 */
export function OfflineListDeletionWarning({
  offlineList,
  clock = systemClock,
}: OfflineListDeletionWarningProps) {
  const texts = useAppLocalizations();
  const deletionDate = DateTimeUtils.calculateDateTimeInFutureByDays(offlineList.creationDateTime);
  const days = DateTimeUtils.calculateDifferenceBetweenDateAndTodayInDays(deletionDate, clock);
  if (days > WARNING_DAYS) return null;
  const color = days > DANGER_DAYS ? ContextualColor.WARNING : ContextualColor.DANGER;
  const text = texts.getQuantityString(
    'OFFLINE_CAPTURE_LISTS_SCREEN+TEXT_DELETION_WARNING',
    Math.abs(days),
    { deletionDate: DateTimeUtils.formatDateTime(texts.locale, deletionDate) },
  );
  return (
    <div
      className="offline-list-deletion-warning"
      data-days={days}
      style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}
    >
      <AppIcon icon={AppIcons.warning} size={ICON_SIZE} color={color.color} />
      <div style={{ minWidth: 0 }}>
        <TextBody text={text} contextualColor={color} textFormat={ONE_LINE} />
      </div>
    </div>
  );
}
