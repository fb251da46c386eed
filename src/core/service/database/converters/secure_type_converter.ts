/*
 * Stores secure types as prefixed text; unknown texts read as undefined.
 */
import { SecureType } from '@/modules/offline/secure_type';

import { EnumConverter } from './enum_converter';

export const SecureTypeConverter = new EnumConverter('SecureType', Object.values(SecureType));
