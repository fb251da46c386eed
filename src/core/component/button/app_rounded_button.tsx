import './buttons.css';

import { IonRippleEffect } from '@ionic/react';

import { ContextualColor } from '../contextual_color';

/** Which ends of the button are rounded; a button at a screen edge keeps that side square. */
export enum RoundedButtonShape {
  BOTH_ENDS = 'BOTH_ENDS',
  /** Rounded on the left, for a button at the right edge. */
  LEFT_END = 'LEFT_END',
  /** Rounded on the right, for a button at the left edge. */
  RIGHT_END = 'RIGHT_END',
}

const RADII: Record<RoundedButtonShape, string> = {
  [RoundedButtonShape.BOTH_ENDS]: '360px',
  [RoundedButtonShape.LEFT_END]: '360px 0 0 360px',
  [RoundedButtonShape.RIGHT_END]: '0 360px 360px 0',
};

export interface AppRoundedButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** White on the primary colour; else the primary colour on its lightest shade. */
  readonly filled?: boolean;
  readonly shape?: RoundedButtonShape;
  readonly raised?: boolean;
}

/** A pill-shaped button for the one action a page or card leads to. */
export function AppRoundedButton({
  label,
  onPressed,
  filled = true,
  shape = RoundedButtonShape.BOTH_ENDS,
  raised = false,
}: AppRoundedButtonProps) {
  return (
    <button
      type="button"
      className={`app-rounded-button ion-activatable${raised ? ' app-rounded-button--raised' : ''}`}
      style={{
        borderRadius: RADII[shape],
        backgroundColor: filled ? ContextualColor.HIGHLIGHT.color : ContextualColor.highlight(50),
        color: filled ? ContextualColor.DEFAULT_INVERSE.color : ContextualColor.HIGHLIGHT.color,
      }}
      onClick={onPressed}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}
