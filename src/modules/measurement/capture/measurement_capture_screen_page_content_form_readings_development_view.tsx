import { ContextualColor } from '@/core/component/contextual_color';
import { TextDefinitionTitle } from '@/core/component/text_definition_title';
import { TextDefinitionValue } from '@/core/component/text_definition_value';
import { useAppLocalizations } from '@/modules/app/localization/use_app_localizations';
import type { MeterBase } from '@/modules/meter/meter_base';
import { MeterUtils } from '@/modules/meter/meter_utils';

import { ReadingsDevelopment } from './readings_development';

const BRACKET_HEIGHT = 12;
const BRACKET_GAP = 8;
const TITLE_GAP = 4;

export interface MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewProps {
  /** The previous reading, always absolute; 0 when left out. */
  readonly lastValue?: number | null;
  /** The entry; left out while nothing is entered. */
  readonly currentValue?: number | null;
  readonly isPercentageInput?: boolean;
  readonly isTankMeter?: boolean;
  /** The bracket that joins the two fields above the line; shown when left out. */
  readonly showBracket?: boolean;
  /** 0 when left out. */
  readonly tankVolume?: number | null;
  /**
   * The meter being read, whose input unit follows the amount. The form passes the capture
   * controller's meter, so that this view stays free of the registry.
   */
  readonly meter?: MeterBase | null;
}

/** The consumption or refill since the previous reading, live under the value being entered. */
export function MeasurementCaptureScreenPageContentFormReadingsDevelopmentView({
  lastValue,
  currentValue,
  isPercentageInput = false,
  isTankMeter = false,
  showBracket = true,
  tankVolume,
  meter = null,
}: MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewProps) {
  const texts = useAppLocalizations();
  const info = ReadingsDevelopment.calculate({
    isTankMeter,
    isPercentageInput,
    tankVolume: tankVolume ?? 0,
    currentValue: currentValue ?? null,
    lastValue: lastValue ?? 0,
  });
  const amount = ReadingsDevelopment.amountText(
    texts.locale,
    info,
    MeterUtils.formatInputReadingUnit(meter),
  );
  return (
    <div>
      {showBracket && <Bracket />}
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'baseline',
          gap: TITLE_GAP,
        }}
      >
        <TextDefinitionTitle text={`${ReadingsDevelopment.title(info)}:`} />
        <TextDefinitionValue text={amount} />
      </div>
    </div>
  );
}

/**
 * A wide curly bracket opening upwards, stretched to the width of the line. The stroke keeps its
 * width however far the drawing is stretched.
 */
function Bracket() {
  return (
    <svg
      data-testid="readings-development-bracket"
      aria-hidden="true"
      viewBox="0 0 100 12"
      preserveAspectRatio="none"
      width="100%"
      height={BRACKET_HEIGHT}
      style={{ display: 'block', marginBottom: BRACKET_GAP }}
    >
      <path
        d="M1 0 V3 Q1 6 4 6 H46 Q50 6 50 11 Q50 6 54 6 H96 Q99 6 99 3 V0"
        fill="none"
        stroke={ContextualColor.grey(200)}
        strokeWidth={1.5}
        strokeLinecap="round"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
