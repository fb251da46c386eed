/*
 * Checks the date formats, day arithmetic, year list and periods of DateTimeUtils against fixed
 * values and, for the formats and month names, against date-fns itself. Whatever depends on the
 * present moment gets a FakeClock, so results do not vary with the day of the run. Local values
 * take the zone of the test process, and the cases around the clock changes expect Berlin rules
 * there. Most expectations sit on a boundary, such as midnight, exactly 72 hours or 31 days, where
 * a rounding or comparison change shows first.
 */
import { format } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { describe, expect, it } from 'vitest';

import type { Clock } from '../platform/clock/clock';
import { FakeClock } from '../platform/clock/fake_clock';
import { DateTime } from './date_time';
import { DateTimeUtils } from './date_time_utils';
import { Period } from './period';
import { PeriodType } from './period_type';

const clockAt = (now: DateTime): Clock => new FakeClock(now);
/**
 * Builds a value in the local zone; cases that need UTC call DateTime.utc directly.
 */
const at = (...fields: Parameters<typeof DateTime.local>) => DateTime.local(...fields);
const iso = (value: DateTime) => value.toIso8601String();

describe('DateTimeUtils formats', () => {
  it('writes display dates and back-end dates with two-digit days and months', () => {
    expect(DateTimeUtils.formatDateTime('de', at(2024, 7, 3, 23, 59))).toBe('03.07.2024');
    expect(DateTimeUtils.formatToDate(at(2024, 7, 3, 0, 0, 0, 1))).toBe('2024-07-03');
    expect(DateTimeUtils.formatDateTime('de', null)).toBeNull();
    expect(DateTimeUtils.formatToDate(undefined)).toBeNull();
  });

  it('reads a UTC value on its own calendar day, not the local one', () => {
    // 23:30 UTC is already 01:30 the next day in Berlin.
    const lateUtc = DateTime.utc(2024, 7, 3, 23, 30);
    expect(DateTimeUtils.formatDateTime('de', lateUtc)).toBe('03.07.2024');
    expect(DateTimeUtils.formatToDate(lateUtc)).toBe('2024-07-03');
    // The instants fall on different Berlin days, yet both values hold 3 July in their own fields,
    // and only those are compared.
    expect(DateTimeUtils.isDateEqual(lateUtc, at(2024, 7, 3, 8))).toBe(true);
  });

  it.each([
    [3, false, 'März'],
    [1, false, 'Januar'],
    [12, false, 'Dezember'],
    [3, true, 'März'],
    [10, true, 'Okt.'],
  ])('names month %i (abbreviated: %s) as %s', (month, abbreviate, name) => {
    expect(DateTimeUtils.getMonthByIndex('de', month, { abbreviate })).toBe(name);
  });

  it.each([
    at(2024, 2, 29),
    at(1990, 1, 1),
    at(9, 12, 31),
    at(999, 7, 8),
    at(12024, 6, 1),
    at(0, 3, 4),
    at(-44, 3, 15),
    DateTime.utc(2024, 10, 27, 23, 30),
  ])('writes the day of %s exactly as date-fns does', (dateTime) => {
    const day = new Date(0);
    // The year goes in through setFullYear because the Date constructor reads years 0 to 99 as
    // 1900 to 1999, which would turn year 9 into 1909. Years before 1 are written by era: 0
    // becomes 0001 and -44 becomes 0045.
    day.setFullYear(dateTime.year, dateTime.month - 1, dateTime.day);
    expect(DateTimeUtils.formatDateTime('de', dateTime)).toBe(
      format(day, 'dd.MM.yyyy', { locale: de }),
    );
    expect(DateTimeUtils.formatToDate(dateTime)).toBe(format(day, 'yyyy-MM-dd'));
  });

  it('names every month exactly as date-fns does with the German locale', () => {
    for (let month = 1; month <= 12; month += 1) {
      const first = new Date(2024, month - 1, 1);
      expect(DateTimeUtils.getMonthByIndex('de', month)).toBe(
        format(first, 'MMMM', { locale: de }),
      );
      expect(DateTimeUtils.getMonthByIndex('de', month, { abbreviate: true })).toBe(
        format(first, 'MMM', { locale: de }),
      );
    }
  });

  // 2.5 lies inside the range 1 to 12, so it stands for the integer check, while the others stand
  // for the range check.
  it.each([0, 13, 2.5, -1])('gives no name for month %s', (month) => {
    expect(DateTimeUtils.getMonthByIndex('de', month)).toBeNull();
  });
});

describe('DateTimeUtils calendar days', () => {
  const noon = clockAt(at(2024, 5, 15, 12));

  it('compares calendar days and ignores the time of day', () => {
    expect(DateTimeUtils.isDateEqual(at(2024, 5, 15, 0), at(2024, 5, 15, 23, 59, 59, 999))).toBe(
      true,
    );
    // Both pairs share the day number 15, so a comparison that left out month or year would pass
    // them as equal.
    expect(DateTimeUtils.isDateEqual(at(2024, 5, 15), at(2024, 6, 15))).toBe(false);
    expect(DateTimeUtils.isDateEqual(at(2024, 5, 15), at(2023, 5, 15))).toBe(false);
  });

  it('starts today at local midnight', () => {
    // The text has no trailing Z, which shows that the result is a local value and not a UTC one.
    expect(iso(DateTimeUtils.getDateTimeTodayStartOfDay(noon))).toBe('2024-05-15T00:00:00.000');
  });

  it.each([
    [at(2024, 5, 14, 23, 59), false],
    [at(2024, 5, 15, 0, 0), true],
    [at(2024, 5, 15, 23, 59), true],
    [at(2024, 5, 16, 0, 0), false],
  ])('tells whether %s is today', (dateTime, today) => {
    expect(DateTimeUtils.isDateToday(dateTime, noon)).toBe(today);
  });
});

describe('DateTimeUtils.isDateTimeBeforeXHours', () => {
  const now = at(2024, 5, 15, 12);
  // Subtracts on the epoch scale, so the distance is real time; negative minutes give a moment
  // ahead of now.
  const minutesAgo = (minutes: number) =>
    DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - minutes * 60_000);

  // Elapsed time is cut to whole hours before the comparison with 72. One microsecond short of 72
  // hours counts as 71 and passes, exactly 72 fails, and a moment ahead gives a negative count,
  // which passes.
  it.each([
    ['71 h 59 min ago', minutesAgo(71 * 60 + 59), true],
    [
      '72 h minus one microsecond ago',
      DateTime.fromMicrosecondsSinceEpoch(now.microsecondsSinceEpoch - 72 * 3_600_000_000 + 1),
      true,
    ],
    ['exactly 72 h ago', minutesAgo(72 * 60), false],
    ['73 h ago', minutesAgo(73 * 60), false],
    ['one minute ahead', minutesAgo(-1), true],
    ['a week ahead', minutesAgo(-7 * 24 * 60), true],
  ])('%s gives %s', (_label, dateTime, editable) => {
    expect(DateTimeUtils.isDateTimeBeforeXHours(dateTime, clockAt(now))).toBe(editable);
  });

  it('counts real hours, so the lost hour of spring forward counts as none', () => {
    // 2024-03-31 02:00 does not exist in Berlin: 01:00 to 04:00 that night is two real hours.
    const beforeChange = at(2024, 3, 28, 4);
    // 28 March 04:00 is 03:00 UTC and 31 March 04:00 is 02:00 UTC, so 71 real hours have passed
    // although the wall clock shows 72. The limit is reached an hour later, at 05:00.
    expect(DateTimeUtils.isDateTimeBeforeXHours(beforeChange, clockAt(at(2024, 3, 31, 4)))).toBe(
      true,
    );
    expect(DateTimeUtils.isDateTimeBeforeXHours(beforeChange, clockAt(at(2024, 3, 31, 5)))).toBe(
      false,
    );
  });
});

describe('DateTimeUtils.calculateDateTimeInFutureByDays', () => {
  it('adds 30 × 24 hours of real time, not 30 calendar days, and keeps the zone', () => {
    const created = at(2024, 3, 15, 12, 0, 0, 0, 7);
    const expiry = DateTimeUtils.calculateDateTimeInFutureByDays(created);
    // 30 × 86,400 seconds × 1,000,000. The 7 microseconds in the start value must survive the
    // addition, as the next expectation shows.
    expect(expiry.microsecondsSinceEpoch - created.microsecondsSinceEpoch).toBe(2_592_000_000_000);
    // Across spring forward the wall clock shows one hour later.
    expect(iso(expiry)).toBe('2024-04-14T13:00:00.000007');
    const utc = DateTimeUtils.calculateDateTimeInFutureByDays(DateTime.utc(2024, 3, 15, 12));
    expect(iso(utc)).toBe('2024-04-14T12:00:00.000Z');
  });
});

describe('DateTimeUtils.calculateDifferenceBetweenDateAndTodayInDays', () => {
  // Each row holds the label, the current time, the date-time to measure and the expected days.
  // Counting starts at today's midnight, not at the current time, and truncates toward zero:
  // yesterday 12:00 is -0.5 days and gives 0. The clock-change rows fail if real time is used: on
  // 27 October, 00:00 to 23:30 lasts 24.5 real hours, which would give 1 instead of 0.
  const cases: [string, DateTime, DateTime, number][] = [
    ['tomorrow 00:00', at(2024, 5, 15, 9), at(2024, 5, 16), 1],
    ['today 18:00', at(2024, 5, 15, 9), at(2024, 5, 15, 18), 0],
    ['yesterday 12:00', at(2024, 5, 15, 9), at(2024, 5, 14, 12), 0],
    ['the day before yesterday 00:00', at(2024, 5, 15, 9), at(2024, 5, 13), -2],
    ['in 30 days', at(2024, 5, 15, 9), at(2024, 6, 14, 8), 30],
    // Spring forward, 2024-03-31: that day has 23 hours.
    ['spring forward: tomorrow 00:00', at(2024, 3, 31, 9), at(2024, 4, 1), 1],
    ['spring forward: tomorrow 00:30', at(2024, 3, 31, 0, 30), at(2024, 4, 1, 0, 30), 1],
    ['spring forward: day before yesterday', at(2024, 4, 1, 9), at(2024, 3, 30), -2],
    ['spring forward: yesterday 12:00', at(2024, 4, 1, 9), at(2024, 3, 31, 12), 0],
    // Fall back, 2024-10-27: that day has 25 hours.
    ['fall back: today 23:30', at(2024, 10, 27, 9), at(2024, 10, 27, 23, 30), 0],
    ['fall back: tomorrow 23:30', at(2024, 10, 27, 9), at(2024, 10, 28, 23, 30), 1],
    ['fall back: tomorrow 00:00', at(2024, 10, 27, 9), at(2024, 10, 28), 1],
    ['fall back: day before yesterday', at(2024, 10, 28, 9), at(2024, 10, 26), -2],
    ['fall back: yesterday 00:30', at(2024, 10, 28, 9), at(2024, 10, 27, 0, 30), 0],
    ['fall back: yesterday 00:00', at(2024, 10, 28, 9), at(2024, 10, 27), -1],
    ['a UTC value counts by its own fields', at(2024, 5, 15, 9), DateTime.utc(2024, 5, 16), 1],
  ];

  it.each(cases)('%s', (_label, now, dateTime, days) => {
    // toBe tells -0 from 0, so the rows expecting 0 for yesterday also require that the truncated
    // negative fraction loses its sign.
    expect(DateTimeUtils.calculateDifferenceBetweenDateAndTodayInDays(dateTime, clockAt(now))).toBe(
      days,
    );
  });
});

describe('DateTimeUtils year list and periods', () => {
  it('lists the years from the current one down to 1990', () => {
    const years = DateTimeUtils.generateYearsFromCurrentYearToYear(clockAt(at(2024, 12, 31, 23)));
    // 2024 − 1990 + 1, as both end years are listed.
    expect(years).toHaveLength(35);
    expect(years[0]).toBe(2024);
    expect(years.at(-1)).toBe(1990);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test.
    expect(years).toEqual([...years].sort((a, b) => b - a));
  });

  // Months count as 31 days and years as 12 such months, so a year starts at 372 days. 371 / 31 is
  // 11.97 and gives 11 months; 1000 / 31 is 32.3, thus 32 whole months and 2 years. The last
  // column is true only when the days divide without a remainder.
  it.each([
    [0, 0, PeriodType.DAY, true],
    [30, 30, PeriodType.DAY, true],
    [31, 1, PeriodType.MONTH, true],
    [45, 1, PeriodType.MONTH, false],
    [62, 2, PeriodType.MONTH, true],
    [371, 11, PeriodType.MONTH, false],
    [372, 1, PeriodType.YEAR, true],
    [400, 1, PeriodType.YEAR, false],
    [744, 2, PeriodType.YEAR, true],
    [1000, 2, PeriodType.YEAR, false],
  ])('%i days give %i %s (whole: %s)', (days, amount, unit, whole) => {
    expect(DateTimeUtils.calculatePeriodFromDays(days)).toEqual(new Period(amount, unit, whole));
  });
});
