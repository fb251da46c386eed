import './app_floating_action_button.css';

import { IonRippleEffect } from '@ionic/react';

import { ContextualColor } from '../contextual_color';
import { AppIcon } from '../icon/app_icon';
import type { IconData } from '../icon/icon_data';

export interface AppFloatingActionButtonProps {
  readonly icon: IconData;
  /** What a screen reader announces, since the icon itself says nothing. */
  readonly label: string;
  readonly onPressed: () => void;
  /** The icon's colour; white when left out. */
  readonly iconColor?: string;
}

/** The round main action of a screen: a white icon on the primary colour, above the content. */
export function AppFloatingActionButton({
  icon,
  label,
  onPressed,
  iconColor = ContextualColor.DEFAULT_INVERSE.color,
}: AppFloatingActionButtonProps) {
  return (
    <button
      type="button"
      className="app-floating-action-button ion-activatable"
      aria-label={label}
      onClick={onPressed}
      style={{ backgroundColor: ContextualColor.HIGHLIGHT.color }}
    >
      <AppIcon icon={icon} color={iconColor} />
      <IonRippleEffect />
    </button>
  );
}
