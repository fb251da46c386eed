import { ServiceProvider } from '../../core/service/common/service_provider';
import {
  ENERGY_TYPE_UNIT_TYPE_INFO,
  EnergyTypeUnitType,
} from '../energy_amount/energy_type_unit_type';
import { OUTPUT_ENERGY_TYPE_UNIT_TYPE_WATER_INFO } from '../energy_amount/output_energy_type_unit_type_water';
import { UserCacheService } from '../user/user_cache_service';
import { ControllingSettingsType } from './controlling_settings_type';
import { Medium, MEDIUM_INFO } from './medium';
import type { MeterBase } from './meter_base';
import type { MeterWithControllingInfo } from './meter_with_controlling_info';
import { ReadingStatus } from './reading_status';

/** Reading status and units of a meter. */
export class MeterUtils {
  /** Null where the meter has no schedule, or an active schedule without a planned reading. */
  static calculateReadingStatus(meter: MeterWithControllingInfo): ReadingStatus | null {
    const settings = meter.controllingSettings;
    if (settings === null) return null;
    if (settings.type === ControllingSettingsType.DISABLED) return ReadingStatus.DISABLED;
    const planned = meter.nextPlannedMeasurement;
    if (planned === null) return null;
    if (planned.delayed) return ReadingStatus.OVERDUE;
    if (!planned.due) return ReadingStatus.OK;
    if (planned.delayInDays === 0) return ReadingStatus.DUE_TODAY;
    if (Math.abs(planned.delayInDays) === 1) return ReadingStatus.DUE_TOMORROW;
    return ReadingStatus.DUE_SOON;
  }

  /** The unit in which readings are entered; the empty text without a meter. */
  static formatInputReadingUnit(meter: MeterBase | null): string {
    return meter?.inputUnit ?? '';
  }

  /**
   * The unit of a meter's consumptions. Water follows the selected district's setting and is
   * counted in litres where the district names none.
   */
  static formatOutputReadingUnit(
    meter: MeterBase,
    cache: UserCacheService = ServiceProvider.get(UserCacheService),
  ): string {
    if (meter.medium !== Medium.WATER) {
      return ENERGY_TYPE_UNIT_TYPE_INFO[MEDIUM_INFO[meter.medium].unitType].displayText;
    }
    const waterUnit = cache.getDistrictConfig()?.defaultOutputUnitTypeWater ?? null;
    const unitType =
      waterUnit === null
        ? EnergyTypeUnitType.LITER
        : OUTPUT_ENERGY_TYPE_UNIT_TYPE_WATER_INFO[waterUnit].energyTypeUnitType;
    return ENERGY_TYPE_UNIT_TYPE_INFO[unitType].displayText;
  }

  /**
   * The back end's message on a refused reading names its limit in brackets without a unit, as in
   * "Wert zu hoch (max. 250)"; the meter's input unit goes before the first closing bracket.
   */
  static buildValidationErrorMessage(message: string | null, meter: MeterBase | null): string {
    const text = message ?? '';
    const unit = MeterUtils.formatInputReadingUnit(meter);
    if (unit === '') return text;
    // A function, so that a "$" in the unit is not read as a replacement pattern.
    return text.replace(')', () => ` ${unit})`);
  }
}
