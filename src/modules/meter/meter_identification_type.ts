/** How a queued or listed reading identified its meter. */
export enum MeterIdentificationType {
  NONE = 'NONE',
  QR_CODE = 'QR_CODE',
  BAR_CODE = 'BAR_CODE',
  MANUALLY = 'MANUALLY',
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
}
