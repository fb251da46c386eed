/*
 * Checks the line that tells how much a meter used or a tank gained since the previous reading.
 * Each case runs calculate and joins the title and amount made from its result. An ordinary meter
 * counts up, while a tank's level may fall, which is usage, or rise, which is a refill; input
 * without a usable difference reads as a dash under the usage title.
 */
import { describe, expect, it } from 'vitest';

import type { ReadingsDevelopmentInput } from './readings_development';
import { ReadingsDevelopment } from './readings_development';

/**
 * An ordinary meter last read at 1200, so 1234.5 gives 34.5. A current value of null means no
 * entry and reads the same as -1.
 */
const METER: ReadingsDevelopmentInput = {
  isTankMeter: false,
  isPercentageInput: false,
  tankVolume: 0,
  currentValue: null,
  lastValue: 1200,
};
/**
 * A tank's usage is taken the other way round: 3000 down to 2500 is 500 used, and 3500 is 500
 * refilled. A level above 5000 gives a dash.
 */
const TANK = { ...METER, isTankMeter: true, tankVolume: 5000, lastValue: 3000 };
/**
 * Only the current value is a percentage; the previous one stays an amount. 50 % of 5000 is 2500,
 * 500 less than 3000, and 80 % is 4000, a refill of 1000.
 */
const TANK_PERCENT = { ...TANK, isPercentageInput: true };

/** The line as it reads: title, colon and amount text. */
function line(input: ReadingsDevelopmentInput, unit = 'kWh'): string {
  const info = ReadingsDevelopment.calculate(input);
  // Amounts show at least two decimals and keep a third, as in 0,125.
  return `${ReadingsDevelopment.title(info)}: ${ReadingsDevelopment.amountText('de-DE', info, unit)}`;
}

describe('ReadingsDevelopment', () => {
  it.each<[string, ReadingsDevelopmentInput, string]>([
    [
      'a reading above the previous one',
      { ...METER, currentValue: 1234.5 },
      'Verbrauch: 34,50 kWh',
    ],
    [
      'a reading equal to the previous one',
      { ...METER, currentValue: 1200 },
      'Verbrauch: 0,00 kWh',
    ],
    ['a reading below the previous one', { ...METER, currentValue: 1199.5 }, 'Verbrauch: —'],
    ['nothing entered yet (-1)', { ...METER, currentValue: -1 }, 'Verbrauch: —'],
    ['no entry', METER, 'Verbrauch: —'],
    ['no previous reading', { ...METER, lastValue: 0, currentValue: 12.5 }, 'Verbrauch: 12,50 kWh'],
    ['an amount of 1000 or more', { ...METER, currentValue: 2434.5 }, 'Verbrauch: 1.234,50 kWh'],
    ['a third decimal', { ...METER, currentValue: 1200.125 }, 'Verbrauch: 0,125 kWh'],
    ['a tank, absolute, drawn from', { ...TANK, currentValue: 2500 }, 'Verbrauch: 500,00 kWh'],
    ['a tank, absolute, refilled', { ...TANK, currentValue: 3500 }, 'Befüllung: 500,00 kWh'],
    ['a tank, absolute, unchanged', { ...TANK, currentValue: 3000 }, 'Verbrauch: 0,00 kWh'],
    ['a tank, absolute, full', { ...TANK, currentValue: 5000 }, 'Befüllung: 2.000,00 kWh'],
    ['a tank, absolute, above the volume', { ...TANK, currentValue: 6000 }, 'Verbrauch: —'],
    [
      'a tank, absolute, without volume',
      { ...TANK, tankVolume: 0, currentValue: 2500 },
      'Verbrauch: —',
    ],
    ['a tank, absolute, no entry', TANK, 'Verbrauch: —'],
    ['a tank, 50 % of 5000', { ...TANK_PERCENT, currentValue: 50 }, 'Verbrauch: 500,00 kWh'],
    ['a tank, 80 % of 5000', { ...TANK_PERCENT, currentValue: 80 }, 'Befüllung: 1.000,00 kWh'],
    ['a tank, 100 %', { ...TANK_PERCENT, currentValue: 100 }, 'Befüllung: 2.000,00 kWh'],
    ['a tank, 120 %', { ...TANK_PERCENT, currentValue: 120 }, 'Verbrauch: —'],
    [
      'a tank, percent, without volume',
      { ...TANK_PERCENT, tankVolume: 0, currentValue: 50 },
      'Verbrauch: —',
    ],
    [
      'a tank, 0 % without volume',
      { ...TANK_PERCENT, tankVolume: 0, currentValue: 0 },
      'Verbrauch: —',
    ],
    ['a tank, percent, no entry', TANK_PERCENT, 'Verbrauch: —'],
  ])('%s', (_case, input, expected) => {
    expect(line(input)).toBe(expected);
  });

  it('leaves out the unit of a meter that names none', () => {
    // The space before the unit goes with it, so the text ends at the last digit.
    expect(line({ ...METER, currentValue: 1234.5 }, '')).toBe('Verbrauch: 34,50');
  });
});
