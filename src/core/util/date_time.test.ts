/*
 * Checks reading, writing, comparing and converting date-times, with attention to the zone flag
 * and the microseconds that a plain `Date` lacks. The expectations on local times hold only where
 * the test process runs in a zone one hour ahead of UTC in winter and two in summer, with the
 * Central European change dates.
 */
import { describe, expect, it } from 'vitest';

import { IllegalArgumentException } from '../error/illegal_argument_exception';
import { DateTime } from './date_time';

describe('DateTime', () => {
  it.each([
    [
      'a local value has no zone designator',
      DateTime.local(2024, 3, 5, 14, 7, 9, 120),
      '2024-03-05T14:07:09.120',
    ],
    ['a UTC value ends in Z', DateTime.utc(2024, 3, 5, 13, 7, 9, 120), '2024-03-05T13:07:09.120Z'],
    [
      'microseconds follow when not zero',
      DateTime.utc(2024, 3, 5, 13, 7, 9, 120, 5),
      '2024-03-05T13:07:09.120005Z',
    ],
    ['milliseconds are always written', DateTime.local(2024, 1, 1), '2024-01-01T00:00:00.000'],
    ['a year below 100 keeps its century', DateTime.utc(50, 6, 1), '0050-06-01T00:00:00.000Z'],
    [
      'a year beyond 9999 takes six digits',
      DateTime.utc(12024, 6, 1),
      '+012024-06-01T00:00:00.000Z',
    ],
  ])('writes ISO 8601: %s', (_, value, text) => {
    expect(value.toIso8601String()).toBe(text);
    // `equals` also compares the zone flag, so the way back proves that "Z" or its absence
    // survives.
    expect(DateTime.parse(text).equals(value)).toBe(true);
  });

  // Fractions are padded to six digits and cut there: "5" becomes 500 ms, and "123456789" becomes
  // 123 ms and 456 µs with the rest dropped. Offsets are subtracted, so 10:37:09-02:30 is 13:07:09
  // UTC.
  it.each([
    ['2024-03-05', DateTime.local(2024, 3, 5)],
    ['2024-03-05T14:07', DateTime.local(2024, 3, 5, 14, 7)],
    ['2024-03-05 14:07:09', DateTime.local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.5', DateTime.local(2024, 3, 5, 14, 7, 9, 500)],
    ['2024-03-05T14:07:09,25', DateTime.local(2024, 3, 5, 14, 7, 9, 250)],
    ['2024-03-05T14:07:09.123456789', DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456)],
    ['2024-03-05T13:07:09.120Z', DateTime.utc(2024, 3, 5, 13, 7, 9, 120)],
    ['2024-03-05T13:07z', DateTime.utc(2024, 3, 5, 13, 7)],
    ['2024-03-05T14:07:09+01:00', DateTime.utc(2024, 3, 5, 13, 7, 9)],
    ['2024-03-05T14:07:09+0100', DateTime.utc(2024, 3, 5, 13, 7, 9)],
    ['2024-03-05T10:37:09-02:30', DateTime.utc(2024, 3, 5, 13, 7, 9)],
    ['2024-03-06T00:07:09+11', DateTime.utc(2024, 3, 5, 13, 7, 9)],
  ])('reads %s (with a zone: UTC; without: local)', (text, expected) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(expected.isUtc);
    expect(value.equals(expected)).toBe(true);
  });

  // Some texts fail the pattern, such as a zone without a time; others match it and fail a range
  // check, such as 30 February. The year +999999 passes both and is refused because `Date` cannot
  // represent it.
  it.each([
    '',
    'yesterday',
    '05.03.2024',
    '2024-3-5',
    '20240305',
    '2024-03-05T14',
    '2024-03-05T14:07:09.',
    '2024-03-05Z',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-03-05T24:00',
    '2024-03-05T14:60',
    '2024-03-05T14:07:60',
    '2024-03-05T14:07:09+25:00',
    '2024-03-05T14:07:09 UTC',
    '+999999-01-01',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(IllegalArgumentException);
  });

  it('reads a leap day', () => {
    expect(DateTime.parse('2024-02-29').day).toBe(29);
  });

  it('reads calendar fields in the zone the value is held in', () => {
    const utc = DateTime.parse('2024-03-05T23:30:00Z');
    expect([utc.year, utc.month, utc.day, utc.hour]).toEqual([2024, 3, 5, 23]);
    const local = utc.toLocal();
    expect([local.year, local.month, local.day, local.hour]).toEqual([2024, 3, 6, 0]);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  // On both days the clock has already changed at the hour given: 3:00 on 31 March is two hours
  // ahead of UTC, 4:00 on 27 October one hour.
  it('places local wall-clock times on the right side of a change of the clock', () => {
    expect(DateTime.local(2024, 3, 31, 3).toUtc().toIso8601String()).toBe(
      '2024-03-31T01:00:00.000Z',
    );
    expect(DateTime.local(2024, 10, 27, 4).toUtc().toIso8601String()).toBe(
      '2024-10-27T03:00:00.000Z',
    );
  });

  // The two values share their millisecond, so the comparison is decided by the extra
  // microseconds. `compareTo` ignores the zone flag, hence 0 against the local copy.
  it('orders by instant down to the microsecond', () => {
    const earlier = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1);
    const later = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 2);
    expect(earlier.isBefore(later)).toBe(true);
    expect(later.isAfter(earlier)).toBe(true);
    expect(earlier.compareTo(earlier.toLocal())).toBe(0);
    expect(earlier.equals(later)).toBe(false);
  });

  it('converts to and from Date and epoch counts', () => {
    const date = new Date('2024-03-05T13:07:09.120Z');
    const value = DateTime.fromDate(date);
    expect(value.isUtc).toBe(false);
    expect(value.toIso8601String()).toBe('2024-03-05T14:07:09.120');
    expect(value.toDate().getTime()).toBe(date.getTime());
    // Rounding goes down, not towards zero: -1500 µs splits into -2 ms and +500 µs, which keeps
    // the microsecond part from turning negative.
    expect(DateTime.fromMicrosecondsSinceEpoch(-1500, true).toIso8601String()).toBe(
      '1969-12-31T23:59:59.998500Z',
    );
    expect(DateTime.fromMillisecondsSinceEpoch(0).toIso8601String()).toBe(
      '1970-01-01T01:00:00.000',
    );
  });
});
