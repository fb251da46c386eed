import { FormFactor } from './form_factor';
import type { ScreenMetrics } from './screen_metrics';
import { ScreenSize } from './screen_size';

/** Lower borders of the width classes, widest first. */
const SCREEN_SIZE_BORDERS: readonly (readonly [number, ScreenSize])[] = [
  [992, ScreenSize.EXTRA_LARGE],
  [700, ScreenSize.LARGE],
  [400, ScreenSize.MEDIUM],
];
const TABLET_SHORTER_SIDE = 700;

/** The fraction of the screen height that stands for a nominal gap height. */
const GAP_FRACTIONS: ReadonlyMap<number, number> = new Map([
  [16, 0.018],
  [24, 0.027],
  [28, 0.031],
  [32, 0.035],
  [56, 0.063],
]);

/** Layout choices by the screen's size; pure, given the metrics (see `useScreenMetrics`). */
export class DeviceUtils {
  /** The width is rounded before it is compared: 399.5 counts as 400. */
  static getScreenSize(metrics: ScreenMetrics): ScreenSize {
    const width = Math.round(metrics.width);
    const border = SCREEN_SIZE_BORDERS.find(([lowest]) => width >= lowest);
    return border === undefined ? ScreenSize.SMALL : border[1];
  }

  /** One value per `ScreenSize` member, in member order; the first is never chosen. */
  static getValueByScreenSize<T>(
    metrics: ScreenMetrics,
    extraSmall: T,
    small: T,
    medium: T,
    large: T,
    extraLarge: T,
  ): T {
    const values: Record<ScreenSize, T> = {
      [ScreenSize.EXTRA_SMALL]: extraSmall,
      [ScreenSize.SMALL]: small,
      [ScreenSize.MEDIUM]: medium,
      [ScreenSize.LARGE]: large,
      [ScreenSize.EXTRA_LARGE]: extraLarge,
    };
    return values[DeviceUtils.getScreenSize(metrics)];
  }

  /** The shorter side decides, so a phone stays a phone in landscape. */
  static getFormFactor(metrics: ScreenMetrics): FormFactor {
    return Math.min(metrics.width, metrics.height) < TABLET_SHORTER_SIDE
      ? FormFactor.PHONE
      : FormFactor.TABLET;
  }

  /** A gap of a nominal height (16, 24, 28, 32 or 56) scaled to the screen height; 0 for others. */
  static getHeightInFixedPercentage(metrics: ScreenMetrics, nominalHeight: number): number {
    return metrics.height * (GAP_FRACTIONS.get(nominalHeight) ?? 0);
  }
}
