/** Which register a reading input edits: the single one, the high tariff or the low tariff. */
export enum MeterReadingType {
  ET = 'ET',
  HT = 'HT',
  NT = 'NT',
}
