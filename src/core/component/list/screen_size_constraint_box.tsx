/*
 * Looks up the width share for the current screen and turns it into equal padding on both sides.
 */
import type { ReactNode } from 'react';

import { DeviceUtils } from '../../platform/screen/device_utils';
import { useScreenMetrics } from '../../platform/screen/use_screen_metrics';
import type { ScreenSizeConstraints } from './screen_size_constraints';

export interface ScreenSizeConstraintBoxProps {
  readonly constraints: ScreenSizeConstraints;
  readonly children: ReactNode;
}

/** Centres its content in the share of the screen width that the screen-size class allows. */
export function ScreenSizeConstraintBox({ constraints, children }: ScreenSizeConstraintBoxProps) {
  const metrics = useScreenMetrics();
  const factor = DeviceUtils.getValueByScreenSize(
    metrics,
    constraints.extraSmall,
    constraints.small,
    constraints.medium,
    constraints.large,
    constraints.extraLarge,
  );
  // Clamping keeps a factor above 1 from giving negative padding. A width of 1000 with factor 0.6
  // leaves 400, so 200 at each side. The base is the screen width, even inside a narrower parent.
  const padding = (metrics.width * Math.min(Math.max(1 - factor, 0), 1)) / 2;
  return <div style={{ paddingLeft: padding, paddingRight: padding }}>{children}</div>;
}
