import type { OfflineMeasurement } from '@/core/service/database/tables/offline_measurement';

import { MeterUtils } from '../../meter/meter_utils';
import { OfflineDataSetErrorType } from '../../offline/offline_data_set_error_type';
import type { ErrorTypeTable } from './error_type_table';

/** How the back end's refusals of a queued reading are written into its row. */
export const MEASUREMENT_ERROR_TYPES: ErrorTypeTable<OfflineMeasurement> = {
  403: { errorType: OfflineDataSetErrorType.FORBIDDEN },
  404: { errorType: OfflineDataSetErrorType.METER_NOT_FOUND },
  // Validation failed: the back end names the permitted range, the meter's unit is added to it.
  910: {
    errorType: OfflineDataSetErrorType.VALIDATION,
    errorText: (message, row, cache) =>
      MeterUtils.buildValidationErrorMessage(
        message,
        row.meterId === undefined ? null : (cache.metersById.get(row.meterId) ?? null),
      ),
  },
  // Action not allowed, such as a closed reading period: the reason replaces the earlier text.
  911: {
    errorType: OfflineDataSetErrorType.ACTION_NOT_ALLOWED,
    errorText: (message) => message ?? '',
  },
};
