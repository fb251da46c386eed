/*
 * Creates the GET calls for meters, open readings and consumptions; the caller gets a `RestCall`
 * and decides when to run it. Paths are built by `restPath` inside the request function, so an id
 * it refuses fails when the call runs, not when it is created. The answer then goes to a parser
 * that fits its shape, a list or one object. The only changing state is `openReadingsCancelToken`:
 * each new open-readings call replaces it, so whoever wants to cancel a certain request has to
 * keep the token found right after creating that call.
 */
import { getWithQuery } from '../../core/service/rest/get_with_query';
import { OPEN_READINGS_REQUEST_TIMEOUTS } from '../../core/service/rest/request_timeouts';
import { ResponseParsers } from '../../core/service/rest/response_parsers';
import { RestCall } from '../../core/service/rest/rest_call';
import type { RestClient } from '../../core/service/rest/rest_client';
import { restPath } from '../../core/service/rest/rest_path';
import { appendOutputUnitTypeWater } from '../energy_amount/append_output_unit_type_water';
import { MeterDetails } from './meter_details';
import type { MeterEvaluationsConfig } from './meter_evaluations_config';
import { MeterMonthConsumptionsResponseDto } from './meter_month_consumptions_response_dto';
import { MeterWithControllingInfo } from './meter_with_controlling_info';
import { MeterYearConsumptionResponseDto } from './meter_year_consumption_response_dto';

/**
 * Serves the lists of a district part and of a building, which have the same element type.
 */
const meterListParser = ResponseParsers.list(
  'MeterWithControllingInfo',
  MeterWithControllingInfo.fromJson,
);

/** Unlike the building evaluations, an empty month answer is no answer. */
const monthConsumptionsParser = ResponseParsers.object(MeterMonthConsumptionsResponseDto.fromJson);

/**
 * Puts the reference year ahead of the water unit. With the year 2023 and cubic metres a water
 * meter gets referenceYear=2023&outputUnitTypeWater=CUBICMETERS, a heat meter just
 * referenceYear=2023.
 */
function consumptionQuery(
  config: MeterEvaluationsConfig,
  { withReferenceYear }: { withReferenceYear: boolean },
): URLSearchParams {
  const query = new URLSearchParams();
  if (withReferenceYear) query.append('referenceYear', String(config.referenceYear));
  appendOutputUnitTypeWater(query, config.meterMedium, config.outputEnergyTypeUnitTypeWater);
  return query;
}

/** Meter lists, one meter, a district's open readings and a meter's consumptions. */
export class RestMeterRepository {
  static readonly registryKey = 'RestMeterRepository';

  /**
   * Cancels the open-readings request created last, whichever screen created it; an earlier one
   * that still runs keeps running. Absent before the first.
   */
  openReadingsCancelToken: AbortController | undefined;

  constructor(private readonly restClient: RestClient) {}

  loadMetersByDistrictPartId(districtPartId: string): RestCall<MeterWithControllingInfo[]> {
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>(
          restPath`/services/app/districtparts/${districtPartId}/meters`,
          { signal },
        ),
      { successDataParsingFunction: meterListParser },
    );
  }

  loadMetersByBuildingId(buildingId: string): RestCall<MeterWithControllingInfo[]> {
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>(restPath`/services/app/buildings/${buildingId}/meters`, {
          signal,
        }),
      { successDataParsingFunction: meterListParser },
    );
  }

  /**
   * The id is encoded into one path segment, so "WZ 30/15" is sent as WZ%2030%2F15; for the id
   * ".." no request goes out.
   */
  loadMeterById(id: string): RestCall<MeterDetails> {
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>(restPath`/services/app/meters/${id}`, { signal }),
      { successDataParsingFunction: ResponseParsers.object(MeterDetails.fromJson) },
    );
  }

  /** The back end gathers a district's open readings slowly, so the request may take 120 s. */
  loadMeterOpenReadingsByDistrictId(districtId: string): RestCall<MeterDetails[]> {
    // An aborted controller cannot be reset, so each call gets a new one; a shared one would
    // cancel later requests at once. The field moves on when a call is created, even if that call
    // is run later or not at all.
    const cancelToken = new AbortController();
    this.openReadingsCancelToken = cancelToken;
    // The request listens to the token and, when there is one, to the call's own signal; either
    // ends it. The closure uses the local `cancelToken` and not the field, which may belong to a
    // later call by the time this one runs.
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>(
          restPath`/services/app/districts/${districtId}/openreadings`,
          {
            signal: signal ? AbortSignal.any([cancelToken.signal, signal]) : cancelToken.signal,
            requestTimeouts: OPEN_READINGS_REQUEST_TIMEOUTS,
          },
        ),
      { successDataParsingFunction: ResponseParsers.list('MeterDetails', MeterDetails.fromJson) },
    );
  }

  loadMeterConsumptionsPerMonthByMeterIdAndYear(
    meterId: string,
    config: MeterEvaluationsConfig,
  ): RestCall<MeterMonthConsumptionsResponseDto> {
    return getWithQuery(
      this.restClient,
      () => restPath`/services/app/meters/${meterId}/consumptions/${config.year}`,
      () => consumptionQuery(config, { withReferenceYear: true }),
      monthConsumptionsParser,
    );
  }

  loadMeterConsumptionsPerMonthByMeterIdAndLatestYear(
    meterId: string,
    config: MeterEvaluationsConfig,
  ): RestCall<MeterMonthConsumptionsResponseDto> {
    // Neither `config.year` nor `config.referenceYear` is sent; of the config, the medium and the
    // water unit count here.
    return getWithQuery(
      this.restClient,
      () => restPath`/services/app/meters/${meterId}/consumptions/latest`,
      () => consumptionQuery(config, { withReferenceYear: false }),
      monthConsumptionsParser,
    );
  }

  loadMeterConsumptionsPerYearByMeterId(
    meterId: string,
    config: MeterEvaluationsConfig,
  ): RestCall<MeterYearConsumptionResponseDto[]> {
    // With a list parser an empty answer gives an empty array, whereas the month loads fail on
    // one.
    return getWithQuery(
      this.restClient,
      () => restPath`/services/app/meters/${meterId}/consumptions`,
      () => consumptionQuery(config, { withReferenceYear: false }),
      ResponseParsers.list(
        'MeterYearConsumptionResponseDto',
        MeterYearConsumptionResponseDto.fromJson,
      ),
    );
  }
}
