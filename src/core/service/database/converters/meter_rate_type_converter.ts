/*
 * Stores meter rate types as prefixed text, without a fallback member.
 */
import { MeterRateType } from '@/modules/meter/meter_rate_type';

import { EnumConverter } from './enum_converter';

export const MeterRateTypeConverter = new EnumConverter(
  'MeterRateType',
  Object.values(MeterRateType),
);
