import type { OfflineIncident } from '@/core/service/database/tables/offline_incident';
import type { DateTime } from '@/core/util/date_time';

import { IncidentBase } from '../../incident/incident_base';

/**
 * The queued incident as a new one, created at `now`: the back end dates it by its arrival, not
 * its capture.
 */
export function incidentOf(row: OfflineIncident, now: DateTime): IncidentBase {
  return new IncidentBase({
    creationDateTimeAsIso: now,
    name: row.name,
    description: row.description,
    startDateAsIso: row.startDate,
    endDateAsIso: row.endDate ?? null,
    label: row.label,
  });
}
