/** Why the last attempt to send a queued dataset failed; a dataset never tried holds NO_NETWORK. */
export enum OfflineDataSetErrorType {
  NO_NETWORK = 'NO_NETWORK',
  VALIDATION = 'VALIDATION',
  METER_NOT_FOUND = 'METER_NOT_FOUND',
  BUILDING_NOT_FOUND = 'BUILDING_NOT_FOUND',
  AUTHENTICATION = 'AUTHENTICATION',
  FORBIDDEN = 'FORBIDDEN',
  ACTION_NOT_ALLOWED = 'ACTION_NOT_ALLOWED',
}
