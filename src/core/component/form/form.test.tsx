/*
 * Renders the fields in a browser and checks what is drawn, through computed styles and measured
 * heights, as well as what controllers and callbacks receive. The form field tests spread
 * `FORM_FIELD` and override what they need; the search tests go through `renderSearch`, which
 * plays the owner of controller and term. Validation and saving start from a `FormKey` outside
 * React, so they run inside `act` to have the resulting state rendered before the assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';

import { cssRgb } from '@/test_support/css_rgb';

import { CustomValidator } from '../../util/custom_validator';
import { EmailValidator } from '../../util/email_validator';
import { EmptyValidator } from '../../util/empty_validator';
import { MultiValidator } from '../../util/multi_validator';
import { ContextualColor } from '../contextual_color';
import { AppForm } from './app_form';
import type { AppTextFormFieldProps } from './app_text_form_field';
import { AppTextFormField } from './app_text_form_field';
import { BorderType } from './border_type';
import { FormKey } from './form_key';
import { KeyboardType } from './keyboard_type';
import { ObjectSearchTextField } from './object_search_text_field';
import { TextEditingController } from './text_editing_controller';

/**
 * Has neither controller nor validator, so a test that adds none runs on the field's own state and
 * is valid.
 */
const FORM_FIELD: AppTextFormFieldProps = {
  label: 'Bezeichnung',
  borderRadius: 4,
  borderType: BorderType.LINE,
  borderWidth: 1,
  dense: false,
  maxLines: 1,
  obscure: false,
};

// The helpers search the whole document, so a field left mounted by one test would be found by the
// next.
afterEach(() => {
  cleanup();
});

/**
 * Finds exactly one textbox or throws; password inputs do not have this role.
 */
function field(): HTMLInputElement {
  return screen.getByRole<HTMLInputElement>('textbox');
}

/**
 * Reads the bottom edge, which is the one that BorderType.LINE of `FORM_FIELD` draws.
 */
function outline(): { color: string; width: string } {
  const container = document.querySelector('.app-text-field__container') as Element;
  const style = getComputedStyle(container);
  return { color: style.borderBottomColor, width: style.borderBottomWidth };
}

describe('AppTextFormField', () => {
  it.each([
    ['an e-mail field', { keyboardType: KeyboardType.EMAIL_ADDRESS }, 'a@b.de'],
    ['a number field', { keyboardType: KeyboardType.NUMBER }, '12,5'],
    ['a password field', { keyboardType: KeyboardType.TEXT, obscure: true }, 'geheim'],
    ['a plain text field', { keyboardType: KeyboardType.TEXT }, ' Rohr undicht '],
  ])('in %s keeps %j of what is typed', async (_case, options, expected) => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <AppTextFormField
        {...FORM_FIELD}
        {...options}
        controller={controller}
        onChanged={onChanged}
      />,
    );
    // Looked up by tag because the password case has no textbox role.
    const input = document.querySelector('input') as HTMLInputElement;

    // Every case is typed with one blank at each end. For " Rohr undicht " that is the expected
    // text itself, so the plain field has to keep the blanks the other three lose.
    await userEvent.type(input, expected === '12,5' ? ' 12,5 ' : ` ${expected.trim()} `);

    expect(controller.text).toBe(expected);
    expect(input.value).toBe(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });

  // "ohne-at" is not empty but is no address. With 7 characters it also makes the third predicate
  // false, so the expected message shows that the e-mail validator is reported ahead of the later
  // one.
  it('shows the message of the failing validator when the form validates, in the danger colour', () => {
    const formKey = new FormKey();
    render(
      <AppForm formKey={formKey}>
        <AppTextFormField
          {...FORM_FIELD}
          initialValue="ohne-at"
          multiValidator={
            new MultiValidator([
              new EmptyValidator('Pflichtfeld'),
              new EmailValidator('Keine E-Mail-Adresse'),
              new CustomValidator('Zu kurz', (text) => text.length > 20),
            ])
          }
        />
      </AppForm>,
    );
    // An invalid initial text shows nothing yet, because only `validate` sets the error.
    expect(screen.queryByRole('alert')).toBeNull();

    // Starts as the opposite of the expected result, so the assertion cannot pass without the
    // callback having run.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });

    expect(valid).toBe(false);
    const message = screen.getByRole('alert');
    expect(message.textContent).toBe('Keine E-Mail-Adresse');
    expect(getComputedStyle(message).color).toBe(cssRgb(ContextualColor.DANGER.color));
  });

  // "Heizung" passes the single validator but is no e-mail address, so the result would be false
  // if the multi validator were consulted.
  it('uses the single validator when both kinds are given, and saves the text', () => {
    const formKey = new FormKey();
    const onSaved = vi.fn();
    render(
      <AppForm formKey={formKey}>
        <AppTextFormField
          {...FORM_FIELD}
          initialValue="Heizung"
          validator={new EmptyValidator('Pflichtfeld')}
          multiValidator={new MultiValidator([new EmailValidator('Keine E-Mail-Adresse')])}
          onSaved={onSaved}
        />
      </AppForm>,
    );
    let valid = false;
    act(() => {
      valid = formKey.validate();
      formKey.save();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onSaved).toHaveBeenCalledWith('Heizung');
  });

  // One field passes through all four states in turn; its text is empty throughout, which makes
  // the validation fail.
  it('draws its outline by state: grey, the primary colour when focused, danger when focused with an error', () => {
    const formKey = new FormKey();
    render(
      <AppForm formKey={formKey}>
        <AppTextFormField {...FORM_FIELD} validator={new EmptyValidator('Pflichtfeld')} />
      </AppForm>,
    );
    expect(outline()).toEqual({ color: cssRgb(ContextualColor.DEFAULT.color), width: '1px' });

    act(() => {
      field().focus();
    });
    // The focused width is fixed at 2 px, although `borderWidth` is 1.
    expect(outline()).toEqual({ color: cssRgb(ContextualColor.HIGHLIGHT.color), width: '2px' });

    act(() => {
      formKey.validate();
    });
    // Back to 1 px: with an error the focused outline takes `borderWidth` again.
    expect(outline()).toEqual({ color: cssRgb(ContextualColor.DANGER.color), width: '1px' });

    act(() => {
      field().blur();
    });
    // The error colour without focus is a private constant of the field, hence the literal here.
    expect(outline()).toEqual({ color: cssRgb('#B00020'), width: '1px' });
  });

  it('has no outline in any state with BorderType.NONE', () => {
    const formKey = new FormKey();
    render(
      <AppForm formKey={formKey}>
        <AppTextFormField
          {...FORM_FIELD}
          borderType={BorderType.NONE}
          validator={new EmptyValidator('Pflichtfeld')}
        />
      </AppForm>,
    );
    const container = document.querySelector('.app-text-field__container') as Element;
    // A function, so that the widths are read anew after the state has changed.
    const widths = (): string[] => {
      const style = getComputedStyle(container);
      return [style.borderTopWidth, style.borderBottomWidth];
    };
    expect(widths()).toEqual(['0px', '0px']);
    // Focus and a failed validation together would give the danger outline with any other border
    // type.
    act(() => {
      field().focus();
      formKey.validate();
    });
    expect(widths()).toEqual(['0px', '0px']);
  });

  it('floats its label in the highlight colour while focused, grey at rest', async () => {
    render(<AppTextFormField {...FORM_FIELD} hint="z. B. Rohrbruch" />);
    const label = screen.getByText('Bezeichnung');
    expect(getComputedStyle(label).color).toBe(cssRgb(ContextualColor.DEFAULT.color));
    act(() => {
      field().focus();
    });
    // Polls instead of reading once, so a colour that changes gradually after the focus passes
    // too.
    await expect
      .poll(() => getComputedStyle(label).color)
      .toBe(cssRgb(ContextualColor.HIGHLIGHT.color));
    expect(field().placeholder).toBe('z. B. Rohrbruch');
  });

  // "Leck" has 4 characters, hence "4/100". Without an error, help text and counter share the line
  // below the field.
  it('counts the characters against its limit', async () => {
    render(<AppTextFormField {...FORM_FIELD} maxLength={100} helpText="Kurz beschreiben" />);
    await userEvent.type(field(), 'Leck');
    expect(screen.getByText('4/100')).toBeTruthy();
    expect(screen.getByText('Kurz beschreiben')).toBeTruthy();
  });

  it('grows a multi-line field with its text up to its lines', async () => {
    render(<AppTextFormField {...FORM_FIELD} maxLines={2} />);
    const area = screen.getByRole<HTMLTextAreaElement>('textbox');
    // Measured while empty, as the base for the growth by one line.
    const oneLine = area.getBoundingClientRect().height;
    // Enter adds a line break here because `maxLines` is above 1; in a single-line field it would
    // submit.
    await userEvent.type(area, 'eins{Enter}zwei');
    const twoLines = area.getBoundingClientRect().height;
    await userEvent.type(area, '{Enter}drei{Enter}vier');
    // One more line adds exactly the 24 px the field reckons per line.
    expect(twoLines - oneLine).toBe(24);
    // Four lines of text stay at the height of two: the limit caps the height, not the content, as
    // the value below shows.
    expect(area.getBoundingClientRect().height).toBe(twoLines);
    expect(area.value).toBe('eins\nzwei\ndrei\nvier');
  });
});

describe('ObjectSearchTextField', () => {
  // A `BehaviorSubject` hands over its latest value on subscription, as `searchTerm` requires.
  function renderSearch() {
    const term = new BehaviorSubject('');
    const controller = new TextEditingController();
    // Clearing the controller does not call `onChanged`, so the term has to be emptied separately
    // or the button would stay.
    const onClear = vi.fn(() => {
      controller.clear();
      term.next('');
    });
    const onChanged = vi.fn((text: string) => {
      term.next(text);
    });
    render(
      <ObjectSearchTextField
        controller={controller}
        searchTerm={term}
        onClear={onClear}
        onChanged={onChanged}
        hint="Suche nach Namen"
      />,
    );
    return { term, controller, onClear, onChanged };
  }

  it('shows the clear button only while the term is not empty', async () => {
    const { controller, onClear } = renderSearch();
    expect(screen.queryByRole('button', { name: 'Suche leeren' })).toBeNull();

    await userEvent.type(field(), 'Nord');
    expect(controller.text).toBe('Nord');
    fireEvent.click(screen.getByRole('button', { name: 'Suche leeren' }));

    expect(onClear).toHaveBeenCalledTimes(1);
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: 'Suche leeren' })).toBeNull();
  });

  // SEARCH is an action other than NEXT, so Enter takes the focus away from the field.
  it('closes the keyboard on the search key and does nothing else', async () => {
    const { onChanged, onClear } = renderSearch();
    await userEvent.type(field(), 'Süd');
    expect(document.activeElement).toBe(field());

    await userEvent.keyboard('{Enter}');

    expect(document.activeElement).not.toBe(field());
    expect(field().value).toBe('Süd');
    // One call for each letter of "Süd"; Enter adds none.
    expect(onChanged).toHaveBeenCalledTimes(3);
    expect(onClear).not.toHaveBeenCalled();
  });

  it('is a white dense box with 8 px corners and a grey hint', () => {
    renderSearch();
    const container = document.querySelector('.app-text-field__container') as Element;
    const style = getComputedStyle(container);
    expect(style.backgroundColor).toBe(cssRgb('#FFFFFF'));
    expect(style.borderTopLeftRadius).toBe('8px');
    // The browser draws a border thinner than a device pixel one pixel wide.
    expect(
      getComputedStyle(container.parentElement as Element).getPropertyValue(
        '--app-text-field-outline-width',
      ),
    ).toBe('0.5px');
    // Shows that the hint colour reaches the placeholder through the custom property set on the
    // outer element.
    expect(getComputedStyle(field(), '::placeholder').color).toBe(
      cssRgb(ContextualColor.grey(200)),
    );
    // The horizontal part of the padding "12px 16px".
    expect(getComputedStyle(field()).paddingLeft).toBe('16px');
  });
});
