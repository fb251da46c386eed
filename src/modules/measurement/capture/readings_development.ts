import { NumberUtils } from '@/core/util/number_utils';

import { TankMeterDevelopmentInfo } from './tank_meter_development_info';

/** The readings that the development line compares. */
export interface ReadingsDevelopmentInput {
  readonly isTankMeter: boolean;
  /** `currentValue` is a percentage of the tank volume. */
  readonly isPercentageInput: boolean;
  /** 0 where the meter has none. */
  readonly tankVolume: number;
  /** Null while nothing is entered. */
  readonly currentValue: number | null;
  /** Always an absolute amount; 0 without a previous reading. */
  readonly lastValue: number;
}

const AMOUNT_PATTERN = '#,##0.00#';

/** The consumption or refill between the previous and the entered reading, and its texts. */
export class ReadingsDevelopment {
  /** Stands for an amount that cannot be computed, in this line and the tank's fill amount. */
  static readonly NO_AMOUNT_TEXT = '—';

  static calculate({
    isTankMeter,
    isPercentageInput,
    tankVolume,
    currentValue,
    lastValue,
  }: ReadingsDevelopmentInput): TankMeterDevelopmentInfo {
    if (currentValue === null) return TankMeterDevelopmentInfo.NONE;
    if (!isTankMeter) {
      const difference = currentValue - lastValue;
      // A meter reading below the previous one is a typing slip or a meter change, not a consumption.
      return difference >= 0
        ? new TankMeterDevelopmentInfo(difference, false)
        : TankMeterDevelopmentInfo.NONE;
    }
    if (isPercentageInput && tankVolume === 0) return TankMeterDevelopmentInfo.NONE;
    const absolute = isPercentageInput ? (currentValue * tankVolume) / 100 : currentValue;
    // More than the tank holds cannot be in it: the entry is still being typed or wrong.
    if (absolute > tankVolume) return TankMeterDevelopmentInfo.NONE;
    const change = absolute - lastValue;
    return new TankMeterDevelopmentInfo(Math.abs(change), change > 0);
  }

  /** "Befüllung" or "Verbrauch". */
  static title(info: TankMeterDevelopmentInfo): string {
    return info.isRefilling ? 'Befüllung' : 'Verbrauch';
  }

  /** The amount with its unit ("1.234,50 kWh"), or "—" alone where there is none. */
  static amountText(languageTag: string, info: TankMeterDevelopmentInfo, unit: string): string {
    const amount = NumberUtils.formatNumber(languageTag, AMOUNT_PATTERN, info.amount);
    if (amount === null) return ReadingsDevelopment.NO_AMOUNT_TEXT;
    return unit === '' ? amount : `${amount} ${unit}`;
  }
}
