/*
 * Signs in as three users in turn and follows the API from the user's own document through
 * districts, parts, buildings and meters, down to consumptions and evaluations. Each answer is
 * decoded and handed to the app's reader for that type, and a reader that throws fails the test.
 * Apart from status, list shape and the number of documents, no values are compared. The walks
 * share one back end, started before the tests and closed after them, while each Walk keeps its
 * own token and its own record of what was read.
 */
import { jwtDecode } from 'jwt-decode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { JsonCodec } from '../../src/core/util/json/json_codec';
import { Building } from '../../src/modules/building/building';
import { BuildingDetails } from '../../src/modules/building/building_details';
import { District } from '../../src/modules/district/district';
import { DistrictDetails } from '../../src/modules/district/district_details';
import { DistrictPart } from '../../src/modules/district_part/district_part';
import { BuildingMonthEnergyAmountsResponseDto } from '../../src/modules/energy_amount/building_month_energy_amounts_response_dto';
import { BuildingYearEnergyAmountResponseDto } from '../../src/modules/energy_amount/building_year_energy_amount_response_dto';
import { IncidentBase } from '../../src/modules/incident/incident_base';
import { IncidentDetails } from '../../src/modules/incident/incident_details';
import { MeasurementGroup } from '../../src/modules/measurement/measurement_group';
import { MeasurementWithMeter } from '../../src/modules/measurement/measurement_with_meter';
import { Medium } from '../../src/modules/meter/medium';
import { MeterDetails } from '../../src/modules/meter/meter_details';
import { MeterMonthConsumptionsResponseDto } from '../../src/modules/meter/meter_month_consumptions_response_dto';
import { MeterWithControllingInfo } from '../../src/modules/meter/meter_with_controlling_info';
import { MeterYearConsumptionResponseDto } from '../../src/modules/meter/meter_year_consumption_response_dto';
import { User } from '../../src/modules/user/user';
import { ApiClient, DEMO, JANITOR, READ_ONLY } from '../test_support/api_client';

/**
 * Readers are passed as bare functions, such as `MeterDetails.fromJson`, and called without their
 * class, so a `fromJson` used here must not depend on `this`.
 */
type Reader<T> = (json: unknown) => T;

let api: ApiClient;

beforeAll(async () => {
  api = await ApiClient.start();
});
afterAll(() => api.close());

/**
 * Walks everything a user can open, reading each answer with the app's own readers, so that a
 * document the app would refuse (a missing key, a wrong type, an unknown enum name) fails here.
 */
class Walk {
  /**
   * Paths answered with 200, noted before the reader runs. A path fetched again with another query
   * is noted again, so the length counts answers and not distinct paths.
   */
  readonly read: string[] = [];

  constructor(private readonly token: string) {}

  async object<T>(path: string, reader: Reader<T>, query?: Record<string, string>): Promise<T> {
    const answer = await api.get(path, this.token, query);
    // The path is passed as the message, so a failure in a long walk names the document that
    // caused it.
    expect(answer.status, path).toBe(200);
    this.read.push(path);
    return reader(JsonCodec.decode(answer.text));
  }

  async list<T>(path: string, reader: Reader<T>, query?: Record<string, string>): Promise<T[]> {
    const answer = await api.get(path, this.token, query);
    expect(answer.status, path).toBe(200);
    const decoded = JsonCodec.decode(answer.text);
    expect(Array.isArray(decoded), path).toBe(true);
    this.read.push(path);
    // The arrow passes on the element alone; handing `reader` straight to `map` would also give it
    // the index and the array.
    return (decoded as unknown[]).map((element) => reader(element));
  }

  /** A GET that the user may be refused; only what is answered 200 is read further. */
  async status(path: string): Promise<number> {
    return (await api.get(path, this.token)).status;
  }
}

/**
 * One query per medium, each with both flags, which the endpoint requires. Only the heat query
 * names a floor area, so the other two are divided by the building's area in its own type. The
 * cast gives three literals with different keys one common type.
 */
const EVALUATION_QUERIES = (
  [
    { medium: 'HEAT', meterShellType: 'STANDARD', outputFloorAreaType: 'NGF' },
    { medium: 'ELECTRICITY', meterShellType: 'GENERATION' },
    { medium: 'WATER', meterShellType: 'STANDARD', outputUnitTypeWater: 'CUBICMETERS' },
  ] as Record<string, string>[]
).map((query) => ({
  ...query,
  performWeatherConditionsCleanup: 'true',
  calculateAreaSpecificValues: 'true',
}));

async function walkMeter(walk: Walk, id: string): Promise<void> {
  const path = `/meters/${encodeURIComponent(id)}`;
  // Asks for the status first, so that a meter this user may not open ends the branch instead of
  // failing the test. The document is then fetched a second time to be read.
  if ((await walk.status(path)) !== 200) return;
  const meter = await walk.object(path, MeterDetails.fromJson);
  await walk.list(`${path}/measurements`, MeasurementGroup.fromJson, {
    startPosition: '0',
    maxResults: '25',
  });
  // Only water takes a unit. For other media `unit` stays undefined, which sends no query here and
  // adds nothing when it is spread into the yearly query below.
  const unit = meter.medium === Medium.WATER ? { outputUnitTypeWater: 'LITER' } : undefined;
  const latest = await walk.object(
    `${path}/consumptions/latest`,
    MeterMonthConsumptionsResponseDto.fromJson,
    unit,
  );
  // Opens every year that the latest answer offers, so a listed year that can't be read is found.
  // Reference year 0 asks for a comparison with the year before.
  for (const year of latest.yearsWithConsumptions) {
    await walk.object(`${path}/consumptions/${year}`, MeterMonthConsumptionsResponseDto.fromJson, {
      referenceYear: '0',
      ...unit,
    });
  }
  await walk.list(`${path}/consumptions`, MeterYearConsumptionResponseDto.fromJson, unit);
}

async function walkBuilding(walk: Walk, building: Building): Promise<void> {
  const path = `/buildings/${building.id}`;
  if ((await walk.status(path)) !== 200) return;
  await walk.object(path, BuildingDetails.fromJson);
  await walk.list(`${path}/incidents`, IncidentBase.fromJson, {
    startPosition: '0',
    maxResults: '25',
  });
  // Each query leads to one latest answer, up to two single years and one yearly list, so a
  // building costs at most 3 × 4 = 12 requests here, before its meters are walked.
  for (const query of EVALUATION_QUERIES) {
    const latest = await walk.object(
      `${path}/evaluations/latest`,
      BuildingMonthEnergyAmountsResponseDto.fromJson,
      query,
    );
    // The years come latest first, so the slice takes the two newest. A building without amounts
    // has an empty list, and the loop is skipped.
    for (const year of latest.availableYears.slice(0, 2)) {
      await walk.object(
        `${path}/evaluations/${year}`,
        BuildingMonthEnergyAmountsResponseDto.fromJson,
        {
          ...query,
          referenceYear: '0',
        },
      );
    }
    await walk.list(`${path}/evaluations`, BuildingYearEnergyAmountResponseDto.fromJson, query);
  }
  const meters = await walk.list(`${path}/meters`, MeterWithControllingInfo.fromJson);
  for (const meter of meters) await walkMeter(walk, meter.id ?? '');
}

describe('every answer of the portfolio', () => {
  // Each walk sends well over a hundred requests one after another, so the test sets its own limit
  // of 60 seconds in place of the default of Vitest.
  it.each([DEMO, READ_ONLY, JANITOR])(
    'reads with the app for %s',
    async (email) => {
      const token = await api.signIn(email);
      const walk = new Walk(token);
      // The user's id is taken from the `sub` claim. `jwtDecode` only decodes the token and
      // doesn't check its signature.
      await walk.object(`/users/${jwtDecode<{ sub: string }>(token).sub}`, User.fromJson);
      const districts = await walk.list('/districts', District.fromJson);
      for (const district of districts) {
        // The district list may name districts whose details are refused to this user; those are
        // skipped together with everything below them.
        if ((await walk.status(`/districts/${district.id}`)) !== 200) continue;
        await walk.object(`/districts/${district.id}`, DistrictDetails.fromJson);
        await walk.list(`/districts/${district.id}/openreadings`, MeterDetails.fromJson);
        const parts = await walk.list(`/districts/${district.id}/parts`, DistrictPart.fromJson);
        for (const part of parts) {
          if ((await walk.status(`/districtparts/${part.id}/buildings`)) !== 200) continue;
          const buildings = await walk.list(
            `/districtparts/${part.id}/buildings`,
            Building.fromJson,
          );
          for (const building of buildings) await walkBuilding(walk, building);
          // The part's own meter list is walked as well as the meters of its buildings, since it
          // is a separate endpoint with its own answer.
          const meters = await walk.list(
            `/districtparts/${part.id}/meters`,
            MeterWithControllingInfo.fromJson,
          );
          for (const meter of meters) await walkMeter(walk, meter.id ?? '');
        }
      }
      await walk.list('/measurements', MeasurementWithMeter.fromJson, {
        startPosition: '0',
        maxResults: '25',
      });
      await walk.list('/incidents', IncidentDetails.fromJson, {
        startPosition: '0',
        maxResults: '25',
      });

      // Branches that don't answer 200 are skipped silently, so without this lower bound a walk
      // that was refused nearly everywhere would still pass.
      expect(walk.read.length).toBeGreaterThan(100);
    },
    60_000,
  );
});
