/*
 * Runs the meter repository against a recorded back end and checks both ends of a call: the
 * request that reaches the proxy and the outcome the caller gets. The helpers `successDataOf` and
 * `outcomeOf` run a call and turn its callbacks into a value to compare. Faults added to the back
 * end delay or empty an answer where a test needs that. The cases cover the meter lists, one meter
 * by id, the open readings with their time-outs and cancel token, and the three consumption loads
 * with their queries.
 */
import { DEMO } from '@backend/test_support/api_client';
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';

import { OPEN_READINGS_REQUEST_TIMEOUTS } from '../../core/service/rest/request_timeouts';
import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { outcomeOf, successDataOf } from '../../test_support/rest_call_outcome';
import { OutputEnergyTypeUnitTypeWater } from '../energy_amount/output_energy_type_unit_type_water';
import { Medium } from './medium';
import { MeterDetails } from './meter_details';
import { MeterEvaluationsConfig } from './meter_evaluations_config';
import { MeterWithControllingInfo } from './meter_with_controlling_info';
import { RestMeterRepository } from './rest_meter_repository';

const { stand, log } = setUpRecordedBackend(DEMO);

/**
 * The water unit is set for heat meters as well, so the heat cases show that the medium decides
 * whether the unit is sent.
 */
function config(meterMedium: Medium, referenceYear = 0): MeterEvaluationsConfig {
  return new MeterEvaluationsConfig({
    meterMedium,
    year: 2025,
    referenceYear,
    outputEnergyTypeUnitTypeWater: OutputEnergyTypeUnitTypeWater.CUBICMETERS,
  });
}

describe('RestMeterRepository', () => {
  it.each([
    [
      'of a district part, those without building',
      (repository: RestMeterRepository) => repository.loadMetersByDistrictPartId('p-li-sport'),
      '/services/app/districtparts/p-li-sport/meters',
      'm-sport-flutlicht',
    ],
    [
      'of a building',
      (repository: RestMeterRepository) => repository.loadMetersByBuildingId('b-gs-nord'),
      '/services/app/buildings/b-gs-nord/meters',
      'm-gsn-waerme',
    ],
  ])('loads the meters %s with GET', async (_case, load, path, expected) => {
    const meters = await successDataOf(load(new RestMeterRepository(stand().client)));
    expect(stand().proxy.only()).toMatchObject({ method: 'GET', path, query: [] });
    // `every` is true for an empty list too; the id looked for in the next check also proves that
    // the list has entries.
    expect(meters?.every((meter) => meter instanceof MeterWithControllingInfo)).toBe(true);
    expect(meters?.map((meter) => meter.id)).toContain(expected);
  });

  it('loads a meter by an id with a blank and a slash, sent percent-encoded', async () => {
    const meter = await successDataOf(
      new RestMeterRepository(stand().client).loadMeterById('WZ 30/15'),
    );
    // The blank becomes %20 and the slash %2F. A raw slash would split the id into two path
    // segments and address something else.
    expect(stand().proxy.only()).toMatchObject({
      method: 'GET',
      path: '/services/app/meters/WZ%2030%2F15',
    });
    expect(meter).toBeInstanceOf(MeterDetails);
    expect(meter?.id).toBe('WZ 30/15');
  });

  it('sends nothing for the id "..", which would step out of the meter path, and logs the refusal', async () => {
    // Creating the call must not throw; the id is refused when the call is executed.
    const call = new RestMeterRepository(stand().client).loadMeterById('..');
    let completed = false;
    call.onComplete = () => {
      completed = true;
    };
    await call.execute();

    // The call still completes although nothing was sent, so a caller waiting for `onComplete` is
    // not left hanging.
    expect(completed).toBe(true);
    expect(stand().proxy.requests).toEqual([]);
    expect(log().lines('error').join('\n')).toContain('IllegalArgumentException');
  });

  it.each([
    ['403 for a meter without right', 'm-bh-strom', 403],
    ['404 for a meter gone by id', 'm-rh-wasser', 404],
  ])('hands %s on without error data', async (_case, id, status) => {
    expect(await outcomeOf(new RestMeterRepository(stand().client).loadMeterById(id))).toEqual({
      outcome: 'error',
      status,
      data: null,
    });
  });

  describe('open readings', () => {
    const PATH = '/services/app/districts/d-lindenau/openreadings';

    it('loads the due meters of a district with the long time-outs of that request', async () => {
      // The proxy sees no client-side time-outs, so an interceptor records them from the request
      // configuration. It has to return the request, as axios sends what the interceptor hands
      // back.
      const limits: unknown[] = [];
      const { client } = stand();
      const { interceptors } = await client.http.axios();
      const interceptor = interceptors.request.use((request: InternalAxiosRequestConfig) => {
        limits.push(request.requestTimeouts);
        return request;
      });
      try {
        const meters = await successDataOf(
          new RestMeterRepository(client).loadMeterOpenReadingsByDistrictId('d-lindenau'),
        );
        expect(meters?.length).toBeGreaterThan(0);
        expect(meters?.every((meter) => meter instanceof MeterDetails)).toBe(true);
      } finally {
        // Removed even when a check above fails, so that it records no later request of this
        // client.
        interceptors.request.eject(interceptor);
      }
      expect(stand().proxy.only()).toMatchObject({ method: 'GET', path: PATH, query: [] });
      expect(limits).toEqual([OPEN_READINGS_REQUEST_TIMEOUTS]);
    });

    it('cancels only the request created last when its token is cancelled', async () => {
      // Holding the answers for 300 ms leaves time to cancel while both requests are under way.
      stand().backend.faults.add({ path: PATH, delayMs: 300, status: 200, body: '[]' });
      const repository = new RestMeterRepository(stand().client);
      const first = repository.loadMeterOpenReadingsByDistrictId('d-lindenau');
      // Has to be kept here: creating the second call replaces the token in the repository.
      const firstToken = repository.openReadingsCancelToken;
      const second = repository.loadMeterOpenReadingsByDistrictId('d-lindenau');
      expect(repository.openReadingsCancelToken).not.toBe(firstToken);

      const outcomes = Promise.all([outcomeOf(first), outcomeOf(second)]);
      // Both are under way: the back end holds its answers.
      await vi.waitFor(() => {
        expect(stand().proxy.requests).toHaveLength(2);
      });
      // By now the field holds the second call's token, so the first request goes on and ends with
      // the empty list of the fault.
      repository.openReadingsCancelToken?.abort();

      expect(await outcomes).toEqual([{ outcome: 'success', data: [] }, { outcome: 'cancel' }]);
      expect(firstToken?.signal.aborted).toBe(false);
    });
  });

  describe('consumptions', () => {
    it.each([
      ['water', Medium.WATER, [['outputUnitTypeWater', 'CUBICMETERS']]],
      ['heat', Medium.HEAT, []],
    ])(
      'sends the query of a %s meter in its order; only the load of one year sends "referenceYear"',
      async (_case, medium, unit) => {
        const repository = new RestMeterRepository(stand().client);
        const meterId = medium === Medium.WATER ? 'm-gsn-wasser' : 'm-gsn-waerme';
        // Each entry holds a function, the expected path and the expected query. The load of one
        // year expects `referenceYear` first and then the unit, so water gives referenceYear=2023
        // and outputUnitTypeWater=CUBICMETERS, and heat just referenceYear=2023. The calls are
        // wrapped in functions so that each starts after the proxy has been cleared.
        const loads = [
          [
            () =>
              outcomeOf(
                repository.loadMeterConsumptionsPerMonthByMeterIdAndYear(
                  meterId,
                  config(medium, 2023),
                ),
              ),
            `/services/app/meters/${meterId}/consumptions/2025`,
            [['referenceYear', '2023'], ...unit],
          ],
          [
            () =>
              outcomeOf(
                repository.loadMeterConsumptionsPerMonthByMeterIdAndLatestYear(
                  meterId,
                  config(medium),
                ),
              ),
            `/services/app/meters/${meterId}/consumptions/latest`,
            unit,
          ],
          [
            () =>
              outcomeOf(repository.loadMeterConsumptionsPerYearByMeterId(meterId, config(medium))),
            `/services/app/meters/${meterId}/consumptions`,
            unit,
          ],
        ] as const;
        for (const [run, path, query] of loads) {
          // `only()` expects a single request, so those of the loads before have to go first.
          stand().proxy.clear();
          expect((await run()).outcome).toBe('success');
          expect(stand().proxy.only()).toMatchObject({ method: 'GET', path, query });
        }
      },
    );

    it('reads an empty year answer as no years, and fails the parse of an empty month answer', async () => {
      const repository = new RestMeterRepository(stand().client);
      const base = '/services/app/meters/m-gsn-waerme/consumptions';
      // The three consumption paths; 2025 is the year set in `config`.
      for (const path of [base, `${base}/latest`, `${base}/2025`]) {
        stand().backend.faults.add({ path, status: 200, body: '' });
      }
      const heat = config(Medium.HEAT);
      expect(
        await successDataOf(repository.loadMeterConsumptionsPerYearByMeterId('m-gsn-waerme', heat)),
      ).toEqual([]);
      for (const call of [
        repository.loadMeterConsumptionsPerMonthByMeterIdAndLatestYear('m-gsn-waerme', heat),
        repository.loadMeterConsumptionsPerMonthByMeterIdAndYear('m-gsn-waerme', heat),
      ]) {
        expect(await outcomeOf(call)).toEqual({ outcome: 'serverError', data: null });
      }
      // One entry for each of the two month answers; the empty year answer counts as a regular
      // result and logs nothing.
      expect(log().lines('error')).toHaveLength(2);
    });
  });
});
