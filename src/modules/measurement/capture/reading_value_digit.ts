import { NumberPatternFormat } from '@/core/util/number_pattern_format';
import { NumberUtils } from '@/core/util/number_utils';

/** The places a reading's value is drawn with; shorter values are padded with filler zeros. */
const INTEGER_PLACES = 8;
const DECIMAL_PLACES = 3;

/** Rounds as the reading input's own format does; a point-decimal locale, so the text reads back. */
const ROUNDING_LOCALE = 'en-US';
const ROUNDING_PATTERN = '0.###';

/** A value drawn digit by digit, as a meter's counter shows it. */
export interface ReadingValueDigits {
  readonly integerDigits: readonly ReadingValueDigit[];
  readonly decimalDigits: readonly ReadingValueDigit[];
}

/** One character of a drawn value; a filler is a "0" added only to reach the fixed places. */
export class ReadingValueDigit {
  constructor(
    readonly digit: string,
    readonly isFiller: boolean,
  ) {}

  /**
   * Eight integer and three decimal places: 1234.5 gives 0000 1234 , 500 with the first four and
   * the last two as fillers. A longer integer part keeps all of its digits without fillers; more
   * decimals than the places are rounded away.
   */
  static ofValue(value: number): ReadingValueDigits {
    const rounded = Number.isFinite(value)
      ? Number(NumberPatternFormat.format(ROUNDING_LOCALE, ROUNDING_PATTERN, value))
      : value;
    const text = NumberUtils.decimalText(rounded);
    const point = text.indexOf('.');
    const integerText = point === -1 ? text : text.slice(0, point);
    const decimalText = point === -1 ? '' : text.slice(point + 1);
    return {
      integerDigits: [...fillers(INTEGER_PLACES - integerText.length), ...digitsOf(integerText)],
      decimalDigits: [...digitsOf(decimalText), ...fillers(DECIMAL_PLACES - decimalText.length)],
    };
  }
}

function digitsOf(text: string): ReadingValueDigit[] {
  return [...text].map((digit) => new ReadingValueDigit(digit, false));
}

function fillers(count: number): ReadingValueDigit[] {
  return Array.from({ length: Math.max(0, count) }, () => new ReadingValueDigit('0', true));
}
