/*
 * Builds the calls that load all visible districts or a single one with its configuration. Each
 * method returns a RestCall that pairs the request with its parser; the caller attaches its
 * handlers and executes it with a signal, which is passed on to the HTTP client.
 */
import { ResponseParsers } from '../../core/service/rest/response_parsers';
import { RestCall } from '../../core/service/rest/rest_call';
import type { RestClient } from '../../core/service/rest/rest_client';
import { restPath } from '../../core/service/rest/rest_path';
import { District } from './district';
import { DistrictDetails } from './district_details';

/** The districts the signed-in account may see. */
export class RestDistrictRepository {
  static readonly registryKey = 'RestDistrictRepository';

  constructor(private readonly restClient: RestClient) {}

  loadDistricts(): RestCall<District[]> {
    return RestCall.of(
      (signal) => this.restClient.http.get<string>('/services/app/districts', { signal }),
      {
        successDataParsingFunction: ResponseParsers.list('District', District.fromJson),
      },
    );
  }

  /**
   * The restPath tag encodes the id, so an id with a slash or a question mark still fills just one
   * path segment.
   */
  loadDistrictById(id: string): RestCall<DistrictDetails> {
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>(restPath`/services/app/districts/${id}`, { signal }),
      { successDataParsingFunction: ResponseParsers.object(DistrictDetails.fromJson) },
    );
  }
}
