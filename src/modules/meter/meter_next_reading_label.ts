/*
 * Turns a meter's planned reading into a text, a colour and a flag for HTML. A missing plan ends
 * the work at once; otherwise MeterUtils.calculateReadingStatus picks the branch, and the branch
 * looks up its text under the common section prefix. An overdue delay is first converted from days
 * into days, months or years.
 */
import { ContextualColor } from '../../core/component/contextual_color';
import { DateTimeUtils } from '../../core/util/date_time_utils';
import { PeriodType } from '../../core/util/period_type';
import type { AppLocalizations } from '../app/localization/app_localizations';
import { MeterUtils } from './meter_utils';
import type { MeterWithControllingInfo } from './meter_with_controlling_info';
import { ReadingStatus } from './reading_status';

/** The short text on a meter's next planned reading, its colour, and whether it holds HTML. */
export interface MeterNextReadingLabel {
  readonly text: string;
  readonly color: ContextualColor;
  /**
   * Has to agree with the looked-up text: a text with tags needs true.
   */
  readonly asHtml: boolean;
}

const SECTION = 'METER_DETAILS_SCREEN+';
/**
 * The Record type makes the compiler ask for a key for each period unit.
 */
const OVERDUE_KEYS: Readonly<Record<PeriodType, string>> = {
  [PeriodType.DAY]: `${SECTION}TEXT_NEXT_READING_OVERDUE_DAYS_SHORT`,
  [PeriodType.MONTH]: `${SECTION}TEXT_NEXT_READING_OVERDUE_MONTHS_SHORT`,
  [PeriodType.YEAR]: `${SECTION}TEXT_NEXT_READING_OVERDUE_YEARS_SHORT`,
};

/** None when the meter has no next planned reading. */
export function meterNextReadingLabel(
  meter: MeterWithControllingInfo,
  texts: AppLocalizations,
): MeterNextReadingLabel | null {
  const planned = meter.nextPlannedMeasurement;
  // Comes before the status, so a disabled schedule without a plan gives null too, not the text
  // for disabled schedules.
  if (planned === null) return null;
  const dateTime = DateTimeUtils.formatDateTime(texts.locale, planned.dateAsIso) ?? '';
  // The sign is dropped, so -5 and 5 both read as 5 days.
  const days = Math.abs(planned.delayInDays);
  switch (MeterUtils.calculateReadingStatus(meter)) {
    case ReadingStatus.DISABLED:
      return plain(texts.getString(`${SECTION}TEXT_NEXT_READING_CONTROLLING_DISABLED_SHORT`), {
        color: ContextualColor.DEFAULT,
      });
    case ReadingStatus.OVERDUE: {
      const period = DateTimeUtils.calculatePeriodFromDays(days);
      // Days are exact and never get the prefix. 45 days come out as 1 month that is not whole,
      // hence "über 1 Monat". The space belongs to the prefix, so that a whole period leaves no
      // gap in the text.
      const over =
        period.unit === PeriodType.DAY || period.whole
          ? ''
          : `${texts.getString(`${SECTION}TEXT_NEXT_READING_OVERDUE_OVER`)} `;
      // The amount both selects the plural form and fills daysDelay, which therefore holds months
      // or years when the unit is one of these.
      const text = texts.getQuantityString(OVERDUE_KEYS[period.unit], period.amount, {
        dateTime,
        daysDelay: period.amount,
        over,
      });
      return { text, color: ContextualColor.DANGER, asHtml: true };
    }
    case ReadingStatus.DUE_TODAY:
      return {
        text: texts.getString(`${SECTION}TEXT_NEXT_READING_DUE_TODAY_SHORT`),
        color: ContextualColor.WARNING,
        asHtml: true,
      };
    case ReadingStatus.DUE_TOMORROW:
      return {
        text: texts.getString(`${SECTION}TEXT_NEXT_READING_DUE_TOMORROW_SHORT`),
        color: ContextualColor.WARNING,
        asHtml: true,
      };
    case ReadingStatus.DUE_SOON:
      return plain(
        texts.getString(`${SECTION}TEXT_NEXT_READING_DUE_SOON_SHORT`, { daysDelay: days }),
        { color: ContextualColor.WARNING },
      );
    // Taken for OK, and also for the null status of a meter that has a plan but no schedule.
    default:
      return plain(texts.getString(`${SECTION}TEXT_NEXT_READING_DUE_SHORT`, { dateTime }), {
        color: ContextualColor.SUCCESS,
      });
  }
}

function plain(text: string, { color }: { color: ContextualColor }): MeterNextReadingLabel {
  return { text, color, asHtml: false };
}
