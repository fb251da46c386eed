/*
 * Checks the district repository against a recorded backend: which request each call sends, and
 * which outcome it makes of normal, empty and failing answers. Most cases let the backend answer
 * by itself; a few add a fault that replaces the answer for one path.
 */
import { DEMO } from '@backend/test_support/api_client';
import { describe, expect, it } from 'vitest';

import { setUpRecordedBackend } from '../../test_support/recorded_backend';
import { outcomeOf, successDataOf } from '../../test_support/rest_call_outcome';
import { DistrictDetails } from './district_details';
import { RestDistrictRepository } from './rest_district_repository';

const { stand, log } = setUpRecordedBackend(DEMO);
/**
 * A function, so that stand() is called inside a running test and not while the module loads.
 */
const repository = () => new RestDistrictRepository(stand().client);

describe('RestDistrictRepository', () => {
  it('loads the districts with GET and no query: every one the demo user sees', async () => {
    const districts = await successDataOf(repository().loadDistricts());

    expect(stand().proxy.only()).toMatchObject({
      method: 'GET',
      path: '/services/app/districts',
      query: [],
      body: '',
    });
    // A lower bound and one known id, so that further districts in the test data do not break the
    // case.
    expect(districts?.length).toBeGreaterThanOrEqual(10);
    expect(districts?.map((district) => district.id)).toContain('d-lindenau');
  });

  // For a list, a body without any content counts the same as an empty JSON array: both succeed
  // with no districts.
  it.each([
    ['an empty body', ''],
    ['"[]"', '[]'],
  ])('loads no district from %s', async (_case, body) => {
    stand().backend.faults.add({ path: '/services/app/districts', status: 200, body });
    expect(await successDataOf(repository().loadDistricts())).toEqual([]);
  });

  it('loads one district with its configuration', async () => {
    const district = await successDataOf(repository().loadDistrictById('d-lindenau'));

    expect(stand().proxy.only()).toMatchObject({
      method: 'GET',
      path: '/services/app/districts/d-lindenau',
      query: [],
    });
    expect(district).toBeInstanceOf(DistrictDetails);
    expect(district?.id).toBe('d-lindenau');
  });

  // Unlike the list, a single district has no empty form. The status is 200, yet the outcome is
  // serverError, because the parser finds nothing to read.
  it('fails the parse of an empty district body instead of producing one', async () => {
    stand().backend.faults.add({
      path: '/services/app/districts/d-lindenau',
      status: 200,
      body: '',
    });
    expect(await outcomeOf(repository().loadDistrictById('d-lindenau'))).toEqual({
      outcome: 'serverError',
      data: null,
    });
    // The failed parse must leave exactly one line in the error log.
    expect(log().lines('error')).toHaveLength(1);
  });

  it.each([
    ['403 for a district without right', 'd-grossstadt', 403],
    ['404 for an id that names no district', 'd-unbekannt', 404],
    // Encoded, the id stays one segment and names nothing; unencoded it would be two.
    ['404 for an id with "/" and "?"', 'd-lindenau/parts?x=1', 404],
  ])('hands %s on without error data', async (_case, id, status) => {
    expect(await outcomeOf(repository().loadDistrictById(id))).toEqual({
      outcome: 'error',
      status,
      data: null,
    });
    // The path must carry the id in encoded form: "d-lindenau/parts?x=1" is sent as
    // "d-lindenau%2Fparts%3Fx%3D1", so the slash starts no new segment and the question mark no
    // query.
    expect(stand().proxy.only().path).toBe(`/services/app/districts/${encodeURIComponent(id)}`);
  });

  it('is refused with 401 without a session', async () => {
    const { client } = stand();
    client.removeToken();
    try {
      expect(await outcomeOf(repository().loadDistricts())).toEqual({
        outcome: 'error',
        status: 401,
        data: null,
      });
    } finally {
      // Signs in again even if the expectation fails, so that the removed token does not carry
      // over into other cases.
      await stand().signIn(DEMO);
    }
  });
});
