import type { IncidentBase } from '../../incident/incident_base';

/** An incident that a background run sent: what the back end stored, and where it was sent. */
export interface SentIncident {
  readonly incident: IncidentBase;
  /** The queued row's building id. */
  readonly buildingId: string;
}
