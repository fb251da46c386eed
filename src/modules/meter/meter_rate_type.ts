/** How many registers a meter has: one (ET) or a high and a low tariff (HT_NT). */
export enum MeterRateType {
  ET = 'ET',
  HT_NT = 'HT_NT',
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
}
