import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import type { DateTime } from '../../core/util/date_time';
import type { User } from '../user/user';
import type { IncidentBase } from './incident_base';
import type { IncidentLabel } from './incident_label';

export interface IncidentViewModelFields {
  readonly name: string;
  readonly description: string;
  readonly startDate: DateTime;
  readonly endDate?: DateTime | null;
  readonly label: IncidentLabel;
  readonly creatingUser?: User | null;
  readonly userNote?: string | null;
}

/** The form model of an incident in the capture and details screens; the form edits it in place. */
export class IncidentViewModel {
  name: string;
  description: string;
  startDate: DateTime;
  endDate: DateTime | null;
  label: IncidentLabel;
  creatingUser: User | null;
  userNote: string | null;

  constructor(fields: IncidentViewModelFields) {
    this.name = fields.name;
    this.description = fields.description;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate ?? null;
    this.label = fields.label;
    this.creatingUser = fields.creatingUser ?? null;
    this.userNote = fields.userNote ?? null;
  }

  /** An incident on the server has a creator but no note. */
  static fromIncidentBase(incident: IncidentBase): IncidentViewModel {
    return new IncidentViewModel({
      name: incident.name,
      description: incident.description,
      startDate: incident.startDateAsIso,
      endDate: incident.endDateAsIso,
      label: incident.label,
      creatingUser: incident.creatingUser,
    });
  }

  /** A queued incident has a note but no creator. */
  static fromOfflineIncident(row: OfflineIncident): IncidentViewModel {
    return new IncidentViewModel({
      name: row.name,
      description: row.description,
      startDate: row.startDate,
      endDate: row.endDate,
      label: row.label,
      userNote: row.userNote,
    });
  }
}
