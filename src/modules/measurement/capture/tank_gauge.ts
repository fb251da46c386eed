import type { GaugeSeriesOption } from 'echarts/charts';

import type { ChartOption } from '@/core/component/chart/chart_option';
import { ContextualColor } from '@/core/component/contextual_color';

/** What the tank gauge shows; amounts are absolute, in the meter's input unit. */
export interface TankGaugeValues {
  readonly tankVolume: number;
  readonly currentAmount: number;
  /** Null without a previous reading. */
  readonly previousAmount: number | null;
}

const ANIMATION_MS = 1000;
const TRACK_COLOR = ContextualColor.grey(50);
const LEVEL_COLOR = ContextualColor.HIGHLIGHT.color;

/** The fill level of a tank as two half-circle gauges, one over the other. */
export class TankGauge {
  /** In CSS pixels; the outer edge of the arc. */
  static readonly RADIUS = 100;
  static readonly TRACK_WIDTH = 20;
  /** What was used since the previous reading. */
  static readonly CONSUMED_COLOR = '#D9534F';
  /** What was added since the previous reading. */
  static readonly REFILLED_COLOR = '#5CB85C';

  /**
   * The front gauge shows the level in the primary colour; behind it, the back gauge shows in red
   * what was used since the previous reading, or in green what was added.
   */
  static option({ tankVolume, currentAmount, previousAmount }: TankGaugeValues): ChartOption {
    // A scale needs a span: with none the library would put any value half-way. A tank without
    // volume shows as empty.
    const max = tankVolume > 0 ? tankVolume : 1;
    const level = tankVolume > 0 ? currentAmount : 0;
    if (previousAmount === null) {
      return { series: [halfCircle('front', max, level, LEVEL_COLOR, true)] };
    }
    const previous = tankVolume > 0 ? previousAmount : 0;
    const consumed = level < previous;
    return {
      series: [
        consumed
          ? halfCircle('back', max, previous, TankGauge.CONSUMED_COLOR, true)
          : halfCircle('back', max, level, TankGauge.REFILLED_COLOR, true),
        halfCircle('front', max, consumed ? level : previous, LEVEL_COLOR, false),
      ],
    };
  }

  /** The level in whole percent of the volume, the fraction cut off: "60 %"; "0 %" without volume. */
  static levelText(currentAmount: number, tankVolume: number): string {
    const percent = tankVolume > 0 ? Math.trunc((100 * currentAmount) / tankVolume) : 0;
    return `${percent} %`;
  }
}

function halfCircle(
  id: string,
  max: number,
  value: number,
  barColor: string,
  track: boolean,
): GaugeSeriesOption {
  return {
    type: 'gauge',
    id,
    silent: true,
    startAngle: 180,
    endAngle: 0,
    min: 0,
    max,
    radius: TankGauge.RADIUS,
    center: [TankGauge.RADIUS, TankGauge.RADIUS],
    axisLine: {
      show: track,
      roundCap: true,
      lineStyle: { width: TankGauge.TRACK_WIDTH, color: [[1, TRACK_COLOR]] },
    },
    progress: {
      show: true,
      // A round cap on an empty bar would draw a dot of it.
      roundCap: value > 0,
      width: TankGauge.TRACK_WIDTH,
      itemStyle: { color: barColor },
    },
    pointer: { show: false },
    anchor: { show: false },
    axisTick: { show: false },
    splitLine: { show: false },
    axisLabel: { show: false },
    title: { show: false },
    detail: { show: false },
    data: [{ value }],
    animationDuration: ANIMATION_MS,
    animationDurationUpdate: ANIMATION_MS,
    // Nearest to the CSS "ease" curve: quick off the mark, slow into the value.
    animationEasing: 'cubicOut',
    animationEasingUpdate: 'cubicOut',
  };
}
