/*
 * Chooses one of five builder functions by the current screen metrics and renders its result.
 */
import type { ReactNode } from 'react';

import { DeviceUtils } from '../../platform/screen/device_utils';
import { useScreenMetrics } from '../../platform/screen/use_screen_metrics';

export interface ScreenSizeBuilderProps {
  readonly extraSmall: () => ReactNode;
  readonly small: () => ReactNode;
  readonly medium: () => ReactNode;
  readonly large: () => ReactNode;
  readonly extraLarge: () => ReactNode;
}

/** Builds with the builder of the current screen-size class. */
export function ScreenSizeBuilder(builders: ScreenSizeBuilderProps) {
  // The functions are passed on uncalled, so only the chosen one runs, in the return below. The
  // others build nothing for a screen size that is not current.
  const build = DeviceUtils.getValueByScreenSize(
    useScreenMetrics(),
    builders.extraSmall,
    builders.small,
    builders.medium,
    builders.large,
    builders.extraLarge,
  );
  return <>{build()}</>;
}
