import type { MeterDetails } from '../meter/meter_details';
import type { MeterWithControllingInfo } from '../meter/meter_with_controlling_info';

/** What a synchronization of a building's meters brought: the listed meters and those loaded. */
export class BuildingMetersSynchronizationResult {
  constructor(
    /** As the back end lists them. */
    readonly meters: readonly MeterWithControllingInfo[],
    /** In the order their answers arrived; a meter without answer is missing. */
    readonly synchronizedMeters: readonly MeterDetails[],
  ) {}
}
