/*
 * Runs the repository against a recorded backend and checks both ends of a call: the request that
 * goes out, and the outcome made from a list, an empty answer or an error status.
 */
import { DEMO } from '@backend/test_support/api_client';
import { describe, expect, it } from 'vitest';

import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { outcomeOf, successDataOf } from '../../test_support/rest_call_outcome';
import { RestDistrictPartRepository } from './rest_district_part_repository';

const { stand } = setUpRecordedBackend(DEMO);
/**
 * A function, so that stand() is asked for its client inside a running test and not while the file
 * loads.
 */
const repository = () => new RestDistrictPartRepository(stand().client);

describe('RestDistrictPartRepository', () => {
  it('loads the parts of a district with GET and no query', async () => {
    const parts = await successDataOf(repository().loadDistrictPartsByDistrict('d-lindenau'));

    expect(stand().proxy.only()).toMatchObject({
      method: 'GET',
      path: '/services/app/districts/d-lindenau/parts',
      query: [],
      body: '',
    });
    expect(parts?.length).toBeGreaterThanOrEqual(10);
    expect(parts?.map((part) => part.id)).toContain('p-li-kultur');
  });

  // The fault replaces the answer for this one path. Status 200 with either body must end as an
  // empty list, not as null or an error.
  it.each(['', '[]'])('loads no part from the body "%s"', async (body) => {
    stand().backend.faults.add({ path: '/services/app/districts/d-leer/parts', status: 200, body });
    expect(await successDataOf(repository().loadDistrictPartsByDistrict('d-leer'))).toEqual([]);
  });

  // No fault is added here: the backend picks the status by the district id alone.
  it.each([
    ['403', 'd-grossstadt', 403],
    ['404', 'd-unbekannt', 404],
  ])('hands %s on without error data', async (_case, id, status) => {
    expect(await outcomeOf(repository().loadDistrictPartsByDistrict(id))).toEqual({
      outcome: 'error',
      status,
      data: null,
    });
  });
});
