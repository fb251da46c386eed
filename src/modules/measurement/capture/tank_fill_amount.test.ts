/*
 * Checks how an entry in the tank form becomes an absolute amount and how that amount reads in
 * German. Each table row goes through `of`, and the result goes on into `text`, so one input pins
 * both the number and the sentence. A last case calls `text` alone for an empty unit.
 */
import { describe, expect, it } from 'vitest';

import type { TankFillAmountInput } from './tank_fill_amount';
import { TankFillAmount } from './tank_fill_amount';

/**
 * Rows spread this and override only what they test; as it stands, the previous 600 is the result.
 */
const TANK: TankFillAmountInput = {
  entered: null,
  isPercentage: false,
  tankVolume: 1000,
  previousAmount: 600,
};

describe('TankFillAmount', () => {
  it.each<[string, TankFillAmountInput, number | null, string]>([
    ['nothing entered', TANK, 600, 'Füllmenge: 600,00 l von 1.000,00 l'],
    [
      'nothing entered and no previous reading',
      { ...TANK, previousAmount: null },
      null,
      'Füllmenge: — von 1.000,00 l',
    ],
    ['an absolute entry', { ...TANK, entered: 432.1 }, 432.1, 'Füllmenge: 432,10 l von 1.000,00 l'],
    [
      '50 %',
      { ...TANK, entered: 50, isPercentage: true },
      500,
      'Füllmenge: 500,00 l von 1.000,00 l',
    ],
    [
      '80 %',
      { ...TANK, entered: 80, isPercentage: true },
      800,
      'Füllmenge: 800,00 l von 1.000,00 l',
    ],
    [
      'an absolute entry above the volume',
      { ...TANK, entered: 1200 },
      1000,
      'Füllmenge: 1.000,00 l von 1.000,00 l',
    ],
    [
      'a percentage above 100',
      { ...TANK, entered: 120, isPercentage: true },
      1000,
      'Füllmenge: 1.000,00 l von 1.000,00 l',
    ],
    [
      'an entry that is no number',
      { ...TANK, entered: NaN },
      0,
      'Füllmenge: 0,00 l von 1.000,00 l',
    ],
    ['an entry of 0', { ...TANK, entered: 0 }, 0, 'Füllmenge: 0,00 l von 1.000,00 l'],
  ])('%s', (_case, input, amount, text) => {
    // The volume is the cap: 120 % of 1000 gives 1200 and comes out as 1000.
    expect(TankFillAmount.of(input)).toBe(amount);
    expect(TankFillAmount.text('de-DE', TankFillAmount.of(input), input.tankVolume, 'l')).toBe(
      text,
    );
  });

  it('leaves out the unit of a meter that names none', () => {
    // The empty unit leaves a trailing space after each number, which the formatter trims.
    expect(TankFillAmount.text('de-DE', 600, 1000, '')).toBe('Füllmenge: 600,00 von 1.000,00');
  });
});
