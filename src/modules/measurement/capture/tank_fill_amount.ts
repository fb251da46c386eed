import { NumberPatternFormat } from '@/core/util/number_pattern_format';

import { ReadingsDevelopment } from './readings_development';

/** What the tank form knows of a tank reading while it is being entered. */
export interface TankFillAmountInput {
  /** The entry read as a number, null while nothing is entered; a text that is no number is NaN. */
  readonly entered: number | null;
  /** The entry is a percentage of the tank volume. */
  readonly isPercentage: boolean;
  readonly tankVolume: number;
  /** The previous reading's amount, null without a previous reading. */
  readonly previousAmount: number | null;
}

const AMOUNT_PATTERN = '#,##0.00';

/** The amount in a tank that an entry gives, and the line that tells it against the volume. */
export class TankFillAmount {
  /**
   * The absolute amount, never beyond the volume; while nothing is entered the previous reading's,
   * or null without one.
   */
  static of({
    entered,
    isPercentage,
    tankVolume,
    previousAmount,
  }: TankFillAmountInput): number | null {
    if (entered === null) return previousAmount;
    const value = Number.isNaN(entered) ? 0 : entered;
    const absolute = isPercentage ? (value * tankVolume) / 100 : value;
    return Math.min(absolute, tankVolume);
  }

  /** "Füllmenge: 600,00 l von 1.000,00 l"; an unknown amount reads "—" without unit. */
  static text(
    languageTag: string,
    amount: number | null,
    tankVolume: number,
    unit: string,
  ): string {
    const format = (value: number) =>
      `${NumberPatternFormat.format(languageTag, AMOUNT_PATTERN, value)} ${unit}`.trimEnd();
    const amountText = amount === null ? ReadingsDevelopment.NO_AMOUNT_TEXT : format(amount);
    return `Füllmenge: ${amountText} von ${format(tankVolume)}`;
  }
}
