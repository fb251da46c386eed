/*
 * Checks meterReadingCycleText with one table: each row holds the expected German text and the
 * fields in which its schedule differs from a common base. The rows cover each period with its
 * ways to name a day, the disabled schedule, and values for which no day can be named.
 */
import { describe, expect, it } from 'vitest';

import { ControllingSettingsMonthlyType } from './controlling_settings_monthly_type';
import { ControllingSettingsQuarterlyType } from './controlling_settings_quarterly_type';
import { ControllingSettingsType } from './controlling_settings_type';
import type { MeterControllingSettingsFields } from './meter_controlling_settings';
import { MeterControllingSettings } from './meter_controlling_settings';
import { meterReadingCycleText } from './meter_reading_cycle_text';

/**
 * Each field holds a usable value, so a row fails only through what it overrides. It also shows
 * that fields of other periods are ignored: the weekly rows keep a monthly type that must not
 * appear in their text.
 */
const BASE: MeterControllingSettingsFields = {
  type: ControllingSettingsType.MONTHLY,
  dayOfWeek: 1,
  monthlyType: ControllingSettingsMonthlyType.FIRST_OF_MONTH,
  monthlyCustomDay: 1,
  quarterlyType: ControllingSettingsQuarterlyType.FIRST_OF_QUARTER,
  quarterlyCustomDay: 1,
  monthIndex: 1,
};
const { WEEKLY, MONTHLY, QUARTERLY, YEARLY, DISABLED, UNKNOWN_API_VALUE } = ControllingSettingsType;
const { CUSTOM_DAY, LAST_OF_MONTH, FIFTEENTH_OF_MONTH } = ControllingSettingsMonthlyType;

describe('the reading cycle text', () => {
  // Weekdays 1 and 7 are the ends of the accepted range, 0 and 8 lie just outside it. A yearly
  // schedule reuses the monthly type and custom day: day 3 with month index 3 gives "am 03. März".
  // The disabled row carries weekday 9 because its text must be settled before the weekday is
  // read.
  it.each<[string, Partial<MeterControllingSettingsFields>]>([
    ['wöchentlich, am Montag', { type: WEEKLY, dayOfWeek: 1 }],
    ['wöchentlich, am Sonntag', { type: WEEKLY, dayOfWeek: 7 }],
    ['monatlich, Monatserster', { type: MONTHLY }],
    ['monatlich, Monatsletzter', { type: MONTHLY, monthlyType: LAST_OF_MONTH }],
    [
      'monatlich, am 05. des Monats',
      { type: MONTHLY, monthlyType: CUSTOM_DAY, monthlyCustomDay: 5 },
    ],
    [
      'quartalsweise, Quartalsletzter',
      { type: QUARTERLY, quarterlyType: ControllingSettingsQuarterlyType.LAST_OF_QUARTER },
    ],
    [
      'quartalsweise, am 20. des Quartals',
      {
        type: QUARTERLY,
        quarterlyType: ControllingSettingsQuarterlyType.CUSTOM_DAY,
        quarterlyCustomDay: 20,
      },
    ],
    [
      'jährlich, am 03. März',
      { type: YEARLY, monthlyType: CUSTOM_DAY, monthlyCustomDay: 3, monthIndex: 3 },
    ],
    [
      'jährlich, 15. des Monats Dezember',
      { type: YEARLY, monthlyType: FIFTEENTH_OF_MONTH, monthIndex: 12 },
    ],
    ['deaktiviert', { type: DISABLED, dayOfWeek: 9 }],
    ['', { type: UNKNOWN_API_VALUE }],
    // A day the calendar lacks leaves the period without a day rather than failing the row.
    ['wöchentlich', { type: WEEKLY, dayOfWeek: 0 }],
    ['wöchentlich', { type: WEEKLY, dayOfWeek: 8 }],
    ['jährlich', { type: YEARLY, monthIndex: 13 }],
    ['monatlich', { type: MONTHLY, monthlyType: ControllingSettingsMonthlyType.UNKNOWN_API_VALUE }],
  ])('reads "%s"', (text, fields) => {
    // The row's fields are spread last, so they win over the base.
    expect(meterReadingCycleText(new MeterControllingSettings({ ...BASE, ...fields }))).toBe(text);
  });
});
