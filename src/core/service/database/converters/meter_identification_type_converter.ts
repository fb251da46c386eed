/*
 * Stores meter identification types as prefixed text, with no fallback member for unknown texts.
 */
import { MeterIdentificationType } from '@/modules/meter/meter_identification_type';

import { EnumConverter } from './enum_converter';

export const MeterIdentificationTypeConverter = new EnumConverter(
  'MeterIdentificationType',
  Object.values(MeterIdentificationType),
);
