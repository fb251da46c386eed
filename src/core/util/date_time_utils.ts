import type { Clock } from '../platform/clock/clock';
import { systemClock } from '../platform/clock/clock';
import { DateTime } from './date_time';
import { Period } from './period';
import { PeriodType } from './period_type';
import { zeroPadded } from './zero_padded';

/** A reading may be edited or deleted on the back end while it is younger than this. */
const EDIT_WINDOW_HOURS = 72;
/** Offline lists expire this long after their creation: a fixed duration, not calendar days. */
const FUTURE_OFFSET_SECONDS = 30 * 24 * 60 * 60;
const OLDEST_PICKER_YEAR = 1990;
const DAYS_PER_MONTH = 31;
const MONTHS_PER_YEAR = 12;
const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_HOUR = 60 * 60 * MICROS_PER_SECOND;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

// The German month names as the patterns "MMMM" and "MMM" write them inside a date, the forms of
// date-fns' `de` locale. Own tables and patterns, because date-fns' `format` would bring its whole
// pattern machinery and its English default locale into the start.
const MONTH_NAMES = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
] as const;
const MONTH_SHORT_NAMES = [
  'Jan.',
  'Feb.',
  'März',
  'Apr.',
  'Mai',
  'Juni',
  'Juli',
  'Aug.',
  'Sep.',
  'Okt.',
  'Nov.',
  'Dez.',
] as const;

/** Four digits at least, as the pattern "yyyy" writes the year of the era: 1 BC (year 0) is 1. */
function patternYear(year: number): string {
  return zeroPadded(year > 0 ? year : 1 - year, 4);
}

/**
 * The value's date and time fields counted as if they were UTC: the difference of two such numbers
 * is wall-clock time, unaffected by a change of the clock in between.
 */
function wallClockMicros(dateTime: DateTime): number {
  const fields = new Date(0);
  fields.setUTCFullYear(dateTime.year, dateTime.month - 1, dateTime.day);
  fields.setUTCHours(dateTime.hour, dateTime.minute, dateTime.second, dateTime.millisecond);
  return fields.getTime() * 1000 + dateTime.microsecond;
}

/**
 * Date formats and day arithmetic. Values are used as they are held: year, month, day and time of
 * day are read in the value's own zone (UTC or local), and nothing converts between the two.
 * German is the app's one language, so every language tag formats alike.
 */
export class DateTimeUtils {
  /** "dd.MM.yyyy", the app's display form of a date. */
  static formatDateTime(
    _languageTag: string,
    dateTime: DateTime | null | undefined,
  ): string | null {
    if (dateTime == null) return null;
    const { day, month, year } = dateTime;
    return `${zeroPadded(day, 2)}.${zeroPadded(month, 2)}.${patternYear(year)}`;
  }

  /** "yyyy-MM-dd", the form of the incident dates the back end expects. */
  static formatToDate(dateTime: DateTime | null | undefined): string | null {
    if (dateTime == null) return null;
    const { day, month, year } = dateTime;
    return `${patternYear(year)}-${zeroPadded(month, 2)}-${zeroPadded(day, 2)}`;
  }

  static isDateEqual(first: DateTime, second: DateTime): boolean {
    return first.year === second.year && first.month === second.month && first.day === second.day;
  }

  static getDateTimeTodayStartOfDay(clock: Clock = systemClock): DateTime {
    const now = clock.now().toLocal();
    return DateTime.local(now.year, now.month, now.day);
  }

  static isDateToday(dateTime: DateTime, clock: Clock = systemClock): boolean {
    return DateTimeUtils.isDateEqual(dateTime, DateTimeUtils.getDateTimeTodayStartOfDay(clock));
  }

  /** True while fewer than 72 whole hours have passed since the date-time (or it lies ahead). */
  static isDateTimeBeforeXHours(dateTime: DateTime, clock: Clock = systemClock): boolean {
    const elapsed = clock.now().microsecondsSinceEpoch - dateTime.microsecondsSinceEpoch;
    return Math.trunc(elapsed / MICROS_PER_HOUR) < EDIT_WINDOW_HOURS;
  }

  /** The date-time 30 × 24 hours later, held in the same zone. */
  static calculateDateTimeInFutureByDays(dateTime: DateTime): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(
      dateTime.microsecondsSinceEpoch + FUTURE_OFFSET_SECONDS * MICROS_PER_SECOND,
      dateTime.isUtc,
    );
  }

  /**
   * Whole days from today 00:00 to the date-time, truncated toward zero. Counted on the wall clock,
   * so that on the day the clock changes "tomorrow 00:00" is still one day away.
   */
  static calculateDifferenceBetweenDateAndTodayInDays(
    dateTime: DateTime,
    clock: Clock = systemClock,
  ): number {
    const today = DateTimeUtils.getDateTimeTodayStartOfDay(clock);
    const days = Math.trunc((wallClockMicros(dateTime) - wallClockMicros(today)) / MICROS_PER_DAY);
    // Adding 0 turns the -0 of a truncated small negative fraction into 0.
    return days + 0;
  }

  /** The name of month 1 to 12 ("Januar", or the short form when abbreviated); null otherwise. */
  static getMonthByIndex(
    _languageTag: string,
    month: number,
    { abbreviate = false }: { abbreviate?: boolean } = {},
  ): string | null {
    if (!Number.isInteger(month) || month < 1 || month > MONTHS_PER_YEAR) return null;
    return (abbreviate ? MONTH_SHORT_NAMES : MONTH_NAMES)[month - 1] ?? null;
  }

  /** The years of the year pickers: the current year first, down to 1990. */
  static generateYearsFromCurrentYearToYear(clock: Clock = systemClock): number[] {
    const currentYear = clock.now().toLocal().year;
    const years: number[] = [];
    for (let year = currentYear; year >= OLDEST_PICKER_YEAR; year -= 1) years.push(year);
    return years;
  }

  /** Days in days below 31, else in months of 31 days below 12 months, else in years of 12 months. */
  static calculatePeriodFromDays(days: number): Period {
    if (days < DAYS_PER_MONTH) return new Period(days, PeriodType.DAY, true);
    const months = days / DAYS_PER_MONTH;
    const wholeMonths = Math.floor(months);
    if (wholeMonths < MONTHS_PER_YEAR) {
      return new Period(wholeMonths, PeriodType.MONTH, Number.isInteger(months));
    }
    return new Period(
      Math.floor(wholeMonths / MONTHS_PER_YEAR),
      PeriodType.YEAR,
      Number.isInteger(months / MONTHS_PER_YEAR),
    );
  }
}
