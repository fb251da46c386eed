/*
 * Renders the reading form of a tank, in which one typed amount drives a value field, a gauge and
 * a line with the change since the previous reading. Typing goes two ways at once: as a number
 * into the controller and as text into a subject that the gauge and the change line subscribe to
 * themselves. Switching between percent and absolute input empties both stores before the flag
 * changes. Saving runs through a callback handed to the controller on mount, which validates first
 * and saves second. The volume and the previous reading decide which parts appear, while the value
 * field is rendered in every case.
 */
import { useLayoutEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';

import { ContextualColor } from '@/core/component/contextual_color';
import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';
import { ResponsiveContainer } from '@/core/component/list/responsive_container';
import { StyledText } from '@/core/component/styled_text';
import { TextBody } from '@/core/component/text_body';
import { TextLabel } from '@/core/component/text_label';
import { TextTitle } from '@/core/component/text_title';
import { useSubject } from '@/core/structure/use_subject';
import { NumberUtils } from '@/core/util/number_utils';
import { AppAlertView } from '@/modules/app/alerts/app_alert_view';
import { AppAlertViewType } from '@/modules/app/alerts/app_alert_view_type';
import { useAppLocalizations } from '@/modules/app/localization/use_app_localizations';
import { MeterReadingType } from '@/modules/meter/meter_reading_type';
import { MeterUtils } from '@/modules/meter/meter_utils';

import type { MeasurementCaptureController } from './measurement_capture_controller';
import { MeasurementCaptureNoReadingsInfo } from './measurement_capture_no_readings_info';
import { MeasurementCaptureReadingDate } from './measurement_capture_reading_date';
import { MeasurementCaptureScreenPageContentFormInputTextFieldLastMeasurement } from './measurement_capture_screen_page_content_form_input_text_field_last_measurement';
import { MeasurementCaptureScreenPageContentFormInputTextFieldMeasurement } from './measurement_capture_screen_page_content_form_input_text_field_measurement';
import { MeasurementCaptureScreenPageContentFormReadingsDevelopmentView } from './measurement_capture_screen_page_content_form_readings_development_view';
import { MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewConsumptionInfo } from './measurement_capture_screen_page_content_form_readings_development_view_consumption_info';
import { MeasurementCaptureScreenPageContentFormTankMeterReadingsDevelopmentGauge } from './measurement_capture_screen_page_content_form_tank_meter_readings_development_gauge';
import { TankFillAmount } from './tank_fill_amount';
import { TankMeterMeasurementInputType } from './tank_meter_measurement_input_type';

/** The value field's text for "nothing entered". */
const NOTHING_ENTERED = '-1.0';
const GAP_SMALL = 8;
const GAP = 16;
const MENU_ITEM_HEIGHT = 72;
const MENU_ICON_SIZE = 12;
const UNIT_FONT_SIZE = 26;
const MENU_SELECTED_BACKGROUND = ContextualColor.highlight(50);

/**
 * Carries b tags, so the alert that shows it has to be given renderAsHtml; as plain text the tags
 * would be visible to the user.
 */
const NOTICE =
  'Bei <b>Befüllungen</b> sollten am gleichen Tag zunächst der aktuelle Zählerstand angegeben werden und separat der neue Zählerstand nach der Befüllung.';
const PERCENT_HINT = 'Zählerstand als Prozentsatz zum Tankvolumen angeben';
const ABSOLUTE_HINT = 'Zählerstand als absolute Zahl angeben';

/** The entry as a number: null while nothing is entered, NaN for a text that is no number. */
function enteredNumber(entryText: string): number | null {
  // The comparison is on the exact text, not on the number: '-1.0' gives null and '12.5' gives
  // 12.5, but '-1' would pass through as the number -1. Callers have to deal with both null and
  // NaN.
  return entryText === NOTHING_ENTERED ? null : Number(entryText);
}

/** "Eingabe in kWh", or "Eingabe" for a meter without unit. */
function withUnit(text: string, unit: string): string {
  // With 'absolut' and 'kWh' this gives 'absolut in kWh'; with an empty unit the text stays as it
  // is, so that no dangling 'in' is left at its end.
  return unit === '' ? text : `${text} in ${unit}`;
}

export interface MeasurementCaptureScreenPageContentFormTankMeterProps {
  readonly controller: MeasurementCaptureController;
}

/**
 * The reading form of a tank or stock meter: one amount, typed absolute or in percent of the
 * volume, shown against the volume in a gauge, as the fill amount and as the change since the
 * previous reading.
 */
export function MeasurementCaptureScreenPageContentFormTankMeter({
  controller,
}: MeasurementCaptureScreenPageContentFormTankMeterProps) {
  const texts = useAppLocalizations();
  // The typed text reaches the gauge and the lines through it, so that typing does not render the
  // value field again, which would take its focus.
  const [entryText] = useState(
    () => new BehaviorSubject(NumberUtils.decimalText(controller.vmMeasurement.value)),
  );
  // A layout effect runs in the same commit that puts the fields on the page, so the controller
  // holds the callback before the user can press anything. It runs again only when another
  // controller is passed in.
  useLayoutEffect(() => {
    // The boolean tells the controller whether the form went through. A failed validation returns
    // before save(), so an invalid entry is not saved by this path.
    controller.attachMeasurementForm(() => {
      if (!controller.measurementFormKey.validate()) return false;
      controller.measurementFormKey.save();
      return true;
    });
  }, [controller]);

  // Read anew on every render, because the percentage flag taken from it decides the selected
  // input type, the hint, and how the field and the gauge understand the number.
  const vm = controller.vmMeasurement;
  const inputType = vm.isPercentage
    ? TankMeterMeasurementInputType.percent
    : TankMeterMeasurementInputType.absolut;
  // A number means something else under the other input type: 60 typed as percent would turn into
  // 60 units of the tank. The entry is therefore dropped instead of converted, and it is dropped
  // before the flag flips, so that the old number is not shown under the new type. Both stores
  // need the reset, since the controller holds the number and the subject holds the text.
  const changeInputType = (type: TankMeterMeasurementInputType): void => {
    controller.setMeasurementValue(MeterReadingType.ET, -1);
    // Has to be this exact text, because enteredNumber recognises an empty entry by comparing with
    // it. The gauge and the change line then go back to their state without an entry.
    entryText.next(NOTHING_ENTERED);
    controller.setMeasurementInputAsPercentage(type === TankMeterMeasurementInputType.percent);
  };
  const unit = MeterUtils.formatInputReadingUnit(controller.meter);
  // May be missing. Without it there is neither a gauge nor a change line, as both measure against
  // the volume, but the amount can still be typed. The checks below use the loose != null, which
  // covers undefined as well, and a volume of 0 still counts as present.
  const volume = controller.meter.tankMeterVolume;
  // Three cases follow from it. A previous reading without a date brings up the notice about a
  // stored consumption, whatever the volume is. A dated one brings up the change line, provided
  // that there is a volume and that the chosen reading date lies after it. With no previous
  // reading at all, neither is shown.
  const last = controller.vmLastMeasurement;
  return (
    <div>
      <ResponsiveContainer horizontalPadding>
        <TextLabel text="Hinweis" />
        <AppAlertView type={AppAlertViewType.INFO} renderAsHtml text={NOTICE} />
      </ResponsiveContainer>
      <MeasurementCaptureReadingDate controller={controller} />
      {!controller.isMeterTypeKnown && (
        <ResponsiveContainer horizontalPadding>
          <TextLabel text="Zählerstandseingabe" />
          <InputTypeButtons selected={inputType} unit={unit} onSelected={changeInputType} />
          <TextBody
            text={
              inputType === TankMeterMeasurementInputType.percent ? PERCENT_HINT : ABSOLUTE_HINT
            }
          />
        </ResponsiveContainer>
      )}
      <ResponsiveContainer horizontalPadding>
        <div key={MeterReadingType.ET}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <TextLabel
              text={texts.getString('NEW_OFFLINE_DATA_SET_SCREEN+TEXTFIELD_METER_READING_ET_LABEL')}
            />
            {controller.isMeterTypeKnown && (
              <InputTypeMenu selected={inputType} unit={unit} onSelected={changeInputType} />
            )}
          </div>
          {volume != null && (
            <TankLevel
              controller={controller}
              entryText={entryText}
              tankVolume={volume}
              isPercentage={vm.isPercentage}
            />
          )}
          {last !== null && last.readingDateTime === null ? (
            <div style={{ marginTop: GAP }}>
              <MeasurementCaptureScreenPageContentFormReadingsDevelopmentViewConsumptionInfo />
            </div>
          ) : (
            volume != null &&
            last !== null &&
            controller.isReadingDateAfterLastReadingDate && (
              <TankDevelopmentLine
                controller={controller}
                entryText={entryText}
                tankVolume={volume}
                lastValue={last.value}
              />
            )
          )}
          <div style={{ height: GAP }} />
          <MeasurementCaptureScreenPageContentFormInputTextFieldMeasurement
            meter={controller.meter}
            vmMeasurement={vm}
            vmLastMeasurement={null}
            meterReadingType={MeterReadingType.ET}
            isPercentageInput={vm.isPercentage}
            showLabel
            autofocus={controller.enableAutoFocusInput}
            onSaved={(text) => {
              // Runs on saving and leaves the subject alone, since the text was already passed on
              // while typing.
              controller.setMeasurementValue(MeterReadingType.ET, Number(text));
            }}
            onChanged={(text) => {
              // An emptied field is stored in the controller as 0, whereas the subject below
              // receives the marker text unchanged. The gauge and the change line can thus still
              // tell an empty field from a typed 0, which the controller's number alone would not
              // allow.
              controller.setMeasurementValue(
                MeterReadingType.ET,
                text === NOTHING_ENTERED ? 0 : Number(text),
              );
              // Comes after the controller was written, so that whatever renders in response finds
              // the controller already holding the new number.
              entryText.next(text);
            }}
          />
          <MeasurementCaptureScreenPageContentFormInputTextFieldLastMeasurement
            meter={controller.meter}
            meterReadingType={MeterReadingType.ET}
            isPercentageInput={vm.isPercentage}
            vmLastMeasurement={controller.isReadingDateAfterLastReadingDate ? last : null}
          />
        </div>
      </ResponsiveContainer>
      <MeasurementCaptureNoReadingsInfo controller={controller} />
    </div>
  );
}

/**
 * Hands over the subject itself and not its current text. Each component subscribes on its own,
 * which keeps a keystroke from rendering the whole form.
 */
interface TankEntryProps {
  readonly controller: MeasurementCaptureController;
  readonly entryText: BehaviorSubject<string>;
  readonly tankVolume: number;
}

/**
 * The gauge with the fill amount written below it. It renders again with each typed text, turns
 * the text into an absolute amount once, and gives the same result to the drawing and to the text,
 * so that the two cannot disagree.
 */
function TankLevel({
  controller,
  entryText,
  tankVolume,
  isPercentage,
}: TankEntryProps & { readonly isPercentage: boolean }) {
  const texts = useAppLocalizations();
  const entered = enteredNumber(useSubject(entryText));
  // Null both when there is no previous reading and when that reading has no value; the gauge
  // takes null as having nothing to compare with.
  const previousAmount = controller.vmLastMeasurement?.value ?? null;
  // The entry goes in raw, possibly null or NaN, together with the flag that says how to read it.
  // The result can be null: the gauge then draws 0, while the text receives the null itself and
  // can word that case differently.
  const amount = TankFillAmount.of({ entered, isPercentage, tankVolume, previousAmount });
  const unit = MeterUtils.formatInputReadingUnit(controller.meter);
  return (
    <>
      <MeasurementCaptureScreenPageContentFormTankMeterReadingsDevelopmentGauge
        tankVolume={tankVolume}
        currentAmount={amount ?? 0}
        previousAmount={previousAmount}
      />
      <div style={{ height: GAP }} />
      <TextBody text={TankFillAmount.text(texts.locale, amount, tankVolume, unit)} />
      <div style={{ height: GAP_SMALL }} />
    </>
  );
}

/**
 * The change since the previous reading, following the typing. The form mounts it only with a
 * volume, a dated previous reading and a later reading date, so none of these is checked again
 * here.
 */
function TankDevelopmentLine({
  controller,
  entryText,
  tankVolume,
  lastValue,
}: TankEntryProps & { readonly lastValue: number }) {
  // Null and NaN are merged below into null, which the view takes as nothing entered; a half-typed
  // text therefore does not end up in the calculation. A percentage is passed on unconverted,
  // along with the volume needed to convert it, while the previous value is already absolute.
  const entered = enteredNumber(useSubject(entryText));
  return (
    <div style={{ marginTop: GAP }}>
      <MeasurementCaptureScreenPageContentFormReadingsDevelopmentView
        lastValue={lastValue}
        currentValue={entered === null || Number.isNaN(entered) ? null : entered}
        showBracket={false}
        isTankMeter
        isPercentageInput={controller.vmMeasurement.isPercentage}
        tankVolume={tankVolume}
        meter={controller.meter}
      />
    </div>
  );
}

/**
 * Shared by the buttons and the menu, which differ in looks but keep the same contract: onSelected
 * is called only for the type that is not selected at the moment. The unit may be empty.
 */
interface InputTypeChoiceProps {
  readonly selected: TankMeterMeasurementInputType;
  readonly unit: string;
  readonly onSelected: (type: TankMeterMeasurementInputType) => void;
}

/** The two large buttons of a capture that has only just learnt that the meter is a tank. */
function InputTypeButtons({ selected, unit, onSelected }: InputTypeChoiceProps) {
  // A plain function called twice below, not a component of its own, so it may use the selection
  // and the callback from the surrounding scope and must not call hooks.
  const button = (type: TankMeterMeasurementInputType, symbol: string, title: string) => {
    const isSelected = type === selected;
    // One colour for the border, the symbol and the title, so that the selected button stands out
    // as a whole.
    const color = isSelected ? ContextualColor.HIGHLIGHT.color : ContextualColor.DEFAULT.color;
    return (
      <button
        type="button"
        aria-pressed={isSelected}
        onClick={
          isSelected
            ? undefined
            : () => {
                // The selected button gets no handler at all. Choosing a type empties the entry,
                // so a second press on the active button would otherwise wipe what was typed.
                onSelected(type);
              }
        }
        style={{
          flex: 1,
          padding: GAP_SMALL,
          border: `2px solid ${color}`,
          borderRadius: GAP_SMALL,
          background: 'transparent',
          cursor: isSelected ? 'default' : 'pointer',
        }}
      >
        <StyledText
          text={symbol}
          color={color}
          fontSize={UNIT_FONT_SIZE}
          fontWeight={500}
          textFormat={{ textAlign: 'center' }}
        />
        <StyledText
          text={title}
          color={color}
          fontSize={14}
          fontWeight={400}
          textFormat={{ textAlign: 'center' }}
        />
      </button>
    );
  };
  // A meter without unit shows the word 'Einheit' in place of the symbol, since the absolute
  // button would otherwise have an empty first line.
  return (
    <div style={{ display: 'flex', gap: GAP, marginBlock: GAP_SMALL }}>
      {button(TankMeterMeasurementInputType.percent, '%', 'prozentual')}
      {button(TankMeterMeasurementInputType.absolut, unit === '' ? 'Einheit' : unit, 'absolut')}
    </div>
  );
}

/** The small menu beside the label, where the meter was known to be a tank from the start. */
function InputTypeMenu({ selected, unit, onSelected }: InputTypeChoiceProps) {
  const [open, setOpen] = useState(false);
  const isPercent = selected === TankMeterMeasurementInputType.percent;
  // Built on each render because the second title contains the unit, for example 'absolut in kWh'.
  // The type serves as the list key and must stay unique.
  const entries = [
    { type: TankMeterMeasurementInputType.percent, title: 'prozentual', line: PERCENT_HINT },
    {
      type: TankMeterMeasurementInputType.absolut,
      title: withUnit('absolut', unit),
      line: ABSOLUTE_HINT,
    },
  ];
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        title="Zählerstandseingabe"
        onClick={() => {
          // Only opens. Closing is left to the barrier and to choosing the other entry.
          setOpen(true);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          border: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <AppIcon
          icon={AppIcons.settings}
          size={MENU_ICON_SIZE}
          color={ContextualColor.DEFAULT.color}
        />
        <TextBody text={isPercent ? 'Eingabe in %' : withUnit('Eingabe', unit)} />
      </button>
      {open && (
        <>
          <div
            className="app-drop-down-barrier"
            onClick={() => {
              // The barrier lies beside the menu in the tree and not around it, so a click on a
              // menu entry does not bubble up to this handler.
              setOpen(false);
            }}
          />
          <div
            className="app-drop-down-menu"
            role="menu"
            style={{ position: 'absolute', right: 0, top: '100%' }}
          >
            {entries.map(({ type, title, line }) => {
              const isSelected = type === selected;
              return (
                <div
                  key={type}
                  role="menuitem"
                  aria-disabled={isSelected}
                  onClick={
                    isSelected
                      ? undefined
                      : () => {
                          // The menu stays mounted after the input type has changed, so it has to
                          // be closed explicitly. The selected entry has no handler: clicking it
                          // neither closes the menu nor empties the entry.
                          setOpen(false);
                          onSelected(type);
                        }
                  }
                  style={{
                    minHeight: MENU_ITEM_HEIGHT,
                    padding: `${GAP_SMALL}px ${GAP}px`,
                    boxSizing: 'border-box',
                    background: isSelected ? MENU_SELECTED_BACKGROUND : undefined,
                    cursor: isSelected ? 'default' : 'pointer',
                  }}
                >
                  <TextTitle text={title} />
                  <TextBody text={line} />
                </div>
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}
