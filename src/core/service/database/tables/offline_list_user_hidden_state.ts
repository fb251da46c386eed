import type { DateTime } from '../../../util/date_time';
import type { RowShape } from '../database_row';
import { DatabaseRow } from '../database_row';

export interface OfflineListUserHiddenStateFields {
  readonly id: number;
  readonly creationDateTime: DateTime;
  readonly deletionDate: DateTime;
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

  copyWith(changes: Partial<OfflineListUserHiddenStateFields>): OfflineListUserHiddenState {
    return new OfflineListUserHiddenState(this.changed(changes));
  }
}
