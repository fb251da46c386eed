/** How a reading was entered; the app's own readings are SMARTPHONE. */
export enum MeasurementInputMedium {
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
  WEBAPP = 'WEBAPP',
  SMARTPHONE = 'SMARTPHONE',
  TELEMETRY = 'TELEMETRY',
}
