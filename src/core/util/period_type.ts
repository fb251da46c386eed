/** What the amount of a `Period` counts. */
export enum PeriodType {
  DAY = 'DAY',
  MONTH = 'MONTH',
  YEAR = 'YEAR',
}
