/** A section of the settings screen, which its route arguments can ask to highlight. */
export enum UserSettingSectionType {
  general = 'general',
  meterDetails = 'meterDetails',
  buildingDetails = 'buildingDetails',
  meterVisibility = 'meterVisibility',
}
