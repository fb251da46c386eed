/**
 * Formats numbers by a decimal pattern ("#,##0.00#", "00", …) with the symbols of a locale: a ","
 * in the integer part turns grouping on, the "0"s give the minimum digits and the "#"s behind the
 * point the optional ones. Rounding is half away from zero on the number's shortest decimal form.
 */
export class NumberPatternFormat {
  private static readonly cache = new Map<string, Intl.NumberFormat>();

  static format(languageTag: string, pattern: string, value: number): string {
    const cacheKey = `${languageTag}|${pattern}`;
    let numberFormat = NumberPatternFormat.cache.get(cacheKey);
    if (numberFormat === undefined) {
      numberFormat = new Intl.NumberFormat(languageTag, NumberPatternFormat.optionsOf(pattern));
      NumberPatternFormat.cache.set(cacheKey, numberFormat);
    }
    return numberFormat.format(value);
  }

  private static optionsOf(pattern: string): Intl.NumberFormatOptions {
    const [integerPart = '', fractionPart = ''] = pattern.split('.');
    const requiredFractionDigits = count(fractionPart, '0');
    return {
      useGrouping: integerPart.includes(','),
      minimumIntegerDigits: Math.max(1, count(integerPart, '0')),
      minimumFractionDigits: requiredFractionDigits,
      maximumFractionDigits: requiredFractionDigits + count(fractionPart, '#'),
      roundingMode: 'halfExpand',
      // A value that rounds to zero reads "0,00", not "-0,00".
      signDisplay: 'negative',
    };
  }
}

function count(text: string, character: string): number {
  return text.split(character).length - 1;
}
