/*
 * Maps a queue row to a new reading field by field and leaves the row itself untouched.
 */
import type { OfflineMeasurement } from '@/core/service/database/tables/offline_measurement';

import { MeasurementBase } from '../../measurement/measurement_base';
import { MeasurementInputMedium } from '../../measurement/measurement_input_medium';

/** The queued reading as a new one, dated as the row holds it. */
export function measurementOf(row: OfflineMeasurement): MeasurementBase {
  // Only null or undefined gives way to a fallback here, so a `readingValueNt` of 0 stays 0.
  return new MeasurementBase({
    id: -1,
    inputMedium: MeasurementInputMedium.SMARTPHONE,
    creationDateTimeAsIso: row.creationDateTime,
    readingDateTimeAsIso: row.readingDateTime,
    value: row.readingValue,
    valueNt: row.readingValueNt ?? null,
    meterId: row.meterId ?? null,
    isPercentage: row.isPercentage ?? false,
  });
}
