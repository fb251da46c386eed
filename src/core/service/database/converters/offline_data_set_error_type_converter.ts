import { OfflineDataSetErrorType } from '@/modules/offline/offline_data_set_error_type';

import { EnumConverter } from './enum_converter';

/**
 * An error type that cannot be read, NULL included (incidents queued before the column existed),
 * counts as a network failure, so that the dataset is simply sent again.
 */
export const OfflineDataSetErrorTypeConverter = new EnumConverter(
  'OfflineDataSetErrorType',
  Object.values(OfflineDataSetErrorType),
  OfflineDataSetErrorType.NO_NETWORK,
);
