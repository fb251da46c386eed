import type { GaugeSeriesOption } from 'echarts/charts';
import type { ComposeOption } from 'echarts/core';

/** The options of the charts the app draws: those of the series that `chart_library` registers. */
export type ChartOption = ComposeOption<GaugeSeriesOption>;
