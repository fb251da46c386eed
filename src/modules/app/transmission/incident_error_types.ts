import type { OfflineIncident } from '@/core/service/database/tables/offline_incident';

import { OfflineDataSetErrorType } from '../../offline/offline_data_set_error_type';
import type { ErrorTypeTable } from './error_type_table';

/** How the back end's refusals of a queued incident are written into its row. */
export const INCIDENT_ERROR_TYPES: ErrorTypeTable<OfflineIncident> = {
  403: { errorType: OfflineDataSetErrorType.FORBIDDEN },
  404: { errorType: OfflineDataSetErrorType.BUILDING_NOT_FOUND },
  // Validation failed: the back end's reason, when it gives one, replaces the earlier text.
  910: {
    errorType: OfflineDataSetErrorType.VALIDATION,
    errorText: (message) => message ?? undefined,
  },
  // Action not allowed: the row keeps the text it had.
  911: { errorType: OfflineDataSetErrorType.ACTION_NOT_ALLOWED },
};
