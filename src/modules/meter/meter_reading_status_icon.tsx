/*
 * Draws a reading status as an icon whose glyph and colour come from one table. The due statuses
 * and the overdue one share a glyph, so the colour alone tells them apart. The resolve function
 * attached to the component accepts a missing status and then returns null instead of an element.
 */
import { ContextualColor } from '../../core/component/contextual_color';
import { AppIcon } from '../../core/component/icon/app_icon';
import type { IconData } from '../../core/component/icon/icon_data';
import { MeterIcons } from './meter_icons';
import { ReadingStatus } from './reading_status';

/**
 * The Record type requires an entry for each status; null stands for a status without icon.
 */
const LOOKS: Readonly<Record<ReadingStatus, { icon: IconData; color: ContextualColor } | null>> = {
  [ReadingStatus.OK]: { icon: MeterIcons.readingOk, color: ContextualColor.SUCCESS },
  [ReadingStatus.DUE_TODAY]: { icon: MeterIcons.readingDue, color: ContextualColor.WARNING },
  [ReadingStatus.DUE_TOMORROW]: { icon: MeterIcons.readingDue, color: ContextualColor.WARNING },
  [ReadingStatus.DUE_SOON]: { icon: MeterIcons.readingDue, color: ContextualColor.WARNING },
  [ReadingStatus.OVERDUE]: { icon: MeterIcons.readingDue, color: ContextualColor.DANGER },
  [ReadingStatus.DISABLED]: { icon: MeterIcons.readingDisabled, color: ContextualColor.DEFAULT },
  [ReadingStatus.UNKNOWN_API_VALUE]: null,
};

export interface MeterReadingStatusIconProps {
  readonly status: ReadingStatus;
  readonly size: number;
}

/** How due a meter's reading is, as a coloured glyph; an unknown status has none. */
export function MeterReadingStatusIcon({ status, size }: MeterReadingStatusIconProps) {
  const look = LOOKS[status];
  // resolve still returns an element for an unknown status, and only here does it become nothing.
  if (look === null) return null;
  return <AppIcon icon={look.icon} size={size} color={look.color.color} />;
}

/** Nothing for a meter without a reading status. */
MeterReadingStatusIcon.resolve = (status: ReadingStatus | null, size: number) =>
  status === null ? null : <MeterReadingStatusIcon status={status} size={size} />;
