/** Which view of a building's energy evaluations opens first: all years, or the latest year. */
export enum BuildingEvaluationsDevelopmentView {
  ALL_YEARS = 'ALL_YEARS',
  CURRENT_YEAR = 'CURRENT_YEAR',
}
