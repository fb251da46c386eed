import { DistrictPart } from '../district_part/district_part';
import type { MeterFallback } from '../meter/meter_controller';
import { MeterDetails } from '../meter/meter_details';

/**
 * A scanned meter is found without network as the session's copy, or as one that has only the id,
 * so that a reading can still be queued for it.
 */
export const SCANNED_METER_FALLBACK: MeterFallback = (cached, meter) =>
  cached instanceof MeterDetails
    ? cached
    : new MeterDetails({ ...meter.meterBaseFields(), districtPart: DistrictPart.empty() });
