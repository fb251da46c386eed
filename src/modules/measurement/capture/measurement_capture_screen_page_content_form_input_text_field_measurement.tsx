import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';

import { ContextualColor } from '@/core/component/contextual_color';
import { FormContext } from '@/core/component/form/form_context';
import { TextInputAction } from '@/core/component/form/text_input_action';
import { TextTitleLabel } from '@/core/component/text_title_label';
import { useSubject } from '@/core/structure/use_subject';

import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import type { MeterBase } from '../../meter/meter_base';
import { MeterReadingType } from '../../meter/meter_reading_type';
import { MeterUtils } from '../../meter/meter_utils';
import type { MeasurementViewModel } from '../measurement_view_model';
import { READING_VALUE_COLORS } from './reading_value_colors';
import { ReadingValueFieldState } from './reading_value_field_state';
import { ReadingValueLayout } from './reading_value_layout';
import { ReadingValueTextInput } from './reading_value_text_input';

export interface MeasurementCaptureScreenPageContentFormInputTextFieldMeasurementProps {
  /** Unit, tank flag and volume; its id decides the decimals' keyboard action. */
  readonly meter: MeterBase;
  /** The value shown at the start and after each rebuild. */
  readonly vmMeasurement: MeasurementViewModel;
  /** The previous reading the value is checked against. */
  readonly vmLastMeasurement: MeasurementViewModel | null;
  /** ET and HT edit `value`, NT `valueNt`. */
  readonly meterReadingType: MeterReadingType;
  /** The value is a percentage of the tank volume. */
  readonly isPercentageInput: boolean;
  readonly showLabel: boolean;
  /** Focus the integer part after each rebuild. */
  readonly autofocus: boolean;
  /** Gets the value text ("123.5", "-1.0" for nothing) when the form is saved. */
  readonly onSaved: (text: string) => void;
  /** Gets the value text on every change of either part. */
  readonly onChanged: (text: string) => void;
}

const LABEL = 'Heutige Ablesung';

/**
 * A reading typed like a mechanical counter: the integer digits in a dark box, a comma, the
 * decimals in a red box, the unit. Every render by the parent counts as a rebuild of the form: the
 * integer part lets go of the focus and 500 ms later both parts show the model's value again. So the
 * parent renders it again when its controller notifies, not on each keystroke.
 */
export function MeasurementCaptureScreenPageContentFormInputTextFieldMeasurement(
  props: MeasurementCaptureScreenPageContentFormInputTextFieldMeasurementProps,
) {
  const texts = useAppLocalizations();
  const form = useContext(FormContext);
  const [state] = useState(() => new ReadingValueFieldState({ ...props, texts }));
  useLayoutEffect(() => {
    state.update({ ...props, texts });
  });
  const rendered = useRef(false);

  useEffect(
    () =>
      form?.register({
        validate: () => state.onValidate(state.preCommaMeterReadingInputController.text) === null,
        save: () => {
          state.onValueSaved();
        },
      }),
    [form, state],
  );
  useEffect(
    () => () => {
      state.dispose();
    },
    [state],
  );
  // A new props object means the parent rendered; the field's own renders keep the old one.
  useEffect(() => {
    if (rendered.current) state.rebuild();
    rendered.current = true;
  }, [props, state]);

  const { meter, meterReadingType, isPercentageInput, showLabel } = props;
  const decimalsAction =
    meter.id !== null && meter.id !== '' && meterReadingType !== MeterReadingType.HT
      ? TextInputAction.DONE
      : TextInputAction.NEXT;
  return (
    <div className="measurement-input-text-field">
      <ReadingValueLayout
        label={showLabel ? <TextTitleLabel text={LABEL} /> : null}
        labelPlacement="above"
        unit={isPercentageInput ? '%' : MeterUtils.formatInputReadingUnit(meter)}
        disabled={false}
        integerPart={<IntegerPart state={state} />}
        decimalsPart={
          <ReadingValueTextInput
            controller={state.postCommaMeterReadingInputController}
            focusNode={state.postCommaFocusNode}
            ariaLabel={`${LABEL}, Nachkommastellen`}
            backgroundColor={READING_VALUE_COLORS.decimals}
            textColor={READING_VALUE_COLORS.text}
            textAlign="left"
            maxLength={ReadingValueFieldState.decimalsMaxLength}
            hint="0"
            hintColor={READING_VALUE_COLORS.decimalsHint}
            format={ReadingValueFieldState.formatDecimalsInput}
            inputAction={decimalsAction}
            onUserChanged={() => {
              state.onValueChanged();
            }}
          />
        }
      />
      <ErrorText errorText={state.errorTextNotifier} />
    </div>
  );
}

function IntegerPart({ state }: { readonly state: ReadingValueFieldState }) {
  const invalid = useSubject(state.errorTextNotifier) !== null;
  return (
    <ReadingValueTextInput
      controller={state.preCommaMeterReadingInputController}
      focusNode={state.preCommaFocusNode}
      ariaLabel={LABEL}
      backgroundColor={READING_VALUE_COLORS.integer}
      textColor={READING_VALUE_COLORS.text}
      textAlign="right"
      maxLength={ReadingValueFieldState.integerMaxLength}
      format={ReadingValueFieldState.formatIntegerInput}
      inputAction={TextInputAction.NEXT}
      borderColor={invalid ? ContextualColor.DANGER.color : undefined}
      onUserChanged={() => {
        state.onValidate(state.preCommaMeterReadingInputController.text);
        state.onValueChanged();
      }}
      onSubmitted={() => {
        state.postCommaFocusNode.requestFocus();
      }}
    />
  );
}

function ErrorText({ errorText }: { readonly errorText: BehaviorSubject<string | null> }) {
  const message = useSubject(errorText);
  if (message === null) return null;
  return (
    <div role="alert" style={{ paddingTop: 4, fontSize: 12, color: ContextualColor.DANGER.color }}>
      {message}
    </div>
  );
}
