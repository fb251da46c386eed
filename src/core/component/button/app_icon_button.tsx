import './buttons.css';

import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import type { IconAlignment } from './icon_alignment';
import { flexPositionOf } from './icon_alignment';

export interface AppIconButtonProps {
  readonly icon: ReactNode;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  /** The icon's colour; the surrounding text colour when left out. */
  readonly color?: string;
  /** CSS padding around the icon; 8 px when left out. */
  readonly padding?: CSSProperties['padding'];
  readonly alignment?: IconAlignment;
  /** What a screen reader announces, since the icon itself says nothing. */
  readonly label?: string;
  /** Drops the 48 px minimum, so the button is only as large as its icon and padding. */
  readonly compact?: boolean;
}

/** An icon button at least 48 × 48 px with a round ripple. */
export function AppIconButton({
  icon,
  onPressed,
  color,
  padding,
  alignment = 'center',
  label,
  compact = false,
}: AppIconButtonProps) {
  const [justifyContent, alignItems] = flexPositionOf(alignment);
  return (
    <button
      type="button"
      className={`app-icon-button${compact ? ' app-icon-button--compact' : ''}${onPressed === undefined ? '' : ' ion-activatable'}`}
      disabled={onPressed === undefined}
      onClick={
        onPressed === undefined
          ? undefined
          : (event) => {
              // Pressing a button inside a pressable card presses the button alone.
              event.stopPropagation();
              onPressed();
            }
      }
      aria-label={label}
      style={{ color, padding, justifyContent, alignItems }}
    >
      <span className="app-icon-button__icon">{icon}</span>
      {onPressed !== undefined && <IonRippleEffect type="unbounded" />}
    </button>
  );
}
