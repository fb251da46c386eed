import type { DateTime } from '@/core/util/date_time';
import type { SecureType } from '@/modules/offline/secure_type';

import type { RowShape } from '../database_row';
import { DatabaseRow, fieldsOfRow, valuesOfFields } from '../database_row';
import type { OfflineListsTable } from './offline_lists';

export interface OfflineListFields {
  readonly id?: number;
  readonly creationDateTime: DateTime;
  readonly userNote: string;
  readonly secureType: SecureType;
  readonly pinHashAndSalt?: string;
}

const SHAPE: RowShape<OfflineListFields> = {
  name: 'OfflineList',
  fields: ['id', 'creationDateTime', 'userNote', 'secureType', 'pinHashAndSalt'],
};

/**
 * An offline list. `pinHashAndSalt` is the bcrypt text of its PIN: absent for a list that never had
 * a PIN, the empty text once the PIN was removed (a copy cannot clear a field).
 */
export class OfflineList extends DatabaseRow<OfflineListFields> {
  declare readonly id?: number;
  declare readonly creationDateTime: DateTime;
  declare readonly userNote: string;
  declare readonly secureType: SecureType;
  declare readonly pinHashAndSalt?: string;

  constructor(fields: OfflineListFields) {
    super(SHAPE, fields);
  }

  static fromRow(row: OfflineListsTable['$inferSelect']): OfflineList {
    return new OfflineList(fieldsOfRow(row));
  }

  /** The column values; an absent id is left out, so that SQLite assigns the next one. */
  toRow(): OfflineListsTable['$inferInsert'] {
    const { id, ...values } = valuesOfFields(this.fields);
    return { ...values, id: id ?? undefined };
  }
}
