import type { EChartsType } from 'echarts/core';
import { useEffect, useRef } from 'react';

import { useLoaded } from '../../structure/use_loaded';
import { LazyChunks } from '../../util/lazy_chunks';
import type { ChartOption } from './chart_option';

const library = LazyChunks.app.of(() => import('./chart_library').then((m) => m.chartLibrary));

function loadLibrary() {
  return library.get();
}

function loadedLibrary() {
  return library.loaded;
}

export interface ChartHostProps {
  readonly option: ChartOption;
  /** In CSS pixels. */
  readonly width: number;
  /** In CSS pixels. */
  readonly height: number;
}

/**
 * Draws a chart as SVG. The chart library loads with the first chart, not with the screen that
 * shows it; until then the host keeps the chart's place empty. A changed option animates from the
 * chart as drawn to the new one; series keep their place across changes by their `id`.
 */
export function ChartHost({ option, width, height }: ChartHostProps) {
  const loaded = useLoaded(loadedLibrary, loadLibrary);
  const element = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);

  useEffect(() => {
    if (loaded === undefined || element.current === null) return;
    const instance = loaded.init(element.current, null, { renderer: 'svg' });
    chart.current = instance;
    return () => {
      chart.current = null;
      instance.dispose();
    };
  }, [loaded]);

  useEffect(() => {
    chart.current?.resize({ width, height });
  }, [loaded, width, height]);

  useEffect(() => {
    // Series that the new option leaves out are removed, not kept from the last one.
    chart.current?.setOption(option, { replaceMerge: ['series'] });
  }, [loaded, option]);

  return <div ref={element} data-chart-host="" style={{ width, height }} />;
}
