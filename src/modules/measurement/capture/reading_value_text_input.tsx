/*
 * Renders one text input whose text lives in a controller outside React. User input is formatted,
 * written to the controller and comes back through the subscription, so text set by the owner and
 * text typed by the user take the same way into the input. A focus node, if given, is handed the
 * DOM element.
 */
import type { CSSProperties } from 'react';
import { useCallback, useSyncExternalStore } from 'react';

import { MONOSPACE_FONT_FAMILY } from '@/core/component/font/monospace_font';
import type { FocusNode } from '@/core/component/form/focus_node';
import type { TextEditingController } from '@/core/component/form/text_editing_controller';
import { TextInputAction } from '@/core/component/form/text_input_action';

export interface ReadingValueTextInputProps {
  readonly controller: TextEditingController;
  readonly ariaLabel: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly textAlign: 'left' | 'right';
  readonly maxLength: number;
  readonly focusNode?: FocusNode;
  /** Turns what the user typed or pasted into the text the part keeps. */
  readonly format?: (text: string) => string;
  /** After the kept text is in the controller. */
  readonly onUserChanged?: () => void;
  readonly inputAction?: TextInputAction;
  /** The keyboard's action key was pressed. */
  readonly onSubmitted?: () => void;
  readonly hint?: string;
  readonly hintColor?: string;
  /**
   * Setting it also marks the input invalid for assistive technology.
   */
  readonly borderColor?: string;
  readonly disabled?: boolean;
}

/** One part of a reading, its text held by a controller so that the reading's owner can set it. */
export function ReadingValueTextInput({
  controller,
  ariaLabel,
  backgroundColor,
  textColor,
  textAlign,
  maxLength,
  focusNode,
  format = (text) => text,
  onUserChanged,
  inputAction,
  onSubmitted,
  hint,
  hintColor,
  borderColor,
  disabled = false,
}: ReadingValueTextInputProps) {
  // Kept stable per controller, as useSyncExternalStore subscribes again whenever this function
  // changes.
  const watch = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => {
        controller.removeListener(onChange);
      };
    },
    [controller],
  );
  const text = useSyncExternalStore(watch, () => controller.text);
  // A ref callback with a new identity would be called with null and then the element on each
  // render, detaching the focus node in between.
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      focusNode?.attach(element);
    },
    [focusNode],
  );
  return (
    <input
      ref={attach}
      className="reading-value-input"
      type="text"
      inputMode="decimal"
      autoComplete="off"
      aria-label={ariaLabel}
      aria-invalid={borderColor !== undefined}
      value={text}
      placeholder={hint}
      maxLength={maxLength}
      enterKeyHint={inputAction}
      disabled={disabled}
      style={
        {
          backgroundColor,
          color: textColor,
          textAlign,
          fontFamily: MONOSPACE_FONT_FAMILY,
          borderColor,
          '--reading-value-input-hint-color': hintColor,
        } as CSSProperties
      }
      onChange={(event) => {
        // Stored before onUserChanged runs, so a callback that reads the controller sees the kept
        // text and not the raw one.
        controller.setText(format(event.target.value));
        onUserChanged?.();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        onSubmitted?.();
        // With NEXT the input keeps the focus unless onSubmitted moves it; any other action, or
        // none, lets go and so closes an on-screen keyboard.
        if (inputAction !== TextInputAction.NEXT) event.currentTarget.blur();
      }}
    />
  );
}
