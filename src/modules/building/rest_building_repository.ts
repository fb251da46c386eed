/*
 * Requests buildings and their energy evaluations by GET and turns the answers into typed objects,
 * each load being returned as a RestCall. The two building loads call the HTTP client directly,
 * while the three evaluation loads go through getWithQuery with a path and a query. They share one
 * query builder and differ in whether the reference year is sent. The two per-month loads also
 * share a parser with a fallback for an empty body.
 */
import { getWithQuery } from '../../core/service/rest/get_with_query';
import { ResponseParsers } from '../../core/service/rest/response_parsers';
import { RestCall } from '../../core/service/rest/rest_call';
import type { RestClient } from '../../core/service/rest/rest_client';
import { restPath } from '../../core/service/rest/rest_path';
import { appendOutputUnitTypeWater } from '../energy_amount/append_output_unit_type_water';
import { BuildingMonthEnergyAmountsResponseDto } from '../energy_amount/building_month_energy_amounts_response_dto';
import { BuildingYearEnergyAmountResponseDto } from '../energy_amount/building_year_energy_amount_response_dto';
import { Building } from './building';
import { BuildingDetails } from './building_details';
import type { BuildingEvaluationsConfig } from './info/evaluations/config/building_evaluations_config';

/** A building without amounts for the year asked answers with an empty body. */
const monthAmountsParser = ResponseParsers.objectOrElse(
  BuildingMonthEnergyAmountsResponseDto.fromJson,
  () => new BuildingMonthEnergyAmountsResponseDto([], []),
);

/** The evaluation query, its parameters in the order the back end documents them. */
function evaluationQuery(
  config: BuildingEvaluationsConfig,
  { withReferenceYear }: { withReferenceYear: boolean },
): URLSearchParams {
  // URLSearchParams keeps the order in which pairs are added, so moving an append below changes
  // the query that is sent.
  const query = new URLSearchParams([
    ['medium', config.medium],
    ['meterShellType', config.meterType],
  ]);
  // A reference year of 0 is sent as '0', not left out; only the flag decides whether the
  // parameter appears.
  if (withReferenceYear) query.append('referenceYear', String(config.referenceYear));
  query.append('performWeatherConditionsCleanup', String(config.performWeatherConditionsCleanup));
  query.append('calculateAreaSpecificValues', String(config.calculateAreaSpecificValues));
  // Null leaves the parameter out; URLSearchParams would otherwise send the text 'null'.
  if (config.floorAreaType !== null) query.append('outputFloorAreaType', config.floorAreaType);
  appendOutputUnitTypeWater(query, config.medium, config.outputEnergyTypeUnitTypeWater);
  return query;
}

/** The buildings of a district part, one building, and a building's energy evaluations. */
export class RestBuildingRepository {
  static readonly registryKey = 'RestBuildingRepository';

  constructor(private readonly restClient: RestClient) {}

  loadBuildingsByDistrictPart(districtPartId: string): RestCall<Building[]> {
    // The call supplies the signal, and passing it on to the HTTP client is what lets an abort
    // reach the running request.
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>(
          restPath`/services/app/districtparts/${districtPartId}/buildings`,
          { signal },
        ),
      { successDataParsingFunction: ResponseParsers.list('Building', Building.fromJson) },
    );
  }

  loadBuildingById(id: string): RestCall<BuildingDetails> {
    return RestCall.of(
      (signal) =>
        this.restClient.http.get<string>(restPath`/services/app/buildings/${id}`, { signal }),
      { successDataParsingFunction: ResponseParsers.object(BuildingDetails.fromJson) },
    );
  }

  /** The months of the config's `year`, beside those of its reference year. */
  loadBuildingEvaluationsPerMonthByBuildingId(
    buildingId: string,
    config: BuildingEvaluationsConfig,
  ): RestCall<BuildingMonthEnergyAmountsResponseDto> {
    // The year goes into the path as it stands: 2023 gives `/evaluations/2023`, and 0 would give
    // `/evaluations/0`. Callers must therefore choose one of the other two loads for the config's
    // special years. Path and query are functions that read the mutable config when they are
    // called.
    return getWithQuery(
      this.restClient,
      () => restPath`/services/app/buildings/${buildingId}/evaluations/${config.year}`,
      () => evaluationQuery(config, { withReferenceYear: true }),
      monthAmountsParser,
    );
  }

  /** The months of the latest year with amounts. */
  loadBuildingEvaluationsPerMonthByBuildingIdAndLatestYear(
    buildingId: string,
    config: BuildingEvaluationsConfig,
  ): RestCall<BuildingMonthEnergyAmountsResponseDto> {
    // config.year is not read here, since 'latest' takes its place in the path.
    return getWithQuery(
      this.restClient,
      () => restPath`/services/app/buildings/${buildingId}/evaluations/latest`,
      () => evaluationQuery(config, { withReferenceYear: false }),
      monthAmountsParser,
    );
  }

  /** One amount per year. */
  loadBuildingEvaluationsPerYearByBuildingId(
    buildingId: string,
    config: BuildingEvaluationsConfig,
  ): RestCall<BuildingYearEnergyAmountResponseDto[]> {
    // Neither year nor reference year is sent. The list parser turns an empty body into an empty
    // list, so no fallback is needed.
    return getWithQuery(
      this.restClient,
      () => restPath`/services/app/buildings/${buildingId}/evaluations`,
      () => evaluationQuery(config, { withReferenceYear: false }),
      ResponseParsers.list(
        'BuildingYearEnergyAmountResponseDto',
        BuildingYearEnergyAmountResponseDto.fromJson,
      ),
    );
  }
}
