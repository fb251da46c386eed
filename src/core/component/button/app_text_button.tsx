import './buttons.css';

import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';

import { ContextualColor } from '../contextual_color';

/** The toolkit's colours of a disabled text button: the label at 38 % black, no fill. */
const DISABLED_FOREGROUND = 'rgba(0, 0, 0, 0.38)';

export interface AppTextButtonProps {
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly disabledBackgroundColor?: string;
  readonly disabledForegroundColor?: string;
  readonly children: ReactNode;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
}

/** A text button with 8 px rounded corners; its child is the label. */
export function AppTextButton({
  backgroundColor,
  foregroundColor,
  disabledBackgroundColor,
  disabledForegroundColor,
  children,
  onPressed,
}: AppTextButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={`app-text-button${enabled ? ' ion-activatable' : ''}`}
      disabled={!enabled}
      onClick={onPressed}
      style={{
        color: enabled
          ? (foregroundColor ?? ContextualColor.HIGHLIGHT.color)
          : (disabledForegroundColor ?? DISABLED_FOREGROUND),
        backgroundColor: enabled
          ? (backgroundColor ?? 'transparent')
          : (disabledBackgroundColor ?? 'transparent'),
      }}
    >
      {children}
      {enabled && <IonRippleEffect />}
    </button>
  );
}
