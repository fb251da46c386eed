/*
 * Models an incident that belongs to an offline list, as an object built from its fields or from a
 * selected row. fromRow and toRow translate between column values and fields, and the base class
 * receives the field list in SHAPE together with the values.
 */
import type { DateTime } from '@/core/util/date_time';
import type { IncidentLabel } from '@/modules/incident/incident_label';

import type { RowShape } from '../database_row';
import { DatabaseRow, fieldsOfRow, valuesOfFields } from '../database_row';
import type { OfflineListIncidentsTable } from './offline_list_incidents';

export interface OfflineListIncidentFields {
  readonly id?: number;
  readonly creationDateTime: DateTime;
  readonly startDate: DateTime;
  readonly endDate?: DateTime;
  readonly name: string;
  readonly label: IncidentLabel;
  readonly description: string;
  readonly userNote?: string;
  /**
   * Required, because the column is NOT NULL and references the list; with foreign keys enforced,
   * the list's row has to exist before this one is inserted.
   */
  readonly offlineListId: number;
}

const SHAPE: RowShape<OfflineListIncidentFields> = {
  name: 'OfflineListIncident',
  fields: [
    'id',
    'creationDateTime',
    'startDate',
    'endDate',
    'name',
    'label',
    'description',
    'userNote',
    'offlineListId',
  ],
};

/** An incident captured in an offline list. */
export class OfflineListIncident extends DatabaseRow<OfflineListIncidentFields> {
  declare readonly id?: number;
  declare readonly creationDateTime: DateTime;
  declare readonly startDate: DateTime;
  declare readonly endDate?: DateTime;
  declare readonly name: string;
  declare readonly label: IncidentLabel;
  declare readonly description: string;
  declare readonly userNote?: string;
  declare readonly offlineListId: number;

  constructor(fields: OfflineListIncidentFields) {
    super(SHAPE, fields);
  }

  static fromRow(row: OfflineListIncidentsTable['$inferSelect']): OfflineListIncident {
    return new OfflineListIncident(fieldsOfRow(row));
  }

  /** The column values; an absent id is left out, so that SQLite assigns the next one. */
  toRow(): OfflineListIncidentsTable['$inferInsert'] {
    // The id is taken out and put back so that a null becomes undefined; an id of 7 stays 7.
    const { id, ...values } = valuesOfFields(this.fields);
    return { ...values, id: id ?? undefined };
  }
}
