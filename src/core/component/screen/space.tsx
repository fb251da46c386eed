import { DeviceUtils } from '../../platform/screen/device_utils';
import { useScreenMetrics } from '../../platform/screen/use_screen_metrics';

export interface SpaceProps {
  /** 16, 24, 28, 32 or 56; any other height gives no gap. */
  readonly height: number;
}

/** A vertical gap that scales with the screen height. */
export function Space({ height }: SpaceProps) {
  const metrics = useScreenMetrics();
  return <div style={{ height: DeviceUtils.getHeightInFixedPercentage(metrics, height) }} />;
}
