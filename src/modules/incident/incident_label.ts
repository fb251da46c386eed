/** The kind of an incident. */
export enum IncidentLabel {
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
  DISASTER = 'DISASTER',
  EVENT = 'EVENT',
  MODERNIZATION = 'MODERNIZATION',
  MISC = 'MISC',
}
