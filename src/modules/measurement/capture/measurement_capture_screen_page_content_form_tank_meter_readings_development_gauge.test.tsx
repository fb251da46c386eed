/*
 * Checks the tank gauge by rendering it and reading the result back from the chart library and
 * from the page. A table of cases compares the values and colours of the gauges held in the
 * chart's option, plus the percentage written over them. Two further tests look at the fill
 * colours in the drawn SVG, which may appear later than the option, and at a second render with
 * other props.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { EChartsType } from 'echarts/core';
import { getInstanceByDom } from 'echarts/core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { MeasurementCaptureScreenPageContentFormTankMeterReadingsDevelopmentGaugeProps } from './measurement_capture_screen_page_content_form_tank_meter_readings_development_gauge';
import { MeasurementCaptureScreenPageContentFormTankMeterReadingsDevelopmentGauge } from './measurement_capture_screen_page_content_form_tank_meter_readings_development_gauge';

/**
 * Compared letter for letter with the colours in the chart's option, so the upper case matters.
 * The fills read from the SVG are converted to upper case before they are compared.
 */
const PRIMARY = '#3A91BF';
const TRACK = '#F0F0F0';
const RED = '#D9534F';
const GREEN = '#5CB85C';

/**
 * The fields are unknown because they are only handed to toEqual, which needs no narrower type.
 */
interface DrawnGauge {
  readonly value: unknown;
  readonly bar: unknown;
  readonly track: unknown;
}

/** The gauges as the chart holds them, back to front; a hidden track reads null. */
async function drawnGauges(): Promise<DrawnGauge[]> {
  const host = document.querySelector<HTMLElement>('[data-chart-host]');
  if (host === null) throw new Error('no chart host');
  const chart = await waitFor(
    () => {
      // waitFor calls this again until it no longer throws, so both the failed expectation and the
      // explicit error mean 'try again'. Returning the instance passes it out of the wait.
      const instance: EChartsType | undefined = getInstanceByDom(host);
      expect(host.querySelector('svg')).not.toBeNull();
      if (instance === undefined) throw new Error('no chart yet');
      return instance;
    },
    { timeout: 5_000 },
  );
  // The cast names only the fields the tests read and allows null entries, which the filter below
  // removes.
  const series = chart.getOption().series as ({
    data: { value: number }[];
    progress: { itemStyle: { color: string } };
    axisLine: { show: boolean; lineStyle: { color: [number, string][] } };
  } | null)[];
  // A series that a later option left out stays behind as a hole.
  return series
    .filter((gauge) => gauge !== null)
    .map((gauge) => ({
      value: gauge.data[0]?.value,
      bar: gauge.progress.itemStyle.color,
      track: gauge.axisLine.show ? gauge.axisLine.lineStyle.color[0]?.[1] : null,
    }));
}

/** The fill colours of the drawing, in upper case. */
function drawnColors(): Set<string> {
  // Collecting into a set makes the number and order of the paths irrelevant; only which colours
  // occur is compared.
  const paths = document.querySelectorAll('[data-chart-host] svg path');
  return new Set([...paths].map((path) => (path.getAttribute('fill') ?? '').toUpperCase()));
}

function renderGauge(
  props: MeasurementCaptureScreenPageContentFormTankMeterReadingsDevelopmentGaugeProps,
) {
  return render(
    <MeasurementCaptureScreenPageContentFormTankMeterReadingsDevelopmentGauge {...props} />,
  );
}

// The library's chunk is transformed on its first import, which on a busy machine outlasts a
// drawing's wait; loading it once up front leaves each case the drawing alone.
beforeAll(async () => {
  await import('@/core/component/chart/chart_library');
}, 60_000);

// Removes the rendered gauge after each test. The helpers search the whole document and take the
// first chart host, so a leftover gauge would be read in place of the new one.
afterEach(cleanup);

describe('MeasurementCaptureScreenPageContentFormTankMeterReadingsDevelopmentGauge', () => {
  // Each row holds the case name, the props, the expected gauges from back to front, and the
  // label. With 500 now and 600 before, the red back gauge reaches 600 and the front one covers it
  // up to 500, which leaves red visible from 500 to 600. A refill from 600 to 800 swaps the roles:
  // green reaches 800 behind a front gauge ending at 600. The front gauge has no track of its own,
  // as that would hide the back one.
  it.each<
    [
      string,
      MeasurementCaptureScreenPageContentFormTankMeterReadingsDevelopmentGaugeProps,
      DrawnGauge[],
      string,
    ]
  >([
    [
      'no previous reading: the level alone on a grey track',
      { tankVolume: 1000, currentAmount: 0 },
      [{ value: 0, bar: PRIMARY, track: TRACK }],
      '0 %',
    ],
    [
      'a previous reading and nothing entered: no coloured arc',
      { tankVolume: 1000, currentAmount: 600, previousAmount: 600 },
      [
        { value: 600, bar: GREEN, track: TRACK },
        { value: 600, bar: PRIMARY, track: null },
      ],
      '60 %',
    ],
    [
      'a consumption: red from the level to the previous amount',
      { tankVolume: 1000, currentAmount: 500, previousAmount: 600 },
      [
        { value: 600, bar: RED, track: TRACK },
        { value: 500, bar: PRIMARY, track: null },
      ],
      '50 %',
    ],
    [
      'a refill: green from the previous amount to the level',
      { tankVolume: 1000, currentAmount: 800, previousAmount: 600 },
      [
        { value: 800, bar: GREEN, track: TRACK },
        { value: 600, bar: PRIMARY, track: null },
      ],
      '80 %',
    ],
    [
      'a fraction of a percent, cut off',
      { tankVolume: 3, currentAmount: 2 },
      [{ value: 2, bar: PRIMARY, track: TRACK }],
      '66 %',
    ],
    [
      'a tank without volume: empty, no division by zero',
      { tankVolume: 0, currentAmount: 20, previousAmount: 30 },
      [
        { value: 0, bar: GREEN, track: TRACK },
        { value: 0, bar: PRIMARY, track: null },
      ],
      '0 %',
    ],
  ])('%s', async (_case, props, gauges, label) => {
    renderGauge(props);
    // Compares length and order too, so a superfluous back gauge fails the case without a previous
    // reading.
    expect(await drawnGauges()).toEqual(gauges);
    const level = screen.getByText(label);
    expect(getComputedStyle(level).fontSize).toBe('24px');
  });

  it('draws through the chart library as SVG in the colours of its arcs', async () => {
    renderGauge({ tankVolume: 1000, currentAmount: 500, previousAmount: 600 });
    await drawnGauges();
    // The option can be in place before the paths are, hence a second wait for the colours
    // themselves.
    await waitFor(() => {
      // An exact set: a stray green arc would fail here just as a missing red one would.
      expect(drawnColors()).toEqual(new Set([TRACK, RED, PRIMARY]));
    });
  });

  it('follows a changed amount, and drops the back gauge without a previous reading', async () => {
    const { rerender } = renderGauge({ tankVolume: 1000, currentAmount: 500, previousAmount: 600 });
    await drawnGauges();
    // Leaving out previousAmount makes it fall back to null, which takes the gauge count from two
    // to one within the same mounted component.
    rerender(
      <MeasurementCaptureScreenPageContentFormTankMeterReadingsDevelopmentGauge
        tankVolume={1000}
        currentAmount={1000}
      />,
    );
    expect(await drawnGauges()).toEqual([{ value: 1000, bar: PRIMARY, track: TRACK }]);
    expect(screen.getByText('100 %')).toBeTruthy();
    // Polls until the red of the first drawing is gone, as the SVG may still show it when the
    // option has already changed.
    await waitFor(() => {
      expect(drawnColors()).toEqual(new Set([TRACK, PRIMARY]));
    });
  });
});
