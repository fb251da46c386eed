import type { Clock } from '../../core/platform/clock/clock';
import { systemClock } from '../../core/platform/clock/clock';
import type { DateTime } from '../../core/util/date_time';
import { IdentifiedEntity } from '../../core/util/identified_entity';
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { User } from '../user/user';
import { IncidentLabel } from './incident_label';

export interface IncidentBaseFields {
  /** Null while the incident is not on the server. */
  readonly id?: number | null;
  readonly creationDateTimeAsIso: DateTime;
  readonly name: string;
  readonly description: string;
  /** The first day of the incident. */
  readonly startDateAsIso: DateTime;
  /** The last day, once the incident has ended. */
  readonly endDateAsIso?: DateTime | null;
  readonly label: IncidentLabel;
  readonly creatingUser?: User | null;
}

/**
 * An event at a building that a user reports. Saving a capture writes the form's name, description,
 * dates and label into the incident it edits, hence the mutable fields.
 */
export class IncidentBase extends IdentifiedEntity {
  readonly id: number | null;
  readonly creationDateTimeAsIso: DateTime;
  name: string;
  description: string;
  startDateAsIso: DateTime;
  endDateAsIso: DateTime | null;
  label: IncidentLabel;
  readonly creatingUser: User | null;

  constructor(fields: IncidentBaseFields) {
    super();
    this.id = fields.id ?? null;
    this.creationDateTimeAsIso = fields.creationDateTimeAsIso;
    this.name = fields.name;
    this.description = fields.description;
    this.startDateAsIso = fields.startDateAsIso;
    this.endDateAsIso = fields.endDateAsIso ?? null;
    this.label = fields.label;
    this.creatingUser = fields.creatingUser ?? null;
  }

  protected get entityName(): string {
    return 'IncidentBase';
  }

  /** A new incident: created and started now (the clock is read for each), label EVENT. */
  static empty(clock: Clock = systemClock): IncidentBase {
    return new IncidentBase({
      creationDateTimeAsIso: clock.now(),
      name: '',
      description: '',
      startDateAsIso: clock.now(),
      label: IncidentLabel.EVENT,
    });
  }

  static fromJson(this: void, json: unknown): IncidentBase {
    return JsonObjectReader.read(
      json,
      'IncidentBase',
      (r) => new IncidentBase(IncidentBase.readFields(r)),
    );
  }

  protected static readFields(r: JsonObjectReader): IncidentBaseFields {
    return {
      id: r.optionalInt('id'),
      creationDateTimeAsIso: r.requiredDateTime('creationDateTimeAsIso'),
      name: r.requiredString('name'),
      description: r.requiredString('description'),
      startDateAsIso: r.requiredDateTime('startDateAsIso'),
      endDateAsIso: r.optionalDateTime('endDateAsIso'),
      label: r.requiredLenientEnum('label', IncidentLabel),
      creatingUser: r.optionalObject('creatingUser', User.fromJson),
    };
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      creationDateTimeAsIso: this.creationDateTimeAsIso.toIso8601String(),
      name: this.name,
      description: this.description,
      startDateAsIso: this.startDateAsIso.toIso8601String(),
      endDateAsIso: this.endDateAsIso?.toIso8601String() ?? null,
      label: this.label,
      creatingUser: this.creatingUser?.toJson() ?? null,
    };
  }
}
