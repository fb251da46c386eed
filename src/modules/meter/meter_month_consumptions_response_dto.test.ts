/*
 * Checks that the monthly and yearly consumption records survive a round trip through JSON, refuse
 * malformed answers with the exact path of the bad value, and feed the consumption view model. The
 * tests start from two small valid documents and alter one place at a time, so a failure can be
 * tied to that change.
 */
import { describe, expect, it } from 'vitest';

import { JsonCodec } from '../../core/util/json/json_codec';
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import {
  changed,
  decoded,
  expectOnlyJsonParseFailures,
  readFailure,
} from '../../test_support/json_documents';
import { ConsumptionViewModel } from './consumption_view_model';
import type { MeterMonthConsumptionResponseDto } from './meter_month_consumption_response_dto';
import { MeterMonthConsumptionsResponseDto } from './meter_month_consumptions_response_dto';
import { MeterYearConsumptionResponseDto } from './meter_year_consumption_response_dto';

/**
 * The keys stand in the order toJson writes them, since the round trip compares text. February's
 * reference of 0 is there for the comparison test at the end.
 */
const MONTHS_DOCUMENT = {
  consumptions: [
    { monthIndex: 1, consumption: 120.5, consumptionOfReferenceYear: 100 },
    { monthIndex: 2, consumption: 90, consumptionOfReferenceYear: 0 },
  ],
  yearsWithConsumptions: [2024, 2023],
};
const YEAR_DOCUMENT = { year: 2023, consumption: 1500.25 };

describe('meter consumption records', () => {
  it('write back what they read, key for key', () => {
    const months = MeterMonthConsumptionsResponseDto.fromJson(decoded(MONTHS_DOCUMENT));
    expect(JsonCodec.encode(months.toJson())).toBe(JSON.stringify(MONTHS_DOCUMENT));
    // The extra unit key must be ignored on reading and must not come back on writing, so the
    // expected text is the document without it.
    const year = MeterYearConsumptionResponseDto.fromJson(
      decoded({ ...YEAR_DOCUMENT, unit: 'kWh' }),
    );
    expect(JsonCodec.encode(year.toJson())).toBe(JSON.stringify(YEAR_DOCUMENT));
  });

  it('reads an answer without consumptions and years', () => {
    const months = MeterMonthConsumptionsResponseDto.fromJson(
      decoded({ consumptions: [], yearsWithConsumptions: [] }),
    );
    expect([months.consumptions, months.yearsWithConsumptions]).toEqual([[], []]);
  });

  it('reads the yearly answer, a JSON array', () => {
    const years = JsonObjectReader.readList(
      JsonCodec.decode('[{"year": 2024, "consumption": 10}, {"year": 2023, "consumption": 12.5}]'),
      'MeterYearConsumptionResponseDto',
      MeterYearConsumptionResponseDto.fromJson,
    );
    expect(years.map((year) => [year.year, year.consumption])).toEqual([
      [2024, 10],
      [2023, 12.5],
    ]);
  });

  // Each row gives a title, the path to change, the value put there and the key the failure must
  // name. List positions appear in brackets, counted from 0, so the second month is
  // consumptions[1].
  it.each([
    ['no consumptions', ['consumptions'], undefined, 'consumptions'],
    ['no years', ['yearsWithConsumptions'], null, 'yearsWithConsumptions'],
    ['years that are an object', ['yearsWithConsumptions'], {}, 'yearsWithConsumptions'],
    ['a year written as text', ['yearsWithConsumptions', 0], '2024', 'yearsWithConsumptions[0]'],
    ['a consumption that is no object', ['consumptions', 1], [], 'consumptions[1]'],
    [
      'a month without consumption',
      ['consumptions', 0, 'consumption'],
      undefined,
      'consumptions[0].consumption',
    ],
    [
      'a month without reference',
      ['consumptions', 1, 'consumptionOfReferenceYear'],
      null,
      'consumptions[1].consumptionOfReferenceYear',
    ],
  ])('refuses an answer with %s', (_, path, value, key) => {
    const failure = readFailure(() =>
      MeterMonthConsumptionsResponseDto.fromJson(changed(decoded(MONTHS_DOCUMENT), path, value)),
    );
    expect(failure.key).toBe(key);
  });

  // These cases edit the JSON text, because a JavaScript number 2.0 is written as 2 and the
  // fraction would be lost. The decoder has to keep the two spellings apart for the reader to
  // refuse one.
  it.each([
    [
      '"yearsWithConsumptions":[2024,2023]',
      '"yearsWithConsumptions":[2024,2023.0]',
      'yearsWithConsumptions[1]',
    ],
    ['"monthIndex":2', '"monthIndex":2.0', 'consumptions[1].monthIndex'],
  ])('refuses an integer written with a fraction: %s', (original, replacement, key) => {
    const text = JSON.stringify(MONTHS_DOCUMENT).replace(original, replacement);
    expect(
      readFailure(() => MeterMonthConsumptionsResponseDto.fromJson(JsonCodec.decode(text))).key,
    ).toBe(key);
  });

  // Callers can then handle a bad answer by catching one exception type; a TypeError from a
  // wrongly shaped value would break that.
  it('fails only with JsonParseException, whatever is changed', () => {
    expectOnlyJsonParseFailures(
      MeterMonthConsumptionsResponseDto.fromJson,
      decoded(MONTHS_DOCUMENT),
    );
    expectOnlyJsonParseFailures(MeterYearConsumptionResponseDto.fromJson, decoded(YEAR_DOCUMENT));
  });

  // January has 120.5 against a reference of 100 and gives 20.5, compared with a tolerance for
  // floating-point rounding. February has 90 against 0, where a division would give Infinity, so 0
  // is expected instead.
  it('compares a month with the reference year, a reference of 0 giving a reduction of 0', () => {
    const [january, february] = MeterMonthConsumptionsResponseDto.fromJson(decoded(MONTHS_DOCUMENT))
      .consumptions as [MeterMonthConsumptionResponseDto, MeterMonthConsumptionResponseDto];
    const first = ConsumptionViewModel.fromMonthConsumption(january);
    expect([first.period, first.consumption, first.referenceConsumption]).toEqual([1, 120.5, 100]);
    expect(first.reduction).toBeCloseTo(20.5);
    expect(ConsumptionViewModel.fromMonthConsumption(february).reduction).toBe(0);
  });
});
