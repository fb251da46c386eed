import type { SecureType } from '../../../../modules/offline/secure_type';
import type { DateTime } from '../../../util/date_time';
import type { RowShape } from '../database_row';
import { DatabaseRow } from '../database_row';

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

  copyWith(changes: Partial<OfflineListFields>): OfflineList {
    return new OfflineList(this.changed(changes));
  }
}
