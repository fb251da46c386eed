import { NumberPatternFormat } from './number_pattern_format';

/** Optional minus, digits, and a decimal comma with digits; German grouping points are refused. */
const GERMAN_DECIMAL = /^-?(?:\d+(?:,\d*)?|,\d+)$/;
const INTEGER_TEXT = /^-?\d+$/;

/** German decimal input and output, and changes in percent. */
export class NumberUtils {
  static formatNumber(
    languageTag: string,
    pattern: string,
    value: number | null | undefined,
  ): string | null {
    if (value == null) return null;
    return NumberPatternFormat.format(languageTag, pattern, value);
  }

  /**
   * The number a text denotes in German decimal notation ("1234,5"), or null. A text holding a point
   * is refused: typed as "12.5" or "1.234" it is ambiguous between a decimal and a grouping point.
   */
  static parseToDecimalNumber(text: string): number | null {
    if (!GERMAN_DECIMAL.test(text)) return null;
    return Number(text.replace(',', '.'));
  }

  /**
   * The number's shortest text that reads back to it, always with a decimal: 1200 as "1200.0",
   * 1234.56 as "1234.56", minus infinity as "-Infinity". Readings compare and split by this text.
   */
  static decimalText(value: number): string {
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  }

  /** True when the number's shortest decimal text has only zeros behind the point. */
  static isRound(value: number): boolean {
    const text = String(value);
    const point = text.indexOf('.');
    // Without a point the text is an integer (written with a trailing ".0" elsewhere), or an
    // exponent or non-finite form, which this test does not cover.
    if (point === -1) return INTEGER_TEXT.test(text);
    const fraction = text.slice(point + 1);
    return /^\d+$/.test(fraction) && Number(fraction) === 0;
  }

  /** value / reference × 100; 0 for a reference of 0. */
  static percentage(value: number, reference: number): number {
    if (reference === 0) return 0;
    return (value / reference) * 100;
  }

  /** The change of the value against the reference in percent: 90 against 120 gives -25. */
  static reduction(value: number, reference: number | null | undefined): number | null {
    if (reference == null) return null;
    if (reference === 0) return 0;
    return (value / reference) * 100 - 100;
  }
}
