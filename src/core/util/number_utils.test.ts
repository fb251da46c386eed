/*
 * Pins down number formatting, parsing and percentage arithmetic through tables of input and
 * expected result. Formatting is checked with German symbols, and parsing accepts the matching
 * decimal comma but no grouping points, so a formatted text such as "1.234,50" does not read back.
 */
import { describe, expect, it } from 'vitest';

import { NumberUtils } from './number_utils';

describe('NumberUtils.formatNumber', () => {
  // The rows cover halves going away from zero (-2.5 gives -3), optional digits and padding.
  // "0.00#" allows two to three decimals, so 2.5 gets a zero added while 1234.5678 is cut to
  // three. With "00", 4.5 is first rounded to 5 and then padded to "05".
  it.each([
    ['#,##0', 1234.4, '1.234'],
    ['#,##0', 1234.5, '1.235'],
    ['#,##0', -2.5, '-3'],
    ['#,##0', 1234567, '1.234.567'],
    ['#,##0.00', 1234.5, '1.234,50'],
    ['#,##0.00', 0, '0,00'],
    ['#,##0.00', -1234.5, '-1.234,50'],
    ['#,##0.00', 1.005, '1,01'],
    ['#,##0.00', -0.001, '0,00'],
    ['#,##0.00#', 1234.5678, '1.234,568'],
    ['#,##0.00#', 2.5, '2,50'],
    ['#,##0.00#', 1.2346, '1,235'],
    ['#,##0.00#', 1.2, '1,20'],
    ['0.00#', 1234.5, '1234,50'],
    ['0.00#', 0.0005, '0,001'],
    ['00', 5, '05'],
    ['00', 123, '123'],
    ['00', 4.5, '05'],
  ])('formats with "%s": %d gives %s', (pattern, value, text) => {
    expect(NumberUtils.formatNumber('de-DE', pattern, value)).toBe(text);
  });

  it('gives nothing for nothing', () => {
    expect(NumberUtils.formatNumber('de-DE', '#,##0', null)).toBeNull();
    expect(NumberUtils.formatNumber('de-DE', '#,##0', undefined)).toBeNull();
  });
});

describe('NumberUtils.parseToDecimalNumber', () => {
  // Digits may be absent on one side of the comma: ",5" becomes ".5" and "12," becomes "12."
  // before the conversion, which accepts both.
  it.each([
    ['0,5', 0.5],
    ['-3', -3],
    ['12', 12],
    ['1234,5', 1234.5],
    ['-0,25', -0.25],
    [',5', 0.5],
    ['12,', 12],
    ['007', 7],
  ])('reads %s as %d', (text, value) => {
    expect(NumberUtils.parseToDecimalNumber(text)).toBe(value);
  });

  // `Number` alone would accept some of these, such as " 1", "+1" and "1e5"; the pattern has to
  // refuse them before the conversion.
  it.each([
    '1.000',
    '1.234,5',
    '12.5',
    '',
    'abc',
    '-',
    ',',
    '1,2,3',
    ' 1',
    '1 ',
    '+1',
    '1e5',
    '1,5€',
  ])('refuses "%s"', (text) => {
    expect(NumberUtils.parseToDecimalNumber(text)).toBeNull();
  });
});

describe('NumberUtils arithmetic', () => {
  // 1.5e21 is a whole number, yet its text is "1.5e+21"; what follows the point is not all digits,
  // so the answer is false.
  it.each([
    [5, true],
    [0, true],
    [-12, true],
    [5.25, false],
    [0.1, false],
    [1.5e21, false],
  ])('isRound(%d) is %s', (value, round) => {
    expect(NumberUtils.isRound(value)).toBe(round);
  });

  it.each([
    [50, 200, 25],
    [50, 0, 0],
    [0, 10, 0],
  ])('percentage(%d, %d) is %d', (value, reference, percent) => {
    expect(NumberUtils.percentage(value, reference)).toBe(percent);
  });

  // No reference gives null, while a reference of 0 gives 0 and so avoids a division by zero.
  it.each([
    [50, null, null],
    [50, undefined, null],
    [50, 0, 0],
    [150, 100, 50],
    [0, 100, -100],
    [90, 120, -25],
  ])('reduction(%d, %s) is %s', (value, reference, change) => {
    expect(NumberUtils.reduction(value, reference)).toBe(change);
  });
});

describe('NumberUtils.decimalText', () => {
  // Whole numbers get one decimal added; the others, minus infinity included, keep JavaScript's
  // own text.
  it.each([
    [1200, '1200.0'],
    [999, '999.0'],
    [1199.5, '1199.5'],
    [1234.56, '1234.56'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-1, '-1.0'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('writes %d as %s', (value, text) => {
    expect(NumberUtils.decimalText(value)).toBe(text);
  });
});
