/*
 * Loads a district's parts over REST. The request and the parser for its body are handed together
 * to RestCall, which gives callers the typed list.
 */
import { ResponseParsers } from '../../core/service/rest/response_parsers';
import { RestCall } from '../../core/service/rest/rest_call';
import type { RestClient } from '../../core/service/rest/rest_client';
import { restPath } from '../../core/service/rest/rest_path';
import { DistrictPart } from './district_part';

/** The parts of a district. */
export class RestDistrictPartRepository {
  static readonly registryKey = 'RestDistrictPartRepository';

  constructor(private readonly restClient: RestClient) {}

  loadDistrictPartsByDistrict(districtId: string): RestCall<DistrictPart[]> {
    // The call's signal goes on to the HTTP client, so that aborting the call also cancels the
    // request.
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>(restPath`/services/app/districts/${districtId}/parts`, {
          signal,
        }),
      { successDataParsingFunction: ResponseParsers.list('DistrictPart', DistrictPart.fromJson) },
    );
  }
}
