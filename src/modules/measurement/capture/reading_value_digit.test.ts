/*
 * Checks how a number splits into the digits of a counter with eight integer and three decimal
 * places. Each table case goes through ofValue and is flattened to text in which fillers stand out
 * from real digits.
 */
import { describe, expect, it } from 'vitest';

import { ReadingValueDigit } from './reading_value_digit';

/** Digits as text, a filler written as "·". */
function drawn(value: number): [string, string] {
  const { integerDigits, decimalDigits } = ReadingValueDigit.ofValue(value);
  // A filler's own character is "0", so only the dot tells padding from a zero of the value, as in
  // the decimals "0··" of 1234.
  const text = (digits: readonly ReadingValueDigit[]) =>
    digits.map((digit) => (digit.isFiller ? '·' : digit.digit)).join('');
  return [text(integerDigits), text(decimalDigits)];
}

describe('the digits of a drawn reading value', () => {
  it.each<[number, string, string]>([
    [0.5, '·······0', '5··'],
    [1234.5, '····1234', '5··'],
    [1234, '····1234', '0··'],
    [12345678.125, '12345678', '125'],
    // More than eight integer digits show without fillers; more than three decimals are rounded.
    [123456789, '123456789', '0··'],
    [1.23456, '·······1', '235'],
    [1.0005, '·······1', '001'],
    [9.9996, '······10', '0··'],
  ])('%d gives %s , %s', (value, integer, decimals) => {
    expect(drawn(value)).toEqual([integer, decimals]);
  });

  it('marks the added zeros as fillers, not the zeros of the number', () => {
    const { integerDigits, decimalDigits } = ReadingValueDigit.ofValue(0.5);
    expect(integerDigits.map((digit) => digit.digit).join('')).toBe('00000000');
    expect(decimalDigits.map((digit) => digit.digit).join('')).toBe('500');
    // The last integer digit of 0.5 is the value's own zero; the seven before it are padding.
    expect(integerDigits.at(-1)?.isFiller).toBe(false);
  });
});
