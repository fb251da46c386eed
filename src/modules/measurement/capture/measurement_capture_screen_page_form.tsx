/*
 * Renders the reading form of a meter with one or two counters, depending on the controller's rate
 * type. Each value block writes the typed number into the controller and then into its subject,
 * and only the consumption line below subscribes to that subject. The subjects belong to the form,
 * so they outlive a block that disappears when the rate type changes. Before saving, the callback
 * attached on mount validates and discards a second value that the chosen rate type does not use.
 */
import { Fragment, useLayoutEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';

import { AppRadioButton } from '@/core/component/button/app_radio_button';
import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { TextLabel } from '@/core/component/text_label';
import { useSubject } from '@/core/structure/use_subject';
import { useAppLocalizations } from '@/modules/app/localization/use_app_localizations';
import { MeterRateType } from '@/modules/meter/meter_rate_type';
import { MeterReadingType } from '@/modules/meter/meter_reading_type';

import type { MeasurementCaptureController } from './measurement_capture_controller';
import { MeasurementCaptureNoReadingsInfo } from './measurement_capture_no_readings_info';
import { MeasurementCaptureReadingDate } from './measurement_capture_reading_date';
import { MeasurementCaptureScreenPageContentFormInputTextFieldLastMeasurement } from './measurement_capture_screen_page_content_form_input_text_field_last_measurement';
import { MeasurementCaptureScreenPageContentFormInputTextFieldMeasurement } from './measurement_capture_screen_page_content_form_input_text_field_measurement';
import { MeasurementCaptureScreenPageContentFormReadingsDevelopmentView } from './measurement_capture_screen_page_content_form_readings_development_view';
import { MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewConsumptionInfo } from './measurement_capture_screen_page_content_form_readings_development_view_consumption_info';

const LABEL_GAP = 16;
const BLOCK_GAP = 24;
const DEVELOPMENT_GAP = 16;

/**
 * The constant entries supply both the button's key and the value given to the controller, so a
 * rate type may appear only once.
 */
const RATE_TYPE_CHOICES = [
  {
    rateType: MeterRateType.ET,
    titleKey: 'NEW_OFFLINE_DATA_SET_SCREEN+RADIOBUTTON_METER_RATE_TYPE_ET',
  },
  {
    rateType: MeterRateType.HT_NT,
    titleKey: 'NEW_OFFLINE_DATA_SET_SCREEN+RADIOBUTTON_METER_RATE_TYPE_HT_NT',
  },
] as const;

/**
 * Typed as a full Record, so a reading type added later fails to compile until it has a label key.
 */
const VALUE_LABEL_KEYS: Record<MeterReadingType, string> = {
  [MeterReadingType.ET]: 'NEW_OFFLINE_DATA_SET_SCREEN+TEXTFIELD_METER_READING_ET_LABEL',
  [MeterReadingType.HT]: 'NEW_OFFLINE_DATA_SET_SCREEN+TEXTFIELD_METER_READING_HT_LABEL',
  [MeterReadingType.NT]: 'NEW_OFFLINE_DATA_SET_SCREEN+TEXTFIELD_METER_READING_NT_LABEL',
};

export interface MeasurementCaptureScreenPageFormProps {
  readonly controller: MeasurementCaptureController;
}

/**
 * The reading form of every meter that is no tank: the rate type where the meter did not bring
 * one, the reading date and one value or the high- and the low-tariff value, each above the
 * previous reading and the consumption since then.
 */
export function MeasurementCaptureScreenPageForm({
  controller,
}: MeasurementCaptureScreenPageFormProps) {
  const texts = useAppLocalizations();
  // The typed values reach the development lines through these, so that typing does not render
  // the value fields again, which would take their focus.
  const [readingValueNotifier] = useState(
    () => new BehaviorSubject<number | null>(controller.vmMeasurement.value),
  );
  // The NT value has a subject of its own, so typing in one block leaves the other block's line
  // alone. ET and HT share the first subject because they are not shown together. Both subjects
  // take the controller's value once, on the first render; after that, only typing updates them.
  const [readingValueNtNotifier] = useState(
    () => new BehaviorSubject<number | null>(controller.vmMeasurement.valueNt),
  );
  useLayoutEffect(() => {
    // The order matters: a failed validation returns before anything is cleared or saved, so the
    // user can correct the entry with all values intact.
    controller.attachMeasurementForm(() => {
      if (!controller.measurementFormKey.validate()) return false;
      // A value typed under HT_NT stays in the controller after switching to ET, although its
      // field is gone. Clearing it here keeps it from being stored along with a single reading.
      if (controller.meter.rateType === MeterRateType.ET) controller.clearMeasurementValueNt();
      controller.measurementFormKey.save();
      return true;
    });
  }, [controller]);

  // Any rate type other than HT_NT ends up with the single ET block. The reading type is the key
  // below, so switching the rate type mounts new fields and does not reuse the old ones for
  // another value.
  const blocks =
    controller.meter.rateType === MeterRateType.HT_NT
      ? [MeterReadingType.HT, MeterReadingType.NT]
      : [MeterReadingType.ET];
  return (
    <div>
      {!controller.isMeterRateTypeKnown && (
        <ResponsiveContainer horizontalPadding>
          <TextLabel
            text={texts.getString('NEW_OFFLINE_DATA_SET_SCREEN+TEXT_CATEGORY_METER_RATE_TYPE')}
          />
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {RATE_TYPE_CHOICES.map(({ rateType, titleKey }) => (
              <AppRadioButton
                key={rateType}
                group="meter-rate-type"
                title={texts.getString(titleKey)}
                selected={controller.meter.rateType === rateType}
                onSelected={() => {
                  // The blocks and the selected button are both derived from the controller's rate
                  // type, so the choice is kept in no local state.
                  controller.setMeterRateType(rateType);
                }}
              />
            ))}
          </div>
        </ResponsiveContainer>
      )}
      <MeasurementCaptureReadingDate controller={controller} />
      {blocks.map((readingType, index) => (
        <Fragment key={readingType}>
          {index > 0 && <div style={{ height: BLOCK_GAP }} />}
          <ResponsiveContainer horizontalPadding>
            <ValueBlock
              controller={controller}
              readingType={readingType}
              notifier={
                readingType === MeterReadingType.NT ? readingValueNtNotifier : readingValueNotifier
              }
            />
          </ResponsiveContainer>
        </Fragment>
      ))}
      <MeasurementCaptureNoReadingsInfo controller={controller} />
    </div>
  );
}

/**
 * Also used by the line below the fields; the subject passed in has to be the one that belongs to
 * the reading type.
 */
interface ValueBlockProps {
  readonly controller: MeasurementCaptureController;
  readonly readingType: MeterReadingType;
  readonly notifier: BehaviorSubject<number | null>;
}

/**
 * Passes the subject on without subscribing to it, since a subscription here would render the
 * value field with each keystroke.
 */
function ValueBlock({ controller, readingType, notifier }: ValueBlockProps) {
  const texts = useAppLocalizations();
  // The value field receives the previous reading in any case, whereas the display of the last
  // measurement gets null unless the chosen date lies after it.
  const last = controller.vmLastMeasurement;
  // Returns the number it has stored, so that the controller and the subject get the same
  // conversion: '123.5' reaches both as 123.5. Saving uses the same function and ignores the
  // result.
  const write = (text: string): number => {
    const value = Number(text);
    controller.setMeasurementValue(readingType, value);
    return value;
  };
  return (
    <div>
      <TextLabel text={texts.getString(VALUE_LABEL_KEYS[readingType])} />
      <div style={{ height: LABEL_GAP }} />
      <MeasurementCaptureScreenPageContentFormInputTextFieldMeasurement
        meter={controller.meter}
        vmMeasurement={controller.vmMeasurement}
        vmLastMeasurement={last}
        meterReadingType={readingType}
        isPercentageInput={false}
        showLabel
        autofocus={readingType !== MeterReadingType.NT && controller.enableAutoFocusInput}
        onSaved={write}
        onChanged={(text) => {
          // The argument is evaluated first, so the controller already holds the value when the
          // subject wakes the consumption line.
          notifier.next(write(text));
        }}
      />
      <MeasurementCaptureScreenPageContentFormInputTextFieldLastMeasurement
        meter={controller.meter}
        meterReadingType={readingType}
        vmLastMeasurement={controller.isReadingDateAfterLastReadingDate ? last : null}
      />
      <DevelopmentLine controller={controller} readingType={readingType} notifier={notifier} />
    </div>
  );
}

/**
 * Decides between the consumption, the notice and nothing at all, and renders again by itself
 * while the user types.
 */
function DevelopmentLine({ controller, readingType, notifier }: ValueBlockProps) {
  // Has to stand above the early returns, because React requires the same hooks to run on every
  // render.
  const current = useSubject(notifier);
  const last = controller.vmLastMeasurement;
  if (last === null) return null;
  // Checked before the date comparison, as a reading stored as a consumption has no date to
  // compare with; its notice appears whatever date is chosen.
  if (last.readingDateTime === null) {
    return (
      <div style={{ marginTop: DEVELOPMENT_GAP }}>
        <MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewConsumptionInfo />
      </div>
    );
  }
  // A reading dated on or before the previous one gives no meaningful consumption, so the line is
  // left out.
  if (!controller.isReadingDateAfterLastReadingDate) return null;
  // The NT block compares with the previous NT value, ET and HT with the main one. A missing
  // previous value counts as 0 in the view, and its defaults leave the tank and percentage
  // handling off.
  return (
    <div style={{ marginTop: DEVELOPMENT_GAP }}>
      <MeasurementCaptureScreenPageContentFormReadingsDevelopmentView
        lastValue={readingType === MeterReadingType.NT ? last.valueNt : last.value}
        currentValue={current}
        meter={controller.meter}
      />
    </div>
  );
}
