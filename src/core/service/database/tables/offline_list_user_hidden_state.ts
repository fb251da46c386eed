/*
 * Gives a row of the hidden-state table an object form, with fromRow and toRow as the two
 * directions. No field is optional, the id included, so whoever builds one has to supply them all.
 */
import type { DateTime } from '@/core/util/date_time';

import type { RowShape } from '../database_row';
import { DatabaseRow, fieldsOfRow, valuesOfFields } from '../database_row';
import type { OfflineListUserHiddenStatesTable } from './offline_list_user_hidden_states';

export interface OfflineListUserHiddenStateFields {
  readonly id: number;
  readonly creationDateTime: DateTime;
  readonly deletionDate: DateTime;
  /**
   * A plain number without a foreign key in the table, so deleting a list does not cascade to
   * these rows.
   */
  readonly offlineListId: number;
  readonly userId: number;
}

const SHAPE: RowShape<OfflineListUserHiddenStateFields> = {
  name: 'OfflineListUserHiddenState',
  fields: ['id', 'creationDateTime', 'deletionDate', 'offlineListId', 'userId'],
};

/** A row of a table that the app keeps in its schema but neither writes nor interprets. */
export class OfflineListUserHiddenState extends DatabaseRow<OfflineListUserHiddenStateFields> {
  declare readonly id: number;
  declare readonly creationDateTime: DateTime;
  declare readonly deletionDate: DateTime;
  declare readonly offlineListId: number;
  declare readonly userId: number;

  constructor(fields: OfflineListUserHiddenStateFields) {
    super(SHAPE, fields);
  }

  static fromRow(
    row: OfflineListUserHiddenStatesTable['$inferSelect'],
  ): OfflineListUserHiddenState {
    return new OfflineListUserHiddenState(fieldsOfRow(row));
  }

  /**
   * Passes the id on with the other values: the type requires it, so there is no absent id to
   * split off as in OfflineList.toRow.
   */
  toRow(): OfflineListUserHiddenStatesTable['$inferInsert'] {
    return valuesOfFields(this.fields);
  }
}
