/*
 * Pins down how a day from the date picker becomes a reading date and when a reading counts as
 * moved. Both checks compare local calendar days against one shared start, so a stored reading
 * held in UTC must behave like its local counterpart.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '@/core/util/date_time';

import { MeasurementReadingDateChoice } from './measurement_reading_date_choice';

/**
 * An afternoon time with seconds, so a kept start time cannot be mistaken for noon or midnight.
 */
const START = DateTime.local(2024, 3, 5, 14, 30, 15);

describe('the reading date of a picked day', () => {
  it.each<[string, Date, DateTime]>([
    ['the day the capture began keeps its start time', new Date(2024, 2, 5), START],
    ['another day is dated at noon', new Date(2024, 2, 4), DateTime.local(2024, 3, 4, 12)],
    [
      'a day of another year is dated at noon',
      new Date(1990, 0, 1),
      DateTime.local(1990, 1, 1, 12),
    ],
  ])('%s', (_case, picked, expected) => {
    const readingDate = MeasurementReadingDateChoice.readingDateOf(picked, START);
    expect(readingDate.toString()).toBe(expected.toString());
  });

  it('compares with the start as a local day, whatever zone the stored reading was held in', () => {
    const stored = START.toUtc();
    // The same day returns the very instance passed in, still in UTC; toLocal serves the
    // comparison only.
    expect(MeasurementReadingDateChoice.readingDateOf(new Date(2024, 2, 5), stored)).toBe(stored);
    expect(MeasurementReadingDateChoice.isMoved(START, stored)).toBe(false);
  });

  it.each<[string, DateTime, boolean]>([
    ['the start itself', START, false],
    ['a later time of the same day', DateTime.local(2024, 3, 5, 23, 59), false],
    ['noon of the day before', DateTime.local(2024, 3, 4, 12), true],
  ])('counts %s as moved: %s', (_case, readingDate, moved) => {
    expect(MeasurementReadingDateChoice.isMoved(readingDate, START)).toBe(moved);
  });
});
