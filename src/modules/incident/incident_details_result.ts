import type { OfflineIncident } from '../../core/service/database/tables/offline_incident';
import type { JsonObject } from '../../core/util/json/json_value';
import type { IncidentBase } from './incident_base';
import type { IncidentListItemAction } from './incident_list_item_action';

/** What the details screen hands its opener: the deleted or saved incident, and which it was. */
export class IncidentDetailsResult {
  constructor(
    readonly incident: IncidentBase | OfflineIncident,
    readonly action: IncidentListItemAction.ACTION_EDIT | IncidentListItemAction.ACTION_DELETE,
  ) {}

  toJson(): JsonObject {
    return { incident: this.incident.toJson(), action: this.action };
  }
}
