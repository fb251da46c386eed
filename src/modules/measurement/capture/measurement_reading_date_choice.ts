import { DateTime } from '@/core/util/date_time';
import { DateTimeUtils } from '@/core/util/date_time_utils';

const NOON = 12;

/** How a day picked for a reading becomes its reading date. */
export class MeasurementReadingDateChoice {
  /** No reading of the portfolio goes back further. */
  static firstDate(): Date {
    return new Date(1990, 0, 1);
  }

  /**
   * The day the capture began keeps the time at which it began; another day is dated at noon, since
   * the picker gives the start of the day and a reading at midnight would seem to belong to the day
   * before.
   */
  static readingDateOf(pickedDay: Date, originalReadingDate: DateTime): DateTime {
    const picked = DateTime.fromDate(pickedDay);
    if (DateTimeUtils.isDateEqual(picked, originalReadingDate.toLocal()))
      return originalReadingDate;
    return DateTime.local(picked.year, picked.month, picked.day, NOON);
  }

  /** The reading date lies on another day than the one the capture began on. */
  static isMoved(readingDate: DateTime, originalReadingDate: DateTime): boolean {
    return !DateTimeUtils.isDateEqual(readingDate.toLocal(), originalReadingDate.toLocal());
  }
}
