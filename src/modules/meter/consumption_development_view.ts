/** Which view of a meter's consumptions opens first: all years, or the months of the latest year. */
export enum ConsumptionDevelopmentView {
  ALL_YEARS = 'ALL_YEARS',
  CURRENT_YEAR = 'CURRENT_YEAR',
}
