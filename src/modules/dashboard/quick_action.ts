/**
 * What the user set out to do from the dashboard (or the offline center). It travels in the route
 * arguments down the chain of portfolio screens to the capture screens, which read it for their
 * titles, tabs and what a tap does; it is never stored or sent.
 */
export enum QuickAction {
  /** Capture a reading for the meter whose QR code is scanned. */
  ADD_MEASUREMENT_QR = 'ADD_MEASUREMENT_QR',
  /** Capture a reading for a meter found by walking district, district part and building. */
  ADD_MEASUREMENT_MANUALLY = 'ADD_MEASUREMENT_MANUALLY',
  /** Capture a reading without a meter: it is queued and assigned later. */
  ADD_MEASUREMENT_ASSIGN_LATER = 'ADD_MEASUREMENT_ASSIGN_LATER',
  /** Open the meter whose QR code is scanned. */
  FIND_METER = 'FIND_METER',
  /** Capture an incident for a building found by walking district and district part. */
  ADD_INCIDENT_MANUALLY = 'ADD_INCIDENT_MANUALLY',
  /** Capture an incident without a building: it is queued and assigned later. */
  ADD_INCIDENT_ASSIGN_LATER = 'ADD_INCIDENT_ASSIGN_LATER',
  /** Choose the meter of a queued reading that has none. */
  ASSIGN_METER_MEASUREMENT = 'ASSIGN_METER_MEASUREMENT',
  /** Choose the building of a queued incident that has none. */
  ASSIGN_BUILDING_INCIDENT = 'ASSIGN_BUILDING_INCIDENT',
}
