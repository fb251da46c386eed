/*
 * Shows the previous measurement as two disabled inputs, one for the digits before the point and
 * one for those after it, with unit and date. The measurement is first turned into a single text
 * with a point, and both inputs are cut from that text, so a missing value needs no branch in the
 * drawing code. All that is shown derives from the props; the memoised text controllers merely
 * follow the text.
 */
import { useMemo } from 'react';

import { TextEditingController } from '@/core/component/form/text_editing_controller';
import { TextTitleLabel } from '@/core/component/text_title_label';
import { DateTimeUtils } from '@/core/util/date_time_utils';
import { NumberUtils } from '@/core/util/number_utils';

import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import type { MeterBase } from '../../meter/meter_base';
import { MeterReadingType } from '../../meter/meter_reading_type';
import { MeterUtils } from '../../meter/meter_utils';
import type { MeasurementViewModel } from '../measurement_view_model';
import { READING_VALUE_COLORS } from './reading_value_colors';
import { ReadingValueLayout } from './reading_value_layout';
import { ReadingValueTextInput } from './reading_value_text_input';

export interface MeasurementCaptureScreenPageContentFormInputTextFieldLastMeasurementProps {
  readonly meter: MeterBase;
  /**
   * Null when there is no previous measurement; the field is still drawn then, with dashes and
   * without a date.
   */
  readonly vmLastMeasurement: MeasurementViewModel | null;
  readonly meterReadingType: MeterReadingType;
  /** Shows the previous value in percent of the tank volume. */
  readonly isPercentageInput?: boolean;
}

/**
 * Serves as the visible title and as the accessible name of the integer input; the name of the
 * decimals input is built from it.
 */
const LABEL = 'Letzte Ablesung';
/**
 * The point in the middle matters: the text is split there like a number, which puts one dash in
 * each input.
 */
const NO_VALUE = '—.—';

/** The previous reading, drawn like the reading input under which it stands, greyed out. */
export function MeasurementCaptureScreenPageContentFormInputTextFieldLastMeasurement({
  meter,
  vmLastMeasurement,
  meterReadingType,
  isPercentageInput = false,
}: MeasurementCaptureScreenPageContentFormInputTextFieldLastMeasurementProps) {
  const texts = useAppLocalizations();
  const text = previousValueText(meter, vmLastMeasurement, meterReadingType, isPercentageInput);
  // For example, "34.25" becomes "34" and "25", while a text without a point is shown with "0" as
  // its decimals.
  const point = text.indexOf('.');
  const integerText = point === -1 ? text : text.slice(0, point);
  const decimalsText = point === -1 ? '0' : text.slice(point + 1);
  // Keyed by the text, so renders with an unchanged value keep the same controller and a changed
  // value gets a new one that starts with it.
  const integerController = useMemo(() => new TextEditingController(integerText), [integerText]);
  const decimalsController = useMemo(() => new TextEditingController(decimalsText), [decimalsText]);
  // Null when there is no date to show, in which case the "vom" line is left out.
  const date = DateTimeUtils.formatDateTime(texts.locale, vmLastMeasurement?.readingDateTime);
  // The limit is the length of the text itself, so a long previous value is not held to the digit
  // limits of the entry field.
  const part = (
    controller: TextEditingController,
    ariaLabel: string,
    textAlign: 'left' | 'right',
  ) => (
    <ReadingValueTextInput
      controller={controller}
      ariaLabel={ariaLabel}
      backgroundColor="transparent"
      textColor={READING_VALUE_COLORS.disabled}
      textAlign={textAlign}
      maxLength={controller.text.length}
      disabled
    />
  );
  return (
    <ReadingValueLayout
      label={
        <>
          <TextTitleLabel text={LABEL} />
          {date !== null && <TextTitleLabel text={`vom ${date}`} />}
        </>
      }
      labelPlacement="below"
      unit={isPercentageInput ? '%' : MeterUtils.formatInputReadingUnit(meter)}
      disabled
      integerPart={part(integerController, LABEL, 'right')}
      decimalsPart={part(decimalsController, `${LABEL}, Nachkommastellen`, 'left')}
    />
  );
}

/** The previous value's text with a point, or dashes when there is none to show. */
function previousValueText(
  meter: MeterBase,
  vmLastMeasurement: MeasurementViewModel | null,
  meterReadingType: MeterReadingType,
  isPercentageInput: boolean,
): string {
  // A previous entry without a reading date is a consumption, which has no counter state.
  if (vmLastMeasurement === null || vmLastMeasurement.readingDateTime === null) return NO_VALUE;
  // Decided before the rate type is looked at, so a percentage is always worked out from value,
  // never from valueNt.
  if (isPercentageInput) {
    // A missing volume is treated like 0, and both end in dashes instead of a division by zero.
    const volume = meter.tankMeterVolume ?? 0;
    if (volume === 0) return NO_VALUE;
    // With a volume of 5000, a value of 1234 gives 24.68, which is rounded to "24.7" and shown as
    // 24 and 7.
    return ((vmLastMeasurement.value * 100) / volume).toFixed(1);
  }
  // Only NT has a value of its own; ET and HT both read value. A missing NT value gives dashes and
  // does not fall back to value.
  const value =
    meterReadingType === MeterReadingType.NT ? vmLastMeasurement.valueNt : vmLastMeasurement.value;
  return value === null ? NO_VALUE : NumberUtils.decimalText(value);
}
