/*
 * Checks the consumption and evaluation endpoints as the demo user, with the clock fixed in June
 * 2024. Most expectations come from comparing two answers with each other: the latest year with
 * the same year asked for by number, litres with cubic metres, yearly totals with monthly sums,
 * and values per area with totals. The last part sends malformed queries and asks for records that
 * are absent or closed to this user, and checks the status.
 */
import { describe, expect, it } from 'vitest';

import { DEMO, signedInBackend } from '../test_support/api_client';

interface MonthConsumptions {
  readonly consumptions: {
    monthIndex: number;
    consumption: number;
    consumptionOfReferenceYear: number;
  }[];
  readonly yearsWithConsumptions: number[];
}

interface MonthAmounts {
  readonly resultsOfMonths: {
    monthIndex: number;
    value: number;
    referenceYearValue: number;
    outdoorTemperature: number | null;
    referenceYearOutdoorTemperature: number | null;
  }[];
  readonly availableYears: number[];
}

interface YearAmount {
  readonly year: number;
  readonly value: number;
  readonly limitValue: number | null;
  readonly targetValue: number | null;
  readonly outdoorTemperature: number | null;
}

/**
 * Months count from 0, so this is 15 June 2024. The running month is expected to count, which is
 * why 2024 has the months 1 to 6 below.
 */
const NOW = new Date(2024, 5, 15, 12, 0);
/**
 * The smallest complete evaluation query: none of these four keys has a fallback, so leaving one
 * out is answered with 400. Tests spread it and override single keys.
 */
const HEAT = {
  medium: 'HEAT',
  meterShellType: 'STANDARD',
  performWeatherConditionsCleanup: 'false',
  calculateAreaSpecificValues: 'false',
};
/** Grundschule Nord: 2,450 m² gross floor area, with a heat limit and target per m². */
const SCHOOL = '/buildings/b-gs-nord';
/**
 * Has to match the area in the fixture, since the expected values per area are worked out from it.
 */
const SCHOOL_AREA = 2450;

const backend = signedInBackend(DEMO, () => NOW);

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

async function ok<T>(path: string, query?: Record<string, string>): Promise<T> {
  const answer = await backend.api.get(path, backend.token, query);
  // The answer's text is the failure message, so a refusal shows its reason in the test output.
  expect(answer.status, answer.text).toBe(200);
  return answer.json<T>();
}

describe('meter consumptions', () => {
  const WATER = '/meters/m-gsn-wasser/consumptions';

  it('answer the latest year first, and "latest" with the months of that year', async () => {
    const latest = await ok<MonthConsumptions>(`${WATER}/latest`);
    // The latest answer above is asked for without a query. It equals this one because the water
    // unit falls back to litres and "latest" compares with the year before, just as reference year
    // 0 does.
    const thisYear = await ok<MonthConsumptions>(`${WATER}/2024`, { referenceYear: '0' });

    expect(latest.yearsWithConsumptions[0]).toBe(2024);
    // `sort` without a comparison function orders numbers as text, which gives the right order for
    // years of four digits.
    expect(latest.yearsWithConsumptions).toEqual(
      [...latest.yearsWithConsumptions].sort().reverse(),
    );
    expect(latest).toEqual(thisYear);
    expect(latest.consumptions.map((month) => month.monthIndex)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('take reference year 0 for the year before', async () => {
    const byZero = await ok<MonthConsumptions>(`${WATER}/2023`, { referenceYear: '0' });
    const byYear = await ok<MonthConsumptions>(`${WATER}/2023`, { referenceYear: '2022' });
    const other = await ok<MonthConsumptions>(`${WATER}/2023`, { referenceYear: '2021' });

    expect(byZero).toEqual(byYear);
    // Another reference year may change only the reference column; the consumptions of 2023 itself
    // have to stay the same.
    expect(other.consumptions).not.toEqual(byYear.consumptions);
    expect(other.consumptions.map((m) => m.consumption)).toEqual(
      byYear.consumptions.map((m) => m.consumption),
    );
  });

  it('give water in litres or cubic metres as asked', async () => {
    const litres = await ok<MonthConsumptions>(`${WATER}/2023`, { outputUnitTypeWater: 'LITER' });
    const cubicMetres = await ok<MonthConsumptions>(`${WATER}/2023`, {
      outputUnitTypeWater: 'CUBICMETERS',
    });

    // A missing or zero amount in cubic metres would make the ratio Infinity or NaN and fail the
    // check below.
    const ratios = litres.consumptions.map(
      (month, index) => month.consumption / (cubicMetres.consumptions[index]?.consumption ?? 0),
    );
    // Both amounts are rounded to two decimals, so the ratio isn't exact; precision 0 allows it to
    // be off by less than 0.5.
    for (const ratio of ratios) expect(ratio).toBeCloseTo(1000, 0);
  });

  it('per year are the sums of the months, oldest year first', async () => {
    const years = await ok<{ year: number; consumption: number }[]>(WATER, {
      outputUnitTypeWater: 'CUBICMETERS',
    });
    const months2023 = await ok<MonthConsumptions>(`${WATER}/2023`, {
      outputUnitTypeWater: 'CUBICMETERS',
    });

    expect(years.map((entry) => entry.year)).toEqual([...years.map((entry) => entry.year)].sort());
    const year2023 = years.find((entry) => entry.year === 2023)?.consumption ?? 0;
    // The year is rounded once after adding, the months one by one. Twelve months off by at most
    // 0.005 each add up to 0.06, well within the 0.5 allowed here.
    expect(year2023).toBeCloseTo(sum(months2023.consumptions.map((m) => m.consumption)), 0);
  });
});

describe('building evaluations', () => {
  it('answer "latest" with the first of the available years, latest first', async () => {
    const latest = await ok<MonthAmounts>(`${SCHOOL}/evaluations/latest`, HEAT);
    const explicit = await ok<MonthAmounts>(`${SCHOOL}/evaluations/2024`, {
      ...HEAT,
      referenceYear: '0',
    });

    expect(latest.availableYears[0]).toBe(2024);
    expect(latest.availableYears).toEqual([...latest.availableYears].sort().reverse());
    expect(latest).toEqual(explicit);
  });

  it('divide by the floor area asked for when values per area are wanted', async () => {
    // A total for the whole building, against which the two answers per area are checked. The
    // gross query names no floor area and so relies on the building's own type.
    const total = await ok<YearAmount[]>(`${SCHOOL}/evaluations`, HEAT);
    const gross = await ok<YearAmount[]>(`${SCHOOL}/evaluations`, {
      ...HEAT,
      calculateAreaSpecificValues: 'true',
    });
    const net = await ok<YearAmount[]>(`${SCHOOL}/evaluations`, {
      ...HEAT,
      calculateAreaSpecificValues: 'true',
      outputFloorAreaType: 'NGF',
    });

    const year = (list: YearAmount[]) => list.find((entry) => entry.year === 2023);
    expect(year(gross)?.value).toBeCloseTo((year(total)?.value ?? 0) / SCHOOL_AREA, 1);
    // Net floor area is taken as 85 % of gross: 2450 × 0.85 = 2082.5 m², so the net value per area
    // is higher than the gross one.
    expect(year(net)?.value).toBeCloseTo((year(total)?.value ?? 0) / (SCHOOL_AREA * 0.85), 1);
    // The limit is kept per area, so the answer in totals has to show it multiplied by the whole
    // area.
    expect(year(total)?.limitValue).toBeCloseTo((year(gross)?.limitValue ?? 0) * SCHOOL_AREA, 0);
    expect(year(gross)?.targetValue).toBeLessThan(year(gross)?.limitValue ?? 0);
  });

  // The last column says whether the weather correction changes anything. It also says whether
  // outdoor temperatures are given, as both depend on the medium being heat.
  it.each([
    ['HEAT', 'STANDARD', true],
    ['ELECTRICITY', 'STANDARD', false],
    ['WATER', 'STANDARD', false],
  ])(
    'of %s %s correct for the weather only where heating depends on it: %s',
    async (medium, meterShellType, changes) => {
      const query = { ...HEAT, medium, meterShellType };
      const raw = await ok<MonthAmounts>(`${SCHOOL}/evaluations/2023`, query);
      const cleaned = await ok<MonthAmounts>(`${SCHOOL}/evaluations/2023`, {
        ...query,
        performWeatherConditionsCleanup: 'true',
      });

      expect(raw.resultsOfMonths).toHaveLength(12);
      // True only if all twelve months are unchanged, so for heat a single corrected month is
      // enough. Comparing by index works because both answers list the same months.
      const same = cleaned.resultsOfMonths.every(
        (month, index) => month.value === raw.resultsOfMonths[index]?.value,
      );
      expect(same).toBe(!changes);
      const temperatures = raw.resultsOfMonths.map((month) => month.outdoorTemperature);
      // With `changes` true no temperature may be null; with it false all of them have to be.
      expect(temperatures.every((temperature) => (temperature === null) === !changes)).toBe(true);
    },
  );

  it('are empty for a medium the building has no meter of', async () => {
    const query = { ...HEAT, medium: 'HEAT' };

    // Without matching meters there is no latest year, so the answer is empty lists with status
    // 200 and not a refusal.
    expect(await ok(`/buildings/b-kita-wald/evaluations/latest`, query)).toEqual({
      resultsOfMonths: [],
      availableYears: [],
    });
    expect(await ok(`/buildings/b-kita-wald/evaluations`, query)).toEqual([]);
  });

  it("count the meters a building's meter replaced", async () => {
    const years = await ok<YearAmount[]>('/buildings/b-os-sued/evaluations', HEAT);

    // Years are gathered over the replaced meters too, so the history reaches further back than
    // the present meter alone need do.
    expect(years.length).toBeGreaterThan(3);
    expect(years.every((entry) => entry.value > 0)).toBe(true);
  });
});

describe('evaluation queries', () => {
  // Each evaluation case starts from the complete query or path and spoils one thing, so the 400
  // can be traced to that one value.
  it.each<[string, string, Record<string, string>]>([
    ['no medium', `${SCHOOL}/evaluations`, { ...HEAT, medium: '' }],
    ['an unknown medium', `${SCHOOL}/evaluations`, { ...HEAT, medium: 'GAS' }],
    ['an unknown meter type', `${SCHOOL}/evaluations/latest`, { ...HEAT, meterShellType: 'X' }],
    [
      'a flag that is no boolean',
      `${SCHOOL}/evaluations`,
      { ...HEAT, calculateAreaSpecificValues: 'ja' },
    ],
    ['an unknown floor area', `${SCHOOL}/evaluations`, { ...HEAT, outputFloorAreaType: 'WFL' }],
    ['an unknown water unit', `${SCHOOL}/evaluations`, { ...HEAT, outputUnitTypeWater: 'BARREL' }],
    ['a year of two digits', `${SCHOOL}/evaluations/23`, HEAT],
    ['a negative reference year', `${SCHOOL}/evaluations/2023`, { ...HEAT, referenceYear: '-1' }],
    [
      'a reference year that is no number',
      '/meters/m-gsn-wasser/consumptions/2023',
      { referenceYear: 'x' },
    ],
    [
      'an unknown water unit',
      '/meters/m-gsn-wasser/consumptions',
      { outputUnitTypeWater: 'GALLON' },
    ],
  ])('answer %s with 400', async (_case, path, query) => {
    // Entries with an empty value are dropped before sending, so the case without a medium leaves
    // the key out instead of sending it empty.
    const answer = await backend.api.get(
      path,
      backend.token,
      Object.fromEntries(Object.entries(query).filter(([, v]) => v)),
    );

    expect(answer.status).toBe(400);
    expect(answer.json<{ message: string }>().message).toMatch(/\S/);
  });

  it.each([
    ['/buildings/b-lindenhof/evaluations', 403],
    ['/buildings/b-bibliothek/evaluations/latest', 404],
    ['/meters/m-lh-waerme/consumptions/latest', 403],
    ['/meters/m-rh-wasser/consumptions', 404],
  ])('GET %s answers %i', async (path, status) => {
    // The guard runs before the query is read and answers 404 for a record that is missing or
    // removed, 403 for one this user has no access to.
    expect((await backend.api.get(path, backend.token, HEAT)).status).toBe(status);
  });
});
