import type { DateTime } from '../../core/util/date_time';
import { DateTimeUtils } from '../../core/util/date_time_utils';
import type { JsonObject } from '../../core/util/json/json_value';
import type { User } from '../user/user';
import type { IncidentBase } from './incident_base';
import type { IncidentLabel } from './incident_label';

/** The body of a sent incident. The back end takes its start and end as plain days. */
export class IncidentRequestDto {
  private constructor(
    readonly id: number | null,
    readonly creationDateTimeAsIso: DateTime,
    readonly name: string,
    readonly description: string,
    readonly startDateAsIso: DateTime,
    readonly endDateAsIso: DateTime | null,
    readonly label: IncidentLabel,
    readonly creatingUser: User | null,
  ) {}

  static fromIncidentBase(incident: IncidentBase): IncidentRequestDto {
    return new IncidentRequestDto(
      incident.id,
      incident.creationDateTimeAsIso,
      incident.name,
      incident.description,
      incident.startDateAsIso,
      incident.endDateAsIso,
      incident.label,
      incident.creatingUser,
    );
  }

  /** The days are those of the values as held: a value held in UTC gives its UTC day. */
  toJson(): JsonObject {
    return {
      id: this.id,
      creationDateTimeAsIso: this.creationDateTimeAsIso.toIso8601String(),
      name: this.name,
      description: this.description,
      startDateAsIso: DateTimeUtils.formatToDate(this.startDateAsIso),
      endDateAsIso: DateTimeUtils.formatToDate(this.endDateAsIso),
      label: this.label,
      creatingUser: this.creatingUser?.toJson() ?? null,
    };
  }
}
