/*
 * Checks the month and year energy records by reading sample documents, writing them back and
 * damaging them one place at a time. A good document must survive the round trip as identical
 * text, and a damaged one must fail with the path of the bad value. Both records take the same
 * route, from decoded JSON through fromJson to toJson.
 */
import { describe, expect, it } from 'vitest';

import { JsonCodec } from '../../core/util/json/json_codec';
import {
  changed,
  decoded,
  expectOnlyJsonParseFailures,
  readFailure,
} from '../../test_support/json_documents';
import { BuildingMonthEnergyAmountsResponseDto } from './building_month_energy_amounts_response_dto';
import { BuildingYearEnergyAmountResponseDto } from './building_year_energy_amount_response_dto';

/**
 * The first month has whole, fractional and negative numbers, the second has null temperatures, so
 * one round trip covers them all. The keys stand in the order in which toJson writes them.
 */
const MONTHS_DOCUMENT = {
  resultsOfMonths: [
    {
      monthIndex: 1,
      value: 1200,
      referenceYearValue: 1100.5,
      outdoorTemperature: -1.5,
      referenceYearOutdoorTemperature: 2,
    },
    {
      monthIndex: 2,
      value: 900.25,
      referenceYearValue: 950,
      outdoorTemperature: null,
      referenceYearOutdoorTemperature: null,
    },
  ],
  availableYears: [2024, 2023, 2022],
};
const YEAR_DOCUMENT = {
  year: 2023,
  value: 14000,
  limitValue: 15000,
  targetValue: 12000.5,
  outdoorTemperature: 9.8,
};

describe('building energy amount records', () => {
  it('write back what they read, key for key', () => {
    const months = BuildingMonthEnergyAmountsResponseDto.fromJson(decoded(MONTHS_DOCUMENT));
    // Compares text and not objects, so a changed key order in toJson fails here too.
    expect(JsonCodec.encode(months.toJson())).toBe(JSON.stringify(MONTHS_DOCUMENT));
    const year = BuildingYearEnergyAmountResponseDto.fromJson(decoded(YEAR_DOCUMENT));
    expect(JsonCodec.encode(year.toJson())).toBe(JSON.stringify(YEAR_DOCUMENT));
  });

  it('reads missing limit, target and temperatures as none and writes them as null', () => {
    const year = BuildingYearEnergyAmountResponseDto.fromJson(
      decoded({ year: 2023, value: 14000 }),
    );
    expect(JSON.stringify(year.toJson())).toBe(
      JSON.stringify({
        year: 2023,
        value: 14000,
        limitValue: null,
        targetValue: null,
        outdoorTemperature: null,
      }),
    );
    // Applies the change twice, each time to the result before, so the first month loses both
    // temperatures while its amounts stay.
    const withoutTemperatures = ['outdoorTemperature', 'referenceYearOutdoorTemperature'].reduce(
      (document, key) => changed(document, ['resultsOfMonths', 0, key], undefined),
      decoded(MONTHS_DOCUMENT),
    );
    const months = BuildingMonthEnergyAmountsResponseDto.fromJson(withoutTemperatures);
    expect(months.resultsOfMonths[0]?.outdoorTemperature).toBeNull();
    expect(months.resultsOfMonths[0]?.value).toBe(1200);
  });

  // Each row gives the title, the path to change, the new value and the key expected in the
  // failure. List positions count from 0 and appear in brackets: the path availableYears, 2 is
  // reported as availableYears[2].
  it.each([
    ['no results', ['resultsOfMonths'], undefined, 'resultsOfMonths'],
    ['no available years', ['availableYears'], undefined, 'availableYears'],
    ['a year that is a flag', ['availableYears', 2], true, 'availableYears[2]'],
    ['a month without value', ['resultsOfMonths', 0, 'value'], null, 'resultsOfMonths[0].value'],
    [
      'a month without reference value',
      ['resultsOfMonths', 1, 'referenceYearValue'],
      undefined,
      'resultsOfMonths[1].referenceYearValue',
    ],
    [
      'a temperature written as text',
      ['resultsOfMonths', 0, 'outdoorTemperature'],
      '-1,5',
      'resultsOfMonths[0].outdoorTemperature',
    ],
  ])('refuses an answer with %s', (_, path, value, key) => {
    const failure = readFailure(() =>
      BuildingMonthEnergyAmountsResponseDto.fromJson(
        changed(decoded(MONTHS_DOCUMENT), path, value),
      ),
    );
    expect(failure.key).toBe(key);
  });

  it('refuses a year written with a fraction', () => {
    // The fraction has to be put into the text: a JavaScript number 2023.0 is the same as 2023 and
    // would be written without it. The codec must therefore keep the two spellings apart when
    // decoding.
    const text = JSON.stringify(YEAR_DOCUMENT).replace('"year":2023', '"year":2023.0');
    expect(
      readFailure(() => BuildingYearEnergyAmountResponseDto.fromJson(JsonCodec.decode(text))).key,
    ).toBe('year');
  });

  // The readers are passed without their class, which works because they do not use `this`.
  it('fails only with JsonParseException, whatever is changed', () => {
    expectOnlyJsonParseFailures(
      BuildingMonthEnergyAmountsResponseDto.fromJson,
      decoded(MONTHS_DOCUMENT),
    );
    expectOnlyJsonParseFailures(
      BuildingYearEnergyAmountResponseDto.fromJson,
      decoded(YEAR_DOCUMENT),
    );
  });
});
