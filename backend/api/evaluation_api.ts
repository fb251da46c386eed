/*
 * Answers how much a meter consumed and how a building performs, by month or by year. Each handler
 * runs in a session and gets its record from the guard before it reads the year or the query, so a
 * refused record is reported ahead of a malformed request. Meter answers use the monthly figures
 * directly, while building answers first add up the series of all matching meters and apply
 * weather, unit and area. Months without an amount are left out of monthly answers, and rounding
 * comes last.
 */
import { addSeries, monthlyConsumptions, serviceYears } from '../data/consumption_figures';
import type {
  FixtureBuilding,
  FixtureMeter,
  FloorAreaType,
  Medium,
  MeterType,
  WaterUnit,
} from '../data/portfolio_fixture';
import type { PortfolioStore } from '../data/portfolio_store';
import {
  heatingDegreeDays,
  longTermHeatingDegreeDays,
  outdoorTemperature,
  roundTo,
} from '../data/usage_model';
import type { Router } from '../router';
import type { ApiContext } from './api_context';
import {
  API_PATH,
  ApiRefusal,
  jsonResponse,
  queryChoice,
  queryFlag,
  queryInteger,
} from './api_support';
import { withSession } from './session';

const MEDIA: readonly Medium[] = ['HEAT', 'ELECTRICITY', 'WATER'];
const METER_TYPES: readonly MeterType[] = ['STANDARD', 'FEED', 'GENERATION'];
const FLOOR_AREA_TYPES: readonly FloorAreaType[] = ['BGF', 'NGF'];
const WATER_UNITS: readonly WaterUnit[] = ['LITER', 'CUBICMETERS'];
const LITERS_PER_CUBIC_METER = 1000;
/** Net floor area as a share of gross floor area, where a building names only one of them. */
const NET_TO_GROSS_AREA = 0.85;

/**
 * One entry per month with January at index 0, hence the `index + 1` wherever a month number is
 * needed. Null means that there is no amount, which is not the same as an amount of 0.
 */
type Series = (number | null)[];

function pathYear(text: string | undefined): number {
  // Exactly four digits: "23", "20234" and "latest" are all refused with 400.
  if (text === undefined || !/^\d{4}$/.test(text)) {
    throw new ApiRefusal(400, 'Das Jahr muss vierstellig sein.');
  }
  return Number(text);
}

/** The year to compare with: 0 stands for the year before. */
function referenceYearOf(query: URLSearchParams, year: number): number {
  // An absent key counts as 0, so for 2023 both give 2022. A negative number is refused because
  // the minimum is 0.
  const reference = queryInteger(query, 'referenceYear', 0, 0);
  return reference === 0 ? year - 1 : reference;
}

/** Water is kept in cubic metres; other media need no conversion. */
function unitFactor(medium: Medium, query: URLSearchParams): number {
  // Read for every medium, so an unknown unit is refused with 400 even where it would have no
  // effect. Water without a unit is given in litres: 1.5 m³ becomes 1500.
  const unit = queryChoice(query, 'outputUnitTypeWater', WATER_UNITS, 'LITER');
  return medium === 'WATER' && unit === 'LITER' ? LITERS_PER_CUBIC_METER : 1;
}

const round = (value: number) => roundTo(value, 2);

function meterConsumptionMonths(
  store: PortfolioStore,
  meter: FixtureMeter,
  query: URLSearchParams,
  year: number | null,
) {
  // `serviceYears` lists the oldest year first; reversing puts the latest at index 0, where the
  // next line looks for it.
  const years = serviceYears(store, meter).reverse();
  // Null asks for the latest year. A year from the path is taken as it is, even if the meter has
  // no figures for it, and then yields no months.
  const shown = year ?? years[0];
  if (shown === undefined) return { consumptions: [], yearsWithConsumptions: [] };
  // "latest" compares with the year before, whatever `referenceYear` the query holds.
  const reference = year === null ? shown - 1 : referenceYearOf(query, shown);
  const factor = unitFactor(meter.medium, query);
  const current = monthlyConsumptions(store, meter, shown);
  const previous = monthlyConsumptions(store, meter, reference);
  // A month without an amount is dropped, but a missing reference amount becomes 0. Rounding
  // follows the conversion: 3.4567 m³ gives 3456.7 litres, while rounding first would give 3460.
  return {
    consumptions: current.flatMap((value, index) =>
      value === null
        ? []
        : [
            {
              monthIndex: index + 1,
              consumption: round(value * factor),
              consumptionOfReferenceYear: round((previous[index] ?? 0) * factor),
            },
          ],
    ),
    yearsWithConsumptions: years,
  };
}

interface EvaluationQuery {
  readonly medium: Medium;
  readonly meterType: MeterType;
  readonly weatherCleanup: boolean;
  readonly perArea: boolean;
  readonly floorAreaType: FloorAreaType | null;
  readonly factor: number;
}

function evaluationQuery(query: URLSearchParams): EvaluationQuery {
  const medium = queryChoice(query, 'medium', MEDIA);
  // Null records that no type was asked for, which later means the building's own area. A key that
  // is present but holds an unknown text is refused.
  const floorAreaType = query.has('outputFloorAreaType')
    ? queryChoice(query, 'outputFloorAreaType', FLOOR_AREA_TYPES)
    : null;
  return {
    medium,
    meterType: queryChoice(query, 'meterShellType', METER_TYPES),
    weatherCleanup: queryFlag(query, 'performWeatherConditionsCleanup'),
    perArea: queryFlag(query, 'calculateAreaSpecificValues'),
    floorAreaType,
    factor: unitFactor(medium, query),
  };
}

/** The building's area in the floor-area type asked for (its own when none is asked for). */
function areaOf(building: FixtureBuilding, wanted: FloorAreaType | null): number {
  const { value, areaType, floorAreaType } = building.area;
  // An area not in square metres, or without a floor-area type, can't be converted and is returned
  // unchanged, even if a type was asked for.
  if (areaType !== 'SQUAREMETER' || wanted === null || floorAreaType === null) return value;
  if (wanted === floorAreaType) return value;
  // Reached only when the two types differ. 1000 m² gross asked for as NGF gives 850, and 850 m²
  // net asked for as BGF gives 1000.
  return wanted === 'NGF' ? value * NET_TO_GROSS_AREA : value / NET_TO_GROSS_AREA;
}

/** The energy amounts of a building: its meters of one medium and type, with their forebears. */
class BuildingEvaluation {
  private readonly meters: FixtureMeter[];

  constructor(
    private readonly store: PortfolioStore,
    private readonly building: FixtureBuilding,
    private readonly query: EvaluationQuery,
  ) {
    // The lineage is expanded before filtering, so a replaced meter is itself checked for medium
    // and type. Virtual meters are left out of the sums.
    this.meters = store
      .metersOfBuilding(building.id)
      .flatMap((meter) => store.meterLineage(meter))
      .filter((meter) => !meter.virtual && meter.medium === query.medium)
      .filter((meter) => meter.type === query.meterType);
  }

  /** Years with amounts, latest first. */
  years(): number[] {
    // Meters can share years, so the set keeps each year once.
    const years = new Set(this.meters.flatMap((meter) => serviceYears(this.store, meter)));
    return [...years].sort((a, b) => b - a);
  }

  months(year: number): Series {
    // Adds the meters month by month. The correction and conversion below then apply to the sum,
    // which works because their factors are the same for all the meters.
    const raw = addSeries(this.meters.map((meter) => monthlyConsumptions(this.store, meter, year)));
    const divisor = this.query.perArea ? areaOf(this.building, this.query.floorAreaType) : 1;
    return raw.map((value, index) => {
      if (value === null) return null;
      const degreeDays = heatingDegreeDays(year, index + 1);
      // Scales heat to a typical month. With 400 long-term degree days against 500 in this year,
      // 100 becomes 100 × 400 / 500 = 80. The test for more than 0 avoids dividing by zero in a
      // month without heating demand, which keeps its raw value.
      const weather =
        this.query.weatherCleanup && this.query.medium === 'HEAT' && degreeDays > 0
          ? longTermHeatingDegreeDays(index + 1) / degreeDays
          : 1;
      return (value * weather * this.query.factor) / divisor;
    });
  }

  temperature(year: number, monthIndex: number): number | null {
    return this.query.medium === 'HEAT' ? outdoorTemperature(year, monthIndex) : null;
  }

  monthAnswer(year: number | null, requestQuery: URLSearchParams) {
    const years = this.years();
    const shown = year ?? years[0];
    if (shown === undefined) return { resultsOfMonths: [], availableYears: [] };
    // Follows the same rule as the meter answers: "latest" ignores `referenceYear` and compares
    // with the year before.
    const reference = year === null ? shown - 1 : referenceYearOf(requestQuery, shown);
    // Gets the same correction, unit and area as the year shown, so the two columns are
    // comparable. A month without an amount there is reported as 0.
    const previous = this.months(reference);
    return {
      resultsOfMonths: this.months(shown).flatMap((value, index) =>
        value === null
          ? []
          : [
              {
                monthIndex: index + 1,
                value: round(value),
                referenceYearValue: round(previous[index] ?? 0),
                outdoorTemperature: this.temperature(shown, index + 1),
                referenceYearOutdoorTemperature: this.temperature(reference, index + 1),
              },
            ],
      ),
      availableYears: years,
    };
  }

  yearAnswer() {
    // Limit and target apply to heat from standard meters only; for other queries, or a building
    // without a benchmark, both come out as null.
    const benchmark =
      this.query.medium === 'HEAT' && this.query.meterType === 'STANDARD'
        ? this.building.heatBenchmark
        : undefined;
    // Benchmarks are kept per area. They stay as they are for values per area and are multiplied
    // by the area otherwise: a limit of 100 on 2450 m² is reported as 245000.
    const scale = this.query.perArea ? 1 : areaOf(this.building, this.query.floorAreaType);
    // `years` builds a new array on each call, so reversing it in place to get the oldest year
    // first disturbs nothing else.
    return this.years()
      .reverse()
      .map((year) => {
        const months = this.months(year);
        // Takes in only months with an amount, so a year still running is averaged over its months
        // so far: 2 and 5 degrees give 3.5. The 0 stands in only for media other than heat, whose
        // average is not reported.
        const temperatures = months.flatMap((value, index) =>
          value === null ? [] : [this.temperature(year, index + 1) ?? 0],
        );
        return {
          year,
          value: round(months.reduce<number>((sum, value) => sum + (value ?? 0), 0)),
          limitValue: benchmark ? round(benchmark.limitPerArea * scale) : null,
          targetValue: benchmark ? round(benchmark.targetPerArea * scale) : null,
          outdoorTemperature:
            this.query.medium === 'HEAT' && temperatures.length > 0
              ? roundTo(
                  temperatures.reduce((sum, value) => sum + value, 0) / temperatures.length,
                  1,
                )
              : null,
        };
      });
  }
}

/** A meter's consumptions and a building's energy evaluations. */
export function registerEvaluationApi(router: Router, context: ApiContext): void {
  const { store } = context;

  router
    .add(
      'GET',
      `${API_PATH}/meters/{meterId}/consumptions/latest`,
      withSession(context, (request, { guard }) => {
        const meter = guard.readableMeter(request.params.meterId ?? '');
        return jsonResponse(200, meterConsumptionMonths(store, meter, request.query, null));
      }),
    )
    .add(
      'GET',
      `${API_PATH}/meters/{meterId}/consumptions/{year}`,
      withSession(context, (request, { guard }) => {
        const meter = guard.readableMeter(request.params.meterId ?? '');
        // Would refuse "latest" with 400, so that path has to reach the route of its own above.
        const year = pathYear(request.params.year);
        return jsonResponse(200, meterConsumptionMonths(store, meter, request.query, year));
      }),
    )
    .add(
      'GET',
      `${API_PATH}/meters/{meterId}/consumptions`,
      withSession(context, (request, { guard }) => {
        const meter = guard.readableMeter(request.params.meterId ?? '');
        const factor = unitFactor(meter.medium, request.query);
        // Keeps the order of `serviceYears`, oldest first, unlike the year list of the monthly
        // answers. Each total is converted and rounded after adding, and months without an amount
        // count as 0.
        return jsonResponse(
          200,
          serviceYears(store, meter).map((year) => ({
            year,
            consumption: round(
              monthlyConsumptions(store, meter, year).reduce<number>(
                (sum, value) => sum + (value ?? 0),
                0,
              ) * factor,
            ),
          })),
        );
      }),
    )
    .add(
      'GET',
      `${API_PATH}/buildings/{buildingId}/evaluations/latest`,
      withSession(context, (request, { guard }) => {
        const building = guard.readableBuilding(request.params.buildingId ?? '');
        // Built anew for each request, as the constructor fixes the list of meters for the query
        // it is given.
        const evaluation = new BuildingEvaluation(store, building, evaluationQuery(request.query));
        return jsonResponse(200, evaluation.monthAnswer(null, request.query));
      }),
    )
    .add(
      'GET',
      `${API_PATH}/buildings/{buildingId}/evaluations/{year}`,
      withSession(context, (request, { guard }) => {
        const building = guard.readableBuilding(request.params.buildingId ?? '');
        const year = pathYear(request.params.year);
        const evaluation = new BuildingEvaluation(store, building, evaluationQuery(request.query));
        // The query is passed a second time because `referenceYear` belongs to this answer alone
        // and is not part of EvaluationQuery.
        return jsonResponse(200, evaluation.monthAnswer(year, request.query));
      }),
    )
    .add(
      'GET',
      `${API_PATH}/buildings/{buildingId}/evaluations`,
      withSession(context, (request, { guard }) => {
        const building = guard.readableBuilding(request.params.buildingId ?? '');
        const evaluation = new BuildingEvaluation(store, building, evaluationQuery(request.query));
        // The yearly answer has no comparison year, so a `referenceYear` in the query is not read
        // here.
        return jsonResponse(200, evaluation.yearAnswer());
      }),
    );
}
