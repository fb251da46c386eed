import { useMemo } from 'react';

import { ChartHost } from '@/core/component/chart/chart_host';
import { HeadlineLevel } from '@/core/component/headline_level';
import { TextHeadline } from '@/core/component/text_headline';

import { TankGauge } from './tank_gauge';

export interface MeasurementCaptureScreenPageContentFormTankMeterReadingsDevelopmentGaugeProps {
  readonly tankVolume: number;
  /** Absolute, at most the volume. */
  readonly currentAmount: number;
  /** Absolute; left out without a previous reading. */
  readonly previousAmount?: number | null;
}

const WIDTH = 2 * TankGauge.RADIUS;
// The round caps reach half the track below the arc's ends.
const HEIGHT = TankGauge.RADIUS + TankGauge.TRACK_WIDTH / 2;

/** The tank's fill level against its volume, and the change since the previous reading. */
export function MeasurementCaptureScreenPageContentFormTankMeterReadingsDevelopmentGauge({
  tankVolume,
  currentAmount,
  previousAmount = null,
}: MeasurementCaptureScreenPageContentFormTankMeterReadingsDevelopmentGaugeProps) {
  const option = useMemo(
    () => TankGauge.option({ tankVolume, currentAmount, previousAmount }),
    [tankVolume, currentAmount, previousAmount],
  );
  return (
    <div style={{ position: 'relative', width: WIDTH, height: HEIGHT, margin: '0 auto' }}>
      <ChartHost option={option} width={WIDTH} height={HEIGHT} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: TankGauge.TRACK_WIDTH / 2,
        }}
      >
        <TextHeadline
          text={TankGauge.levelText(currentAmount, tankVolume)}
          headlineLevel={HeadlineLevel.TWO}
          textFormat={{ textAlign: 'center' }}
        />
      </div>
    </div>
  );
}
