import './pin_code_field.css';

import { useCallback, useState, useSyncExternalStore } from 'react';

import { ContextualColor } from '../contextual_color';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';

const OBSCURING_CHARACTER = '•';

export interface PinCodeFieldProps {
  /** Holds the digits typed so far. */
  readonly controller: TextEditingController;
  /** The number of cells; 4 when left out. */
  readonly length?: number;
  /** Shows "•" in place of each digit; default true. */
  readonly obscure?: boolean;
  readonly enabled?: boolean;
  readonly autoFocus?: boolean;
  readonly focusNode?: FocusNode;
  /** What a screen reader announces for the field. */
  readonly label: string;
  readonly onChanged?: (pin: string) => void;
  /** Called when the last cell is filled. */
  readonly onCompleted?: (pin: string) => void;
  /** A tap on the field, also while it is full. */
  readonly onTap?: () => void;
}

/** A PIN field of a fixed number of box-shaped cells that takes digits only. */
export function PinCodeField({
  controller,
  length = 4,
  obscure = true,
  enabled = true,
  autoFocus = false,
  focusNode,
  label,
  onChanged,
  onCompleted,
  onTap,
}: PinCodeFieldProps) {
  const watch = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => {
        controller.removeListener(onChange);
      };
    },
    [controller],
  );
  const pin = useSyncExternalStore(watch, () => controller.text);
  const [focused, setFocused] = useState(false);
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      focusNode?.attach(element);
      if (element !== null && autoFocus) element.focus();
    },
    [focusNode, autoFocus],
  );
  const selected = Math.min(pin.length, length - 1);

  return (
    <div className={`pin-code-field${enabled ? '' : ' pin-code-field--disabled'}`}>
      {Array.from({ length }, (_, index) => {
        const digit = pin[index];
        const isSelected = focused && index === selected;
        return (
          <div
            key={index}
            className="pin-code-field__cell"
            data-selected={isSelected}
            style={{
              borderColor: isSelected ? ContextualColor.HIGHLIGHT.color : ContextualColor.grey(400),
            }}
          >
            {digit === undefined ? '' : obscure ? OBSCURING_CHARACTER : digit}
          </div>
        );
      })}
      <input
        ref={attach}
        className="pin-code-field__input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        disabled={!enabled}
        maxLength={length}
        value={pin}
        onFocus={() => {
          setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
        }}
        onClick={onTap}
        onChange={(event) => {
          const typed = event.target.value.replace(/\D/g, '').slice(0, length);
          if (typed === controller.text) return;
          controller.setText(typed);
          onChanged?.(typed);
          if (typed.length === length) onCompleted?.(typed);
        }}
      />
    </div>
  );
}
