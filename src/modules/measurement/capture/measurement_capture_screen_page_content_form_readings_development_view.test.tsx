/*
 * Checks the line that tells how much was consumed or refilled between two readings, the bracket
 * drawn above it, and the notice shown when no consumption can be worked out. The line is rendered
 * in a box of fixed width with German texts, and its spans are joined into one string, so the
 * cases compare the wording as it is read. Styles and sizes are taken from the browser's computed
 * values.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AppAlertViewType } from '@/modules/app/alerts/app_alert_view_type';
import { MeterBase } from '@/modules/meter/meter_base';
import { cssRgb } from '@/test_support/css_rgb';
import { METER_BASE_DOCUMENT } from '@/test_support/entity_documents';
import { WithGermanTexts } from '@/test_support/german_texts';
import { decoded } from '@/test_support/json_documents';

import type { MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewProps } from './measurement_capture_screen_page_content_form_readings_development_view';
import { MeasurementCaptureScreenPageContentFormReadingsDevelopmentView } from './measurement_capture_screen_page_content_form_readings_development_view';
import { MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewConsumptionInfo } from './measurement_capture_screen_page_content_form_readings_development_view_consumption_info';

/**
 * Shared by all cases; renderView spreads the props after it, so a case could still pass a meter
 * of its own.
 */
const METER = MeterBase.fromJson(decoded(METER_BASE_DOCUMENT));
const BRACKET = 'readings-development-bracket';

/**
 * The box of 320 px gives the bracket a known width to fill.
 */
function renderView(props: MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewProps) {
  return render(
    <WithGermanTexts>
      <div style={{ width: 320 }}>
        <MeasurementCaptureScreenPageContentFormReadingsDevelopmentView meter={METER} {...props} />
      </div>
    </WithGermanTexts>,
  );
}

/** The line's words as a reader sees them, one blank between title and amount. */
function lineText(container: HTMLElement): string {
  // The text of the whole container would run title and amount together. Each span counts, so one
  // nested in another would have its text listed twice.
  return [...container.querySelectorAll('span')].map((span) => span.textContent).join(' ');
}

afterEach(cleanup);

describe('MeasurementCaptureScreenPageContentFormReadingsDevelopmentView', () => {
  // The amount is the difference of the readings: 1234.5 - 1200 = 34.5. The value -1 means nothing
  // entered and gives a dash. A tank that rises from 3000 to 3500 was refilled by 500. In percent,
  // 50 of 5000 is 2500, so 3000 - 2500 = 500 was consumed; without a volume this cannot be
  // converted and a dash is shown.
  it.each<[string, MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewProps, string]>([
    ['a consumption', { lastValue: 1200, currentValue: 1234.5 }, 'Verbrauch: 34,50 m³'],
    ['German grouping', { lastValue: 1200, currentValue: 2434.5 }, 'Verbrauch: 1.234,50 m³'],
    ['nothing entered', { lastValue: 1200, currentValue: -1 }, 'Verbrauch: —'],
    ['no entry and no previous reading', {}, 'Verbrauch: —'],
    [
      'a refilled tank',
      { lastValue: 3000, currentValue: 3500, isTankMeter: true, tankVolume: 5000 },
      'Befüllung: 500,00 m³',
    ],
    [
      'a tank read in percent',
      {
        lastValue: 3000,
        currentValue: 50,
        isTankMeter: true,
        isPercentageInput: true,
        tankVolume: 5000,
      },
      'Verbrauch: 500,00 m³',
    ],
    [
      'a tank read in percent without volume',
      { lastValue: 3000, currentValue: 50, isTankMeter: true, isPercentageInput: true },
      'Verbrauch: —',
    ],
  ])('shows %s', (_case, props, expected) => {
    const { container } = renderView(props);
    expect(lineText(container)).toBe(expected);
  });

  it('draws the title regular and the amount light, both grey, 16 px', () => {
    renderView({ lastValue: 1200, currentValue: 1234.5 });
    // The title includes its colon and is found apart from the amount, as the two are styled
    // differently.
    const title = getComputedStyle(screen.getByText('Verbrauch:'));
    const amount = getComputedStyle(screen.getByText('34,50 m³'));
    expect([title.fontSize, title.fontWeight, title.color]).toEqual([
      '16px',
      '400',
      cssRgb('#616161'),
    ]);
    expect([amount.fontSize, amount.fontWeight, amount.color]).toEqual([
      '16px',
      '300',
      cssRgb('#616161'),
    ]);
  });

  it('joins the fields above with a grey bracket across the width, unless told not to', () => {
    const { unmount } = renderView({ lastValue: 1, currentValue: 2 });
    const bracket = screen.getByTestId(BRACKET);
    expect(bracket.getBoundingClientRect().width).toBe(320);
    // An attribute is returned as it was written, so the hex colour is compared directly, unlike
    // the computed colours above.
    expect(bracket.querySelector('path')?.getAttribute('stroke')).toBe('#C0C0C0');
    expect(getComputedStyle(bracket).marginBottom).toBe('8px');
    // The first view has to go before the second is rendered, or its bracket would still be found
    // and the check for none would fail.
    unmount();

    renderView({ lastValue: 1, currentValue: 2, showBracket: false });
    expect(screen.queryByTestId(BRACKET)).toBeNull();
  });
});

describe('MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewConsumptionInfo', () => {
  it('says why no consumption can be shown, as an information', () => {
    // Rendered without the German texts around it and without props, so the sentence does not
    // depend on either.
    const { container } = render(
      <MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewConsumptionInfo />,
    );
    expect(
      screen.getByText(
        'Die letzte Ablesung wurde als Verbrauch hinterlegt und nicht als Zählerstand. Der Verbrauch seit der letzten Ablesung kann daher nicht berechnet werden.',
      ),
    ).toBeTruthy();
    // The kind of alert is read from a data attribute, which carries the name of the alert type.
    expect(container.querySelector('[data-alert-type]')?.getAttribute('data-alert-type')).toBe(
      AppAlertViewType.INFO.name,
    );
  });
});
