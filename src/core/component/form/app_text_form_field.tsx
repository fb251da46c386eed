/*
 * Renders a text field as an input or, for more than one line, a growing textarea, with the text
 * held in its own state or in a caller's controller. Each edit goes through `change`, which trims
 * for some field kinds, stores the text and then calls `onChanged`; the layout effect then adjusts
 * cursor and height. Inside a form the field registers a handle that validates and saves the text
 * of its latest render. The error set by `validate` drives the outline, the alert text and
 * `aria-invalid`, and stays until the next validation.
 */
import './text_field.css';

import type { AutoFill, CSSProperties, ReactNode } from 'react';
import {
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { MultiValidator } from '../../util/multi_validator';
import { TrimInputFormatter } from '../../util/trim_input_formatter';
import type { Validator } from '../../util/validator';
import { ContextualColor } from '../contextual_color';
import { BorderType } from './border_type';
import type { FocusNode } from './focus_node';
import { FormContext } from './form_context';
import { KeyboardType } from './keyboard_type';
import type { TextEditingController } from './text_editing_controller';
import { TextInputAction } from './text_input_action';

/** The toolkit's focused outline is 2 px in the primary colour; its error outline 1 px. */
const FOCUSED_OUTLINE_WIDTH = 2;
const THEME_ERROR_COLOR = '#B00020';
/**
 * The height cap is calculated from this number, not measured, so it has to equal the rendered
 * line height or the field stops growing partway through a line.
 */
const LINE_HEIGHT_PX = 24;

/**
 * The element's `type` stays "text" for numbers too, so the browser hands over "12,5" as typed;
 * these values only choose the on-screen keyboard.
 */
const INPUT_MODES: Record<KeyboardType, 'text' | 'decimal' | 'tel' | 'email' | 'url'> = {
  [KeyboardType.TEXT]: 'text',
  [KeyboardType.MULTILINE]: 'text',
  [KeyboardType.NUMBER]: 'decimal',
  [KeyboardType.PHONE]: 'tel',
  [KeyboardType.EMAIL_ADDRESS]: 'email',
  [KeyboardType.URL]: 'url',
};

export interface AppTextFormFieldProps {
  /**
   * Its text wins over `initialValue`, which is never copied into it.
   */
  readonly controller?: TextEditingController;
  /** The text when there is no controller. */
  readonly initialValue?: string;
  readonly label?: string;
  readonly hint?: string;
  /**
   * Gives way to the error message while there is one.
   */
  readonly helpText?: string;
  readonly suffix?: ReactNode;
  /** CSS padding inside the field. */
  readonly contentPadding?: CSSProperties['padding'];
  /** Corner radius of the outline, in pixels. */
  readonly borderRadius: number;
  readonly borderType: BorderType;
  /**
   * Used at rest and when focused with an error; plain focus and an error without focus have fixed
   * widths.
   */
  readonly borderWidth: number;
  readonly dense: boolean;
  readonly filled?: boolean;
  readonly fillColor?: string;
  /** The lines the field grows to. */
  readonly maxLines: number;
  /** A character limit, shown with a counter. */
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardType;
  /** Hides the typed characters. */
  readonly obscure: boolean;
  /** The hint's colour and size. */
  readonly hintStyle?: Pick<CSSProperties, 'color' | 'fontSize'>;
  /**
   * Runs on the form's `save`, whether or not the field was validated before.
   */
  readonly onSaved?: (text: string) => void;
  readonly autocorrect?: boolean;
  /** What the browser's or the system's password manager may fill in. */
  readonly autoComplete?: AutoFill;
  readonly onSubmitted?: (text: string) => void;
  /**
   * Gets the text after trimming, for the user's edits only; a `setText` by the controller's owner
   * does not trigger it.
   */
  readonly onChanged?: (text: string) => void;
  readonly multiValidator?: MultiValidator;
  /**
   * Takes precedence: `multiValidator` is not consulted when this is given.
   */
  readonly validator?: Validator;
  readonly focusNode?: FocusNode;
  readonly inputAction?: TextInputAction;
}

/**
 * E-mail addresses, numbers and passwords never carry blanks at their ends, so those fields drop
 * them as the user types.
 */
function trimsInput(keyboardType: KeyboardType | undefined, obscure: boolean): boolean {
  return (
    keyboardType === KeyboardType.EMAIL_ADDRESS ||
    keyboardType === KeyboardType.NUMBER ||
    (keyboardType === KeyboardType.TEXT && obscure)
  );
}

function outlineOf(
  borderType: BorderType,
  borderWidth: number,
  focused: boolean,
  error: boolean,
): { color: string; width: number } {
  // The order of the cases matters: NONE has to come before any state, and focus with error before
  // either alone. With a `borderWidth` of 0.5, an error gives 0.5 px in the danger colour while
  // focused and 1 px in the theme's error colour after the blur.
  if (borderType === BorderType.NONE) return { color: 'transparent', width: 0 };
  if (focused && error) return { color: ContextualColor.DANGER.color, width: borderWidth };
  if (focused) return { color: ContextualColor.HIGHLIGHT.color, width: FOCUSED_OUTLINE_WIDTH };
  if (error) return { color: THEME_ERROR_COLOR, width: 1 };
  return { color: ContextualColor.DEFAULT.color, width: borderWidth };
}

/**
 * `useSyncExternalStore` is a hook and has to run without a controller too, so it needs a
 * subscription that does nothing and can be cancelled.
 */
const NOTHING_TO_WATCH = (): (() => void) => () => undefined;

/** The one text input of the app's forms. */
export function AppTextFormField(props: AppTextFormFieldProps) {
  const {
    controller,
    initialValue = '',
    label,
    hint,
    helpText,
    suffix,
    contentPadding,
    borderRadius,
    borderType,
    borderWidth,
    dense,
    filled = false,
    fillColor,
    maxLines,
    maxLength,
    keyboardType,
    obscure,
    hintStyle,
    onSaved,
    autocorrect = true,
    autoComplete,
    onSubmitted,
    onChanged,
    multiValidator,
    validator,
    focusNode,
    inputAction,
  } = props;
  const inputId = useId();
  const form = useContext(FormContext);
  // Read on the first render only; a later change of `initialValue` leaves the text as it is.
  const [ownText, setOwnText] = useState(initialValue);
  // Kept stable per controller, because `useSyncExternalStore` subscribes anew whenever this
  // function changes.
  const watchController = useCallback(
    (onChange: () => void) => {
      if (controller === undefined) return NOTHING_TO_WATCH();
      controller.addListener(onChange);
      return () => {
        controller.removeListener(onChange);
      };
    },
    [controller],
  );
  // Null stands for "no controller"; an empty controller text is a real value, which is why the
  // fallback to `ownText` uses `??`.
  const controlledText = useSyncExternalStore(watchController, () => controller?.text ?? null);
  const text = controlledText ?? ownText;
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // A message from `change` to the layout effect; as a ref it causes no render of its own.
  const cursorAtEnd = useRef(false);

  // The handle closes over `text`, so it is replaced after every edit, and `register`'s return
  // value removes the old one. Each replacement puts the field last in the form's set, so
  // validation and saving follow no fixed field order.
  useEffect(
    () =>
      form?.register({
        validate: () => {
          // Without a validator the message is null and the field counts as valid.
          const message = (validator ?? multiValidator)?.validate(text) ?? null;
          setError(message);
          return message === null;
        },
        save: () => {
          onSaved?.(text);
        },
      }),
    [form, text, validator, multiValidator, onSaved],
  );

  // Stable per focus node: React calls a changed ref callback with null and then with the element
  // again. On unmount the node receives null, so it holds no stale element.
  const attachInput = useCallback(
    (element: (HTMLInputElement & HTMLTextAreaElement) | null) => {
      input.current = element;
      focusNode?.attach(element);
    },
    [focusNode],
  );

  // Runs after React has written the new value but before the browser paints, so neither the
  // cursor nor the height visibly jumps.
  useLayoutEffect(() => {
    const element = input.current;
    if (element === null) return;
    if (cursorAtEnd.current) {
      cursorAtEnd.current = false;
      element.setSelectionRange(text.length, text.length);
    }
    // The height is reset first because `scrollHeight` never falls below the element's current
    // height; without that the field could not shrink when text is deleted.
    if (maxLines > 1) {
      // A multi-line field grows with its text up to its lines, then scrolls.
      element.style.height = 'auto';
      // `scrollHeight` includes padding, so the cap does too: 3 lines with 12 px above and below
      // give 24 * 3 + 24 = 96 px.
      const maxHeight = LINE_HEIGHT_PX * maxLines + verticalPadding(element);
      element.style.height = `${Math.min(element.scrollHeight, maxHeight)}px`;
      element.style.overflowY = element.scrollHeight > maxHeight ? 'auto' : 'hidden';
    }
  }, [text, maxLines]);

  const change = (raw: string): void => {
    let next = raw;
    if (trimsInput(keyboardType, obscure)) {
      // The real selection is not tracked here; both states pass the end of their text as the
      // cursor.
      const formatted = new TrimInputFormatter().formatEditUpdate(
        { text, selectionStart: text.length, selectionEnd: text.length },
        { text: raw, selectionStart: raw.length, selectionEnd: raw.length },
      );
      // The value written back differs from what the browser holds, which can misplace the cursor,
      // so the layout effect puts it at the end.
      if (formatted.text !== raw) cursorAtEnd.current = true;
      next = formatted.text;
    }
    // Stored before `onChanged` runs, so a callback that reads the controller sees the new text.
    if (controller === undefined) setOwnText(next);
    else controller.setText(next);
    onChanged?.(next);
  };

  const outline = outlineOf(borderType, borderWidth, focused, error !== null);
  const classes = [
    'app-text-field',
    `app-text-field--${borderType.toLowerCase()}`,
    label === undefined ? '' : 'app-text-field--has-label',
    focused || text !== '' ? 'app-text-field--floating' : '',
    focused ? 'app-text-field--focused' : '',
    dense ? 'app-text-field--dense' : '',
  ].join(' ');
  // Handed over as custom properties because inline styles cannot reach the placeholder
  // pseudo-element. The cast is needed as `CSSProperties` does not know these names.
  const fieldStyle = {
    '--app-text-field-outline': outline.color,
    '--app-text-field-outline-width': `${outline.width}px`,
    '--app-text-field-hint-color': hintStyle?.color,
    '--app-text-field-hint-size': hintStyle?.fontSize,
  } as CSSProperties;
  // Shared by both elements; `type` is set on the input alone, since a textarea has none.
  const inputProps = {
    id: inputId,
    ref: attachInput,
    className: 'app-text-field__input',
    value: text,
    placeholder: hint,
    maxLength,
    inputMode: INPUT_MODES[keyboardType ?? KeyboardType.TEXT],
    enterKeyHint: inputAction,
    autoCorrect: autocorrect ? 'on' : 'off',
    autoComplete,
    spellCheck: autocorrect,
    autoCapitalize: keyboardType === KeyboardType.EMAIL_ADDRESS ? 'none' : undefined,
    'aria-invalid': error !== null,
    style: { padding: contentPadding },
    onFocus: () => {
      setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
    },
    onChange: (event: { target: { value: string } }) => {
      change(event.target.value);
    },
  };
  const submit = (event: { key: string; currentTarget: HTMLElement }): void => {
    // In a multi-line field Enter keeps its normal effect and inserts a line break.
    if (event.key !== 'Enter' || maxLines > 1) return;
    // Called before the blur, so the callback still finds the field focused. With NEXT or no
    // action the focus stays, leaving the callback to move it.
    onSubmitted?.(text);
    if (inputAction !== undefined && inputAction !== TextInputAction.NEXT) {
      event.currentTarget.blur();
    }
  };
  return (
    <div className={classes} style={fieldStyle}>
      <div
        className="app-text-field__container"
        style={{ borderRadius, backgroundColor: filled ? (fillColor ?? 'transparent') : undefined }}
      >
        {label !== undefined && (
          <label className="app-text-field__label" htmlFor={inputId}>
            {label}
          </label>
        )}
        {maxLines > 1 ? (
          <textarea {...inputProps} rows={1} onKeyDown={submit} />
        ) : (
          <input {...inputProps} type={obscure ? 'password' : 'text'} onKeyDown={submit} />
        )}
        {suffix != null && <span className="app-text-field__suffix">{suffix}</span>}
      </div>
      {(error !== null || helpText !== undefined || maxLength !== undefined) && (
        <div className="app-text-field__subtext">
          {error === null ? (
            <span className="app-text-field__help">{helpText}</span>
          ) : (
            <span className="app-text-field__error" role="alert">
              {error}
            </span>
          )}
          {maxLength !== undefined && (
            <span className="app-text-field__counter">{`${text.length}/${maxLength}`}</span>
          )}
        </div>
      )}
    </div>
  );
}

function verticalPadding(element: HTMLElement): number {
  // Computed padding comes in pixels whatever unit `contentPadding` uses, so "12px" parses to 12.
  const style = getComputedStyle(element);
  return Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
}
