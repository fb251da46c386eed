import type { DateTime } from '@/core/util/date_time';
import type { IncidentLabel } from '@/modules/incident/incident_label';
import { OfflineDataSetErrorType } from '@/modules/offline/offline_data_set_error_type';

import type { RowShape } from '../database_row';
import { DatabaseRow, fieldsOfRow, valuesOfFields } from '../database_row';
import type { OfflineIncidentsTable } from './offline_incidents';

export interface OfflineIncidentFields {
  readonly id?: number;
  readonly districtId: string;
  readonly districtPartId: string;
  readonly buildingId: string;
  readonly creationDateTime: DateTime;
  readonly startDate: DateTime;
  readonly endDate?: DateTime;
  readonly name: string;
  readonly label: IncidentLabel;
  readonly description: string;
  readonly incidentErrorType: OfflineDataSetErrorType;
  readonly incidentErrorValue?: string;
  readonly userNote?: string;
}

const SHAPE: RowShape<OfflineIncidentFields> = {
  name: 'OfflineIncident',
  fields: [
    'id',
    'districtId',
    'districtPartId',
    'buildingId',
    'creationDateTime',
    'startDate',
    'endDate',
    'name',
    'label',
    'description',
    'incidentErrorType',
    'incidentErrorValue',
    'userNote',
  ],
};

/**
 * An incident in the send queue. The location ids are the empty text, never absent, for an incident
 * without district, district part or building.
 */
export class OfflineIncident extends DatabaseRow<OfflineIncidentFields> {
  declare readonly id?: number;
  declare readonly districtId: string;
  declare readonly districtPartId: string;
  declare readonly buildingId: string;
  declare readonly creationDateTime: DateTime;
  declare readonly startDate: DateTime;
  declare readonly endDate?: DateTime;
  declare readonly name: string;
  declare readonly label: IncidentLabel;
  declare readonly description: string;
  declare readonly incidentErrorType: OfflineDataSetErrorType;
  declare readonly incidentErrorValue?: string;
  declare readonly userNote?: string;

  constructor(fields: OfflineIncidentFields) {
    super(SHAPE, fields);
  }

  static fromRow(row: OfflineIncidentsTable['$inferSelect']): OfflineIncident {
    // Incidents queued before the error columns existed hold NULL there: never tried to send.
    return new OfflineIncident({
      ...fieldsOfRow(row),
      incidentErrorType: row.incidentErrorType ?? OfflineDataSetErrorType.NO_NETWORK,
    });
  }

  /** The column values; an absent id is left out, so that SQLite assigns the next one. */
  toRow(): OfflineIncidentsTable['$inferInsert'] {
    const { id, ...values } = valuesOfFields(this.fields);
    return { ...values, id: id ?? undefined };
  }
}
