/*
 * Stores incident labels as prefixed text; unknown texts read as undefined.
 */
import { IncidentLabel } from '@/modules/incident/incident_label';

import { EnumConverter } from './enum_converter';

export const IncidentLabelConverter = new EnumConverter(
  'IncidentLabel',
  Object.values(IncidentLabel),
);
