/*
 * Adds the capturing user to a reading and carries that user through JSON in both directions.
 * Parsing and writing each take the base fields from MeasurementBase and append one key, so a new
 * base field needs no change here.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { User } from '../user/user';
import type { MeasurementBaseFields } from './measurement_base';
import { MeasurementBase } from './measurement_base';

export interface MeasurementWithCreatingUserFields extends MeasurementBaseFields {
  readonly creatingUser?: User | null;
}

/** A reading with the user who captured it: an entry of a meter's history, a sent reading. */
export class MeasurementWithCreatingUser extends MeasurementBase {
  readonly creatingUser: User | null;

  constructor(fields: MeasurementWithCreatingUserFields) {
    super(fields);
    this.creatingUser = fields.creatingUser ?? null;
  }

  protected override get entityName(): string {
    return 'MeasurementWithCreatingUser';
  }

  /**
   * A missing user is accepted and becomes null; a present one is parsed by User.fromJson.
   */
  static override fromJson(this: void, json: unknown): MeasurementWithCreatingUser {
    return JsonObjectReader.read(
      json,
      'MeasurementWithCreatingUser',
      (r) =>
        new MeasurementWithCreatingUser({
          ...MeasurementBase.readFields(r),
          creatingUser: r.optionalObject('creatingUser', User.fromJson),
        }),
    );
  }

  /**
   * Writes an explicit null for a missing user, so the key is present either way.
   */
  override toJson(): JsonObject {
    return { ...super.toJson(), creatingUser: this.creatingUser?.toJson() ?? null };
  }
}
