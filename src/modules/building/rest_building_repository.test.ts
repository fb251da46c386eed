/*
 * Runs the repository against a recorded demo back end and checks both directions: the requests it
 * sends, as seen by the proxy, and the outcome it makes of the answers. Faults registered on the
 * back end replace single answers, which is how empty bodies are produced. The evaluation tests
 * share one config helper and compare three loads that differ in path and in whether the reference
 * year is sent.
 */
import { DEMO } from '@backend/test_support/api_client';
import { describe, expect, it } from 'vitest';

import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { outcomeOf, successDataOf } from '../../test_support/rest_call_outcome';
import { BuildingMonthEnergyAmountsResponseDto } from '../energy_amount/building_month_energy_amounts_response_dto';
import { OutputEnergyTypeUnitTypeWater } from '../energy_amount/output_energy_type_unit_type_water';
import { Medium } from '../meter/medium';
import { MeterType } from '../meter/meter_type';
import { BuildingDetails } from './building_details';
import { BuildingFloorAreaType } from './building_floor_area_type';
import { BuildingEvaluationsConfig } from './info/evaluations/config/building_evaluations_config';
import { RestBuildingRepository } from './rest_building_repository';

/**
 * Both are functions to be called inside a test, so nothing is read from them while the module
 * loads.
 */
const { stand, log } = setUpRecordedBackend(DEMO);
/**
 * Builds a new repository per call, around the client that stand() returns at that moment.
 */
const repository = () => new RestBuildingRepository(stand().client);

/**
 * The base is water in cubic metres for 2023 without a floor area. `changes` is spread last, so it
 * wins: config({ medium: Medium.HEAT }) alters the medium and leaves 2023 in place.
 */
function config(changes: Partial<BuildingEvaluationsConfig> = {}): BuildingEvaluationsConfig {
  return new BuildingEvaluationsConfig({
    medium: Medium.WATER,
    meterType: MeterType.STANDARD,
    floorAreaType: null,
    outputEnergyTypeUnitTypeWater: OutputEnergyTypeUnitTypeWater.CUBICMETERS,
    year: 2023,
    referenceYear: 0,
    performWeatherConditionsCleanup: false,
    calculateAreaSpecificValues: false,
    ...changes,
  });
}

describe('RestBuildingRepository', () => {
  it('loads the buildings of a district part and one building with GET', async () => {
    const buildings = await successDataOf(repository().loadBuildingsByDistrictPart('p-li-schulen'));
    expect(stand().proxy.only()).toMatchObject({
      method: 'GET',
      path: '/services/app/districtparts/p-li-schulen/buildings',
      query: [],
    });
    // arrayContaining asks for these two ids in any order and tolerates further buildings, so
    // additions to the demo data don't break the test.
    expect(buildings?.map((building) => building.id)).toEqual(
      expect.arrayContaining(['b-gs-nord', 'b-gymnasium']),
    );

    // Drops the list request from the record, so that the next only() is about the load by id
    // alone.
    stand().proxy.clear();
    const building = await successDataOf(repository().loadBuildingById('b-gs-nord'));
    expect(stand().proxy.only()).toMatchObject({
      method: 'GET',
      path: '/services/app/buildings/b-gs-nord',
      query: [],
    });
    expect(building).toBeInstanceOf(BuildingDetails);
  });

  it('loads no building of a part without buildings, from "[]" and from an empty body', async () => {
    // The first load gets the back end's own answer; the fault added afterwards changes the second
    // load to a 200 with an empty body. Both must end as an empty list, not as null.
    expect(await successDataOf(repository().loadBuildingsByDistrictPart('p-li-friedhof'))).toEqual(
      [],
    );
    stand().backend.faults.add({
      path: '/services/app/districtparts/p-li-friedhof/buildings',
      status: 200,
      body: '',
    });
    expect(await successDataOf(repository().loadBuildingsByDistrictPart('p-li-friedhof'))).toEqual(
      [],
    );
  });

  it('fails the parse of an empty building body', async () => {
    stand().backend.faults.add({
      path: '/services/app/buildings/b-gs-nord',
      status: 200,
      body: '',
    });
    // Unlike a list, a single building has no empty form, so the 200 status does not help: the
    // outcome is 'serverError' with null data.
    expect(await outcomeOf(repository().loadBuildingById('b-gs-nord'))).toEqual({
      outcome: 'serverError',
      data: null,
    });
    // The failed parse must also leave exactly one error line in the log.
    expect(log().lines('error')).toHaveLength(1);
  });

  // The first column only fills %s in the test title; id and status are what the test works with.
  it.each([
    ['403 for a building without right', 'b-lindenhof', 403],
    ['404 for a building gone by id', 'b-bibliothek', 404],
  ])('hands %s on without error data', async (_case, id, status) => {
    // The status reaches the caller unchanged, under 'error' and not under the 'serverError' of a
    // failed parse.
    expect(await outcomeOf(repository().loadBuildingById(id))).toEqual({
      outcome: 'error',
      status,
      data: null,
    });
  });

  describe('evaluations', () => {
    // Each row holds a title, a config and the expected query as ordered pairs. Optional
    // parameters show by their absence: the first row has no outputFloorAreaType because the floor
    // area type is null, and the heat row has no outputUnitTypeWater although its config still
    // says CUBICMETERS.
    it.each([
      [
        'water in cubic metres, flags off',
        config(),
        [
          ['medium', 'WATER'],
          ['meterShellType', 'STANDARD'],
          ['referenceYear', '0'],
          ['performWeatherConditionsCleanup', 'false'],
          ['calculateAreaSpecificValues', 'false'],
          ['outputUnitTypeWater', 'CUBICMETERS'],
        ],
      ],
      [
        'heat per net floor area against 2021, flags on',
        config({
          medium: Medium.HEAT,
          floorAreaType: BuildingFloorAreaType.NGF,
          referenceYear: 2021,
          performWeatherConditionsCleanup: true,
          calculateAreaSpecificValues: true,
        }),
        [
          ['medium', 'HEAT'],
          ['meterShellType', 'STANDARD'],
          ['referenceYear', '2021'],
          ['performWeatherConditionsCleanup', 'true'],
          ['calculateAreaSpecificValues', 'true'],
          ['outputFloorAreaType', 'NGF'],
        ],
      ],
      [
        'water of generation meters per gross floor area in litres',
        config({
          meterType: MeterType.GENERATION,
          floorAreaType: BuildingFloorAreaType.BGF,
          outputEnergyTypeUnitTypeWater: OutputEnergyTypeUnitTypeWater.LITER,
        }),
        [
          ['medium', 'WATER'],
          ['meterShellType', 'GENERATION'],
          ['referenceYear', '0'],
          ['performWeatherConditionsCleanup', 'false'],
          ['calculateAreaSpecificValues', 'false'],
          ['outputFloorAreaType', 'BGF'],
          ['outputUnitTypeWater', 'LITER'],
        ],
      ],
    ])(
      'sends the query of %s in its order; only the per-month load of a year sends "referenceYear"',
      async (_case, evaluations, query) => {
        // Derives the query of the other two loads from the full one. In the heat row,
        // ['referenceYear', '2021'] goes and the remaining five pairs keep their order.
        const withoutReferenceYear = query.filter(([key]) => key !== 'referenceYear');
        // Each load is wrapped in a function so that its request goes out inside the loop, after
        // the record is cleared. `as const` keeps the entries as tuples, which gives run, path and
        // sent their separate types.
        const loads = [
          [
            () =>
              outcomeOf(
                repository().loadBuildingEvaluationsPerMonthByBuildingId('b-gs-nord', evaluations),
              ),
            '/services/app/buildings/b-gs-nord/evaluations/2023',
            query,
          ],
          [
            () =>
              outcomeOf(
                repository().loadBuildingEvaluationsPerMonthByBuildingIdAndLatestYear(
                  'b-gs-nord',
                  evaluations,
                ),
              ),
            '/services/app/buildings/b-gs-nord/evaluations/latest',
            withoutReferenceYear,
          ],
          [
            () =>
              outcomeOf(
                repository().loadBuildingEvaluationsPerYearByBuildingId('b-gs-nord', evaluations),
              ),
            '/services/app/buildings/b-gs-nord/evaluations',
            withoutReferenceYear,
          ],
        ] as const;
        // The 2023 in the first path comes from the helper's default year, which no row overrides;
        // the other two paths carry no year.
        for (const [run, path, sent] of loads) {
          stand().proxy.clear();
          // Awaiting the outcome first ensures that the request has been made before the proxy is
          // asked about it.
          expect((await run()).outcome).toBe('success');
          expect(stand().proxy.only()).toMatchObject({ method: 'GET', path, query: sent });
        }
      },
    );

    it('reads the months and years of the demo building', async () => {
      const latest = await successDataOf(
        repository().loadBuildingEvaluationsPerMonthByBuildingIdAndLatestYear(
          'b-gs-nord',
          config({ medium: Medium.HEAT }),
        ),
      );
      // Asks only for some months, not for amounts, so the test does not depend on the figures in
      // the demo data.
      expect(latest?.resultsOfMonths.length).toBeGreaterThan(0);
      const years = await successDataOf(
        repository().loadBuildingEvaluationsPerYearByBuildingId('b-gs-nord', config()),
      );
      expect(years?.length).toBeGreaterThan(0);
    });

    it('reads an empty month answer as no months and no years; an empty year answer as none', async () => {
      // The two faults cover different paths, one for the per-month load of 2023 and one for the
      // per-year load, because their empty bodies are parsed into different results.
      stand().backend.faults.add({
        path: '/services/app/buildings/b-gs-nord/evaluations/2023',
        status: 200,
        body: '',
      });
      stand().backend.faults.add({
        path: '/services/app/buildings/b-gs-nord/evaluations',
        status: 200,
        body: '',
      });
      // The per-month load yields a response object with two empty lists, so callers can read its
      // lists without a null check; the per-year load below yields a plain empty list.
      expect(
        await successDataOf(
          repository().loadBuildingEvaluationsPerMonthByBuildingId('b-gs-nord', config()),
        ),
      ).toEqual(new BuildingMonthEnergyAmountsResponseDto([], []));
      expect(
        await successDataOf(
          repository().loadBuildingEvaluationsPerYearByBuildingId('b-gs-nord', config()),
        ),
      ).toEqual([]);
    });

    it('hands a refused evaluation on without error data', async () => {
      // Uses the building that also answers 403 when loaded by id, here through the latest-year
      // path.
      expect(
        await outcomeOf(
          repository().loadBuildingEvaluationsPerMonthByBuildingIdAndLatestYear(
            'b-lindenhof',
            config(),
          ),
        ),
      ).toEqual({ outcome: 'error', status: 403, data: null });
    });
  });
});
