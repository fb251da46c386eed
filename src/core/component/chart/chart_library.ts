import { GaugeChart } from 'echarts/charts';
import { init, use as register } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

// Only what is registered here is bundled; a chart of another type registers its series here, and
// its option type joins `ChartOption`.
register([GaugeChart, SVGRenderer]);

/** The chart library, loaded in a chunk of its own by `ChartHost`. */
export const chartLibrary = { init };
