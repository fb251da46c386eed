/*
 * Exercises the editable reading field and the greyed previous reading in a browser, finding the
 * inputs by their accessible labels. The editable field is mounted inside a form, so a test can
 * type into it, validate or save through the form key, and render it again as a parent would. The
 * previous reading is rendered directly and compared part by part. Expected messages and labels
 * are German, which is why each render is wrapped in the German texts.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';

import { ContextualColor } from '@/core/component/contextual_color';
import { AppForm } from '@/core/component/form/app_form';
import { FormKey } from '@/core/component/form/form_key';
import { DateTime } from '@/core/util/date_time';
import { cssRgb } from '@/test_support/css_rgb';
import { METER_BASE_DOCUMENT } from '@/test_support/entity_documents';
import { WithGermanTexts } from '@/test_support/german_texts';
import { decoded } from '@/test_support/json_documents';

import { MeterBase } from '../../meter/meter_base';
import { MeterReadingType } from '../../meter/meter_reading_type';
import { MeasurementViewModel } from '../measurement_view_model';
import { MeasurementCaptureScreenPageContentFormInputTextFieldLastMeasurement } from './measurement_capture_screen_page_content_form_input_text_field_last_measurement';
import type { MeasurementCaptureScreenPageContentFormInputTextFieldMeasurementProps } from './measurement_capture_screen_page_content_form_input_text_field_measurement';
import { MeasurementCaptureScreenPageContentFormInputTextFieldMeasurement } from './measurement_capture_screen_page_content_form_input_text_field_measurement';

// The lookups by label expect exactly one match, so a field left over from an earlier test would
// make them throw.
afterEach(() => {
  cleanup();
});

/**
 * The changes are spread last and therefore win over both the base document and the m³ unit that
 * several tests look for.
 */
const meter = (changes: Record<string, unknown> = {}) =>
  MeterBase.fromJson(decoded({ ...METER_BASE_DOCUMENT, inputUnit: 'm³', ...changes }));

/**
 * A function, so that each call looks the input up in the current DOM. A string label has to match
 * in full, hence this does not also find the decimals input, whose label merely begins the same
 * way.
 */
const integerPart = () => screen.getByLabelText<HTMLInputElement>('Heutige Ablesung');
const decimalsPart = () =>
  screen.getByLabelText<HTMLInputElement>('Heutige Ablesung, Nachkommastellen');

/**
 * Mounts the field with defaults for a new reading: the value -1 stands for nothing entered, and
 * there is no previous reading to check against.
 */
function renderField(
  changes: Partial<MeasurementCaptureScreenPageContentFormInputTextFieldMeasurementProps> = {},
) {
  // Created once and used by each render of this field, so after a rebuild it still refers to the
  // same form.
  const formKey = new FormKey();
  const props: MeasurementCaptureScreenPageContentFormInputTextFieldMeasurementProps = {
    meter: meter(),
    vmMeasurement: new MeasurementViewModel({ isPercentage: false, value: -1 }),
    vmLastMeasurement: null,
    meterReadingType: MeterReadingType.ET,
    isPercentageInput: false,
    showLabel: true,
    autofocus: false,
    onSaved: vi.fn(),
    onChanged: vi.fn(),
    ...changes,
  };
  const view = (shown: MeasurementCaptureScreenPageContentFormInputTextFieldMeasurementProps) => (
    <WithGermanTexts>
      <AppForm formKey={formKey}>
        <MeasurementCaptureScreenPageContentFormInputTextFieldMeasurement {...shown} />
      </AppForm>
    </WithGermanTexts>
  );
  const { rerender } = render(view(props));
  return {
    formKey,
    props,
    // The changes are applied to the initial props, not to those of an earlier rebuild. Even
    // without changes the field receives a new props object, which is what it takes as the sign of
    // a rebuild.
    rebuild: (
      next: Partial<MeasurementCaptureScreenPageContentFormInputTextFieldMeasurementProps> = {},
    ) => {
      rerender(view({ ...props, ...next }));
    },
  };
}

describe('the reading value field', () => {
  // The integer part holds eight digits, so the ninth is dropped, and so is a letter. A comma or
  // point is not kept either but moves the focus. Empty decimals are reported as ".0".
  it.each([
    ['1234 and a comma', '1234,', '1234', '1234.0'],
    ['1234 and a point', '1234.', '1234', '1234.0'],
    ['nine digits', '123456789', '12345678', '12345678.0'],
    ['a letter among digits', '12a3', '123', '123.0'],
  ])('typing %s (%j) keeps %j in the integer part', async (_case, keys, kept, valueText) => {
    const { props } = renderField();
    await userEvent.type(integerPart(), keys);
    expect(integerPart().value).toBe(kept);
    // Each change is reported, so only the last call carries the finished text.
    expect(props.onChanged).toHaveBeenLastCalledWith(valueText);
    // Filling all eight digits does not move the focus on; only a separator does.
    expect(document.activeElement).toBe(
      keys.endsWith(',') || keys.endsWith('.') ? decimalsPart() : integerPart(),
    );
  });

  it('keeps 12 of a pasted 12.5 and hands the focus to the decimals', async () => {
    const { props } = renderField();
    // Filling hands the field the whole text in one input, as a paste does.
    await userEvent.fill(integerPart(), '12.5');
    expect(integerPart().value).toBe('12');
    // The 5 is discarded and not carried over into the decimals, so the reported value is 12.0.
    expect(decimalsPart().value).toBe('');
    expect(document.activeElement).toBe(decimalsPart());
    expect(props.onChanged).toHaveBeenLastCalledWith('12.0');
  });

  it('takes three decimal digits after the comma, and gives the focus back when they are deleted', async () => {
    const { props } = renderField();
    // All keys are sent in one go, and those after the comma land in the decimals because the
    // focus has moved there. Of "5a678" the letter is dropped and the 8 exceeds the limit of
    // three, leaving 567.
    await userEvent.type(integerPart(), '1234,5a678');
    expect(decimalsPart().value).toBe('567');
    expect(props.onChanged).toHaveBeenLastCalledWith('1234.567');

    // The third Backspace removes the last digit, and the emptied decimals return the focus to the
    // integer part.
    await userEvent.type(decimalsPart(), '{Backspace}{Backspace}{Backspace}');
    expect(decimalsPart().value).toBe('');
    expect(document.activeElement).toBe(integerPart());
    expect(props.onChanged).toHaveBeenLastCalledWith('1234.0');
  });

  it('shows an edited value in the app format: 1234.5 as 1234 and 50, with the unit', () => {
    renderField({
      vmMeasurement: new MeasurementViewModel({ isPercentage: false, value: 1234.5 }),
    });
    expect(integerPart().value).toBe('1234');
    // The model's value is shown with two decimals, so .5 appears as 50, although typing accepts
    // three.
    expect(decimalsPart().value).toBe('50');
    expect(screen.getByText('m³')).toBeTruthy();
    expect(screen.getByText('Heutige Ablesung')).toBeTruthy();
  });

  it('shows % for a percentage input and no label without one', () => {
    renderField({ isPercentageInput: true, showLabel: false });
    expect(screen.getByText('%')).toBeTruthy();
    // A search by text ignores accessible names, so the inputs can keep their label while the
    // visible title is absent.
    expect(screen.queryByText('Heutige Ablesung')).toBeNull();
  });

  it('asks for a value when the form validates a new reading, with a red border', () => {
    const { formKey } = renderField();
    // Starts as the opposite of the expected result, so the test fails if validate never hands
    // back a value.
    let valid = true;
    // Validating changes what is rendered; act makes React apply that before the message and the
    // border are read.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    const message = screen.getByRole('alert');
    expect(message.textContent).toBe('Dieses Feld ist ein Pflichtfeld.');
    // Computed styles report colours in rgb notation, so the constant has to be converted before
    // comparing.
    expect(getComputedStyle(message).color).toBe(cssRgb(ContextualColor.DANGER.color));
    expect(getComputedStyle(integerPart()).borderTopColor).toBe(
      cssRgb(ContextualColor.DANGER.color),
    );
  });

  it('checks against the previous value as the user types, and saves the value text once', async () => {
    const onSaved = vi.fn();
    const { formKey } = renderField({
      onSaved,
      vmLastMeasurement: new MeasurementViewModel({
        isPercentage: false,
        value: 1200,
        readingDateTime: DateTime.local(2024, 3, 1),
      }),
    });
    // No validate call is needed: each keystroke in the integer part checks the value, and 1100 is
    // below the previous 1200.
    await userEvent.type(integerPart(), '1100');
    expect(screen.getByRole('alert').textContent).toBe(
      'Der Zählerstand muss größer oder gleich dem vorherigen Wert sein.',
    );

    // Without clearing, the new keys would be added to the 1100 that is already there.
    await userEvent.clear(integerPart());
    await userEvent.type(integerPart(), '1250,75');
    let valid = false;
    act(() => {
      valid = formKey.validate();
      formKey.save();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    // Typing reports through onChanged only, so the single save accounts for the one call.
    expect(onSaved).toHaveBeenCalledExactlyOnceWith('1250.75');
  });

  it('lets go of the focus when the form is built again and shows the model value 500 ms later', async () => {
    // Kept in a variable because the test later changes the value inside this same object, as a
    // controller would with its model.
    const vmMeasurement = new MeasurementViewModel({ isPercentage: false, value: -1 });
    const { rebuild } = renderField({ vmMeasurement, autofocus: true });
    await userEvent.type(integerPart(), '77');
    // Typing alone is no rebuild: the field keeps its focus and its text.
    expect(document.activeElement).toBe(integerPart());

    // The field does not notice this by itself; it reads the model again only after the rebuild.
    vmMeasurement.value = 88.5;
    // Taken before the rebuild starts the delay, so the time measured below cannot come out
    // shorter than the delay itself.
    const rebuiltAt = performance.now();
    rebuild();
    // The focus goes at once, while the typed 77 stays until the delay has passed.
    expect(document.activeElement).not.toBe(integerPart());
    expect(integerPart().value).toBe('77');

    // Polls for up to one second by default, which leaves room for the 500 ms delay.
    await waitFor(() => {
      expect(integerPart().value).toBe('88');
    });
    expect(performance.now() - rebuiltAt).toBeGreaterThanOrEqual(500);
    expect(decimalsPart().value).toBe('50');
    // With autofocus the integer part takes the focus back once the model's value is shown.
    expect(document.activeElement).toBe(integerPart());
  });

  it('does not take the focus after a rebuild without autofocus', async () => {
    const vmMeasurement = new MeasurementViewModel({ isPercentage: false, value: 3 });
    const { rebuild } = renderField({ vmMeasurement });
    vmMeasurement.value = 4;
    rebuild();
    // Waiting for the 4 proves that the delayed step has run; checking the focus earlier would
    // prove nothing.
    await waitFor(() => {
      expect(integerPart().value).toBe('4');
    });
    // The body is the active element when no input holds the focus.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('the previous reading field', () => {
  // Each row gives the previous measurement, the rate type, the percentage flag, the expected
  // integer and decimals texts, and the label. Title and date are separate elements, so their
  // joined text has no blank before "vom". In the percentage row 1234 of 5000 is 24.68, rounded to
  // 24.7.
  it.each([
    ['no previous reading', null, MeterReadingType.ET, false, ['—', '—'], 'Letzte Ablesung'],
    [
      'a dated previous reading',
      { value: 1200, readingDateTime: DateTime.local(2024, 2, 3, 12) },
      MeterReadingType.ET,
      false,
      ['1200', '0'],
      'Letzte Ablesungvom 03.02.2024',
    ],
    [
      'its NT value',
      { value: 1200, valueNt: 34.25, readingDateTime: DateTime.local(2024, 2, 3) },
      MeterReadingType.NT,
      false,
      ['34', '25'],
      'Letzte Ablesungvom 03.02.2024',
    ],
    [
      'no NT value',
      { value: 1200, readingDateTime: DateTime.local(2024, 2, 3) },
      MeterReadingType.NT,
      false,
      ['—', '—'],
      'Letzte Ablesungvom 03.02.2024',
    ],
    [
      'a previous entry without reading date',
      { value: 1200 },
      MeterReadingType.ET,
      false,
      ['—', '—'],
      'Letzte Ablesung',
    ],
    [
      'in percent of the tank volume 5000',
      { value: 1234, readingDateTime: DateTime.local(2024, 2, 3) },
      MeterReadingType.ET,
      true,
      ['24', '7'],
      'Letzte Ablesungvom 03.02.2024',
    ],
  ] as const)('shows %s', (_case, previous, type, isPercentageInput, parts, label) => {
    // The meter is a tank of 5000 in all rows, so the percentage flag alone decides whether the
    // volume is used.
    render(
      <WithGermanTexts>
        <MeasurementCaptureScreenPageContentFormInputTextFieldLastMeasurement
          meter={meter({ tankMeter: true, tankMeterVolume: 5000 })}
          vmLastMeasurement={
            previous === null
              ? null
              : new MeasurementViewModel({ isPercentage: false, ...previous })
          }
          meterReadingType={type}
          isPercentageInput={isPercentageInput}
        />
      </WithGermanTexts>,
    );
    const integer = screen.getByLabelText<HTMLInputElement>('Letzte Ablesung');
    const decimals = screen.getByLabelText<HTMLInputElement>('Letzte Ablesung, Nachkommastellen');
    expect([integer.value, decimals.value]).toEqual(parts);
    expect(integer.disabled && decimals.disabled).toBe(true);
    // Read through the layout's class because the label may consist of two elements, which a
    // search for one text would not match as a whole.
    expect(document.querySelector('.reading-value-layout__label')?.textContent).toBe(label);
    expect(screen.getByText(isPercentageInput ? '%' : 'm³')).toBeTruthy();
  });

  it('shows no percentage without a tank volume', () => {
    render(
      <WithGermanTexts>
        <MeasurementCaptureScreenPageContentFormInputTextFieldLastMeasurement
          meter={meter({ tankMeter: true, tankMeterVolume: null })}
          vmLastMeasurement={
            new MeasurementViewModel({
              isPercentage: false,
              value: 10,
              readingDateTime: DateTime.local(2024, 2, 3),
            })
          }
          meterReadingType={MeterReadingType.ET}
          isPercentageInput
        />
      </WithGermanTexts>,
    );
    // The measurement has both a value and a date, so the dash can only come from the missing
    // volume.
    expect(screen.getByLabelText<HTMLInputElement>('Letzte Ablesung').value).toBe('—');
  });
});
