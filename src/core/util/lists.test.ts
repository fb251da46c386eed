/*
 * Checks the list helpers on small lists whose expected order differs from what a plausible wrong
 * comparison would give. Both sorts change the list they are given, so the tests look at that list
 * afterwards and not at a return value.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from './date_time';
import { Lists } from './lists';

describe('Lists', () => {
  it('drops null and undefined entries and keeps the order and falsy values', () => {
    expect(Lists.filterNullable([3, null, 0, undefined, 1])).toEqual([3, 0, 1]);
    expect(Lists.filterNullable(['', null])).toEqual(['']);
    expect(Lists.filterNullable([])).toEqual([]);
  });

  it.each([
    [true, [1, 2, 10]],
    [false, [10, 2, 1]],
  ])('sorts numbers numerically in place (ascending: %s)', (ascending, sorted) => {
    // Compared as texts, 10 would come before 2; the expected 1, 2, 10 needs a numeric comparison.
    const list = [{ n: 10 }, { n: 1 }, { n: 2 }];
    Lists.sort(list, (entry) => entry.n, { ascending });
    expect(list.map((entry) => entry.n)).toEqual(sorted);
  });

  it('sorts by texts and by date-times', () => {
    const names = ['Zähler B', 'Zähler A', 'Heizung'];
    Lists.sort(names, (name) => name);
    expect(names).toEqual(['Heizung', 'Zähler A', 'Zähler B']);

    // The two days of 2024 lie far enough apart that no time zone offset of the local one can swap
    // them. The years alone would not show their order, hence the check of the day.
    const readings = [
      DateTime.local(2024, 5, 2),
      DateTime.utc(2024, 5, 1),
      DateTime.local(2023, 1, 1),
    ];
    Lists.sort(readings, (reading) => reading.millisecondsSinceEpoch, { ascending: false });
    expect(readings.map((reading) => reading.year)).toEqual([2024, 2024, 2023]);
    expect(readings[0]?.day).toBe(2);
  });

  it('sorts by several keys, each in its own direction, texts by code units', () => {
    const rows = [
      { part: 'b', day: 1, name: 'x' },
      { part: 'Ä', day: 1, name: 'x' },
      { part: 'a', day: 1, name: 'y' },
      { part: 'a', day: 2, name: 'z' },
      { part: 'a', day: 1, name: 'x' },
    ];
    // The three "a" rows tie on the part, so day 2 comes first by the descending key; the two left
    // with day 1 are then ordered by name, x before y.
    Lists.sortByKeys(rows, [
      { key: (row) => row.part },
      { key: (row) => row.day, ascending: false },
      { key: (row) => row.name },
    ]);
    // "Ä" has a code unit above every ASCII letter; a German collation would put it first.
    expect(rows.map(({ part, day, name }) => `${part}${day}${name}`)).toEqual([
      'a2z',
      'a1x',
      'a1y',
      'b1x',
      'Ä1x',
    ]);
  });
});
