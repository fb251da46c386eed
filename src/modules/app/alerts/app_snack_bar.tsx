/*
 * Draws a single snack bar from a message and a type, taking colour and icon from a lookup table.
 * It keeps no state and no timer; the host that renders it decides when it comes and goes.
 */
import { BodyLevel } from '@/core/component/body_level';
import { ContextualColor } from '@/core/component/contextual_color';
import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';
import type { IconData } from '@/core/component/icon/icon_data';
import { TextBody } from '@/core/component/text_body';

import { SnackBarType } from './snack_bar_type';

/**
 * Being a Record over SnackBarType, the table must have a row for each type, or it does not
 * compile. ERROR takes the DANGER colour and shares its icon with WARNING, so the background is
 * what tells those two apart.
 */
const LOOK: Readonly<Record<SnackBarType, { color: ContextualColor; icon: IconData }>> = {
  [SnackBarType.SUCCESS]: { color: ContextualColor.SUCCESS, icon: AppIcons.checkCircleOutline },
  [SnackBarType.WARNING]: { color: ContextualColor.WARNING, icon: AppIcons.circleExclamation },
  [SnackBarType.ERROR]: { color: ContextualColor.DANGER, icon: AppIcons.circleExclamation },
};

export interface AppSnackBarProps {
  readonly message: string;
  readonly type: SnackBarType;
}

/** One row on the outcome's colour: the message in white, then the white icon at the end. */
export function AppSnackBar({ message, type }: AppSnackBarProps) {
  const { color, icon } = LOOK[type];
  return (
    <div
      className="app-snack-bar"
      role="status"
      data-snack-bar-type={type}
      style={{ backgroundColor: color.color }}
    >
      <div className="app-snack-bar__message">
        <TextBody
          text={message}
          level={BodyLevel.TWO}
          contextualColor={ContextualColor.DEFAULT_INVERSE}
        />
      </div>
      <AppIcon icon={icon} color={ContextualColor.DEFAULT_INVERSE.color} />
    </div>
  );
}
