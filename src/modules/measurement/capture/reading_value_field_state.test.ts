/*
 * Exercises the state behind the reading input without rendering it. One helper builds that state
 * from a small setup, another puts texts into its two controllers and validates, and the tables
 * check the message, the texts filled from the model and the number text joined from both parts.
 * The last group checks the static functions that trim user input, which the other groups bypass
 * by writing to the controllers directly.
 */
import { describe, expect, it, vi } from 'vitest';

import { DateTime } from '@/core/util/date_time';
import { METER_BASE_DOCUMENT } from '@/test_support/entity_documents';
import { GERMAN_TEXTS } from '@/test_support/german_texts';
import { decoded } from '@/test_support/json_documents';

import { MeterBase } from '../../meter/meter_base';
import { MeterReadingType } from '../../meter/meter_reading_type';
import type { MeasurementViewModelFields } from '../measurement_view_model';
import { MeasurementViewModel } from '../measurement_view_model';
import type { ReadingValueFieldInputs } from './reading_value_field_state';
import { ReadingValueFieldState } from './reading_value_field_state';

const REQUIRED = 'Dieses Feld ist ein Pflichtfeld.';
const NOT_A_NUMBER = 'Bitte geben Sie eine gültige Zahl ein.';
/**
 * The state holds this message and the tank one as fixed texts, so a change of wording there has
 * to be repeated here.
 */
const BELOW_PREVIOUS = 'Der Zählerstand muss größer oder gleich dem vorherigen Wert sein.';
const ABOVE_TANK = 'Der Zählerstand darf nicht größer als das Tankvolumen sein.';
const READ_ON = DateTime.local(2024, 3, 1, 9);

/**
 * What a case changes; anything left out describes an ET reading on a meter without tank, with
 * nothing entered and no previous reading.
 */
interface Setup {
  readonly value?: number;
  readonly valueNt?: number | null;
  readonly previous?: Partial<MeasurementViewModelFields> | null;
  readonly type?: MeterReadingType;
  readonly tankMeter?: boolean;
  readonly tankMeterVolume?: number | null;
  readonly isPercentageInput?: boolean;
}

function stateOf(setup: Setup = {}): ReadingValueFieldState {
  const { previous = null } = setup;
  // A value left out becomes -1, which readingTexts turns into two empty texts. A previous entry
  // starts from value 0 and has no reading date unless the case gives one.
  const inputs: ReadingValueFieldInputs = {
    meter: MeterBase.fromJson(
      decoded({
        ...METER_BASE_DOCUMENT,
        tankMeter: setup.tankMeter ?? false,
        tankMeterVolume: setup.tankMeterVolume ?? null,
      }),
    ),
    vmMeasurement: new MeasurementViewModel({
      isPercentage: false,
      value: setup.value ?? -1,
      valueNt: setup.valueNt ?? null,
    }),
    vmLastMeasurement:
      previous === null
        ? null
        : new MeasurementViewModel({ isPercentage: false, value: 0, ...previous }),
    meterReadingType: setup.type ?? MeterReadingType.ET,
    isPercentageInput: setup.isPercentageInput ?? false,
    autofocus: false,
    onSaved: vi.fn(),
    onChanged: vi.fn(),
    texts: GERMAN_TEXTS,
  };
  return new ReadingValueFieldState(inputs);
}

/**
 * Writes both parts past the format functions, which is how "12a" reaches the number check instead
 * of being cut to "12".
 */
function typed(state: ReadingValueFieldState, integer: string, decimals = ''): string | null {
  state.preCommaMeterReadingInputController.setText(integer);
  state.postCommaMeterReadingInputController.setText(decimals);
  // Only the integer text is passed on; the comparisons read both controllers through valueText,
  // so the decimals have to be set before this call.
  return state.onValidate(state.preCommaMeterReadingInputController.text);
}

describe('the reading value checks', () => {
  // Texts are compared by length before values: 1199.5 and 1200.0 both have six characters, so
  // 1199.5 fails as smaller, while 999.0 has five and passes as a counter that ran over.
  const before1200 = { value: 1200, readingDateTime: READ_ON };
  // The tank cases swap the comparison with the previous reading for a limit: 100 in percent,
  // otherwise the volume, where null and 0 both mean no limit.
  it.each<[string, Setup, string, string, string | null]>([
    ['nothing entered', {}, '', '', REQUIRED],
    ['nothing entered on a tank meter', { tankMeter: true }, '', '', REQUIRED],
    ['a text that is no German number', {}, '12a', '', NOT_A_NUMBER],
    ['no previous reading: any value', {}, '0', '', null],
    ['previous 1200: the same value', { previous: before1200 }, '1200', '', null],
    ['previous 1200: a higher value', { previous: before1200 }, '1200', '001', null],
    [
      'previous 1200: 1199,5 (texts of equal length)',
      { previous: before1200 },
      '1199',
      '5',
      BELOW_PREVIOUS,
    ],
    ['previous 1200: 1100', { previous: before1200 }, '1100', '', BELOW_PREVIOUS],
    ['previous 1200: 999 (a shorter text)', { previous: before1200 }, '999', '', null],
    ['a previous entry without reading date', { previous: { value: 1200 } }, '5', '', null],
    [
      'NT against the previous NT value',
      { type: MeterReadingType.NT, previous: { ...before1200, value: 100, valueNt: 300 } },
      '250',
      '',
      BELOW_PREVIOUS,
    ],
    [
      'HT against the previous value, not its NT value',
      { type: MeterReadingType.HT, previous: { ...before1200, value: 100, valueNt: 300 } },
      '250',
      '',
      null,
    ],
    [
      'NT without a previous NT value',
      { type: MeterReadingType.NT, previous: { ...before1200, valueNt: null } },
      '1',
      '',
      null,
    ],
    ['tank in percent: 100', { tankMeter: true, isPercentageInput: true }, '100', '', null],
    [
      'tank in percent: 100,5',
      { tankMeter: true, isPercentageInput: true },
      '100',
      '5',
      ABOVE_TANK,
    ],
    ['tank of 5000: 5000', { tankMeter: true, tankMeterVolume: 5000 }, '5000', '', null],
    [
      'tank of 5000: 5000,001',
      { tankMeter: true, tankMeterVolume: 5000 },
      '5000',
      '001',
      ABOVE_TANK,
    ],
    ['tank without volume', { tankMeter: true }, '99999999', '999', null],
    ['tank of volume 0', { tankMeter: true, tankMeterVolume: 0 }, '7', '', null],
    [
      'tank: the previous reading is not compared',
      { tankMeter: true, tankMeterVolume: 5000, previous: before1200 },
      '10',
      '',
      null,
    ],
    [
      'tank: a previous entry without date leaves out the volume check',
      { tankMeter: true, tankMeterVolume: 5000, previous: { value: 1 } },
      '6000',
      '',
      null,
    ],
  ])('%s', (_case, setup, integer, decimals, message) => {
    const state = stateOf(setup);
    expect(typed(state, integer, decimals)).toBe(message);
    // The message under the field comes from the notifier, so it has to match the returned one,
    // null included, or an old message would stay.
    expect(state.errorTextNotifier.value).toBe(message);
  });
});

describe('the texts of a reading value', () => {
  // The model's value is written with two to three decimals and split at the comma: 1.23456
  // becomes 1,235, then "1" and "235". valueText joins them with a point so that Number can read
  // it.
  it.each<[string, Setup, string, string, string]>([
    ['a new reading', { value: -1 }, '', '', '-1.0'],
    ['1234.5', { value: 1234.5 }, '1234', '50', '1234.50'],
    ['1200', { value: 1200 }, '1200', '00', '1200.00'],
    ['more than three decimals', { value: 1.23456 }, '1', '235', '1.235'],
    [
      'the NT value for NT',
      { type: MeterReadingType.NT, value: 5, valueNt: 7.125 },
      '7',
      '125',
      '7.125',
    ],
    ['no NT value for NT', { type: MeterReadingType.NT, value: 5, valueNt: null }, '', '', '-1.0'],
  ])('%s', (_case, setup, integer, decimals, valueText) => {
    const state = stateOf(setup);
    expect(state.preCommaMeterReadingInputController.text).toBe(integer);
    expect(state.postCommaMeterReadingInputController.text).toBe(decimals);
    expect(state.valueText).toBe(valueText);
  });

  it('reads an empty decimals part as 0 and an empty integer part as -1', () => {
    const state = stateOf();
    state.preCommaMeterReadingInputController.setText('42');
    expect(state.valueText).toBe('42.0');
    state.preCommaMeterReadingInputController.setText('');
    state.postCommaMeterReadingInputController.setText('5');
    expect(state.valueText).toBe('-1.5');
  });
});

describe('what the parts keep of an input', () => {
  // Matching starts at the first character and stops at the first misfit, so " 12" keeps nothing.
  // One trailing separator survives because onIntegerTextChanged needs it to move the focus to the
  // decimals.
  it.each([
    ['123456789', '12345678'],
    ['1234,', '1234,'],
    ['12.5', '12.'],
    ['12a3', '12'],
    ['a12', ''],
    [' 12', ''],
    [',5', ''],
  ])('the integer part keeps of %j: %j', (input, kept) => {
    expect(ReadingValueFieldState.formatIntegerInput(input)).toBe(kept);
  });

  // Non-digits go before the cut to three, so "5a67" keeps 567; cutting first would leave 56.
  it.each([
    ['5a67', '567'],
    ['1234', '123'],
    [' 5 ', '5'],
  ])('the decimals keep of %j: %j', (input, kept) => {
    expect(ReadingValueFieldState.formatDecimalsInput(input)).toBe(kept);
  });
});
