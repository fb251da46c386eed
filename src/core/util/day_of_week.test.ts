/*
 * Checks that DayOfWeek.of maps the numbers 1 to 7 to the German weekdays and refuses any other
 * number.
 */
import { describe, expect, it } from 'vitest';

import { IllegalArgumentException } from '../error/illegal_argument_exception';
import { DayOfWeek } from './day_of_week';

describe('DayOfWeek', () => {
  it('numbers the weekdays from Monday 1 to Sunday 7 with their German names', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => DayOfWeek.of(n).shortName)).toEqual([
      'Mo',
      'Di',
      'Mi',
      'Do',
      'Fr',
      'Sa',
      'So',
    ]);
    // toBe compares identity: of returns the shared constant, so callers may compare weekdays with
    // ===.
    expect(DayOfWeek.of(3)).toBe(DayOfWeek.WEDNESDAY);
    expect(DayOfWeek.of(7).longName).toBe('Sonntag');
  });

  it.each([0, 8, -1, 1.5])('refuses %s', (n) => {
    expect(() => DayOfWeek.of(n)).toThrow(IllegalArgumentException);
    expect(() => DayOfWeek.of(n)).toThrow(`dayOfWeek must be in the range of 1 to 7 but was ${n}`);
  });
});
