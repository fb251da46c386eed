/*
 * Draws one dialog button in the look of the chosen platform, inside a wrapper that exposes its
 * type and flags as data attributes. On iOS the type picks the colour, red for DESTRUCTIVE and the
 * highlight colour otherwise. A press goes straight to `onPressed` and nothing here closes the
 * dialog, so that is up to the callback.
 */
import { AppTextButton } from '@/core/component/button/app_text_button';
import { ContextualColor } from '@/core/component/contextual_color';
import { PlatformWidgetBuilder } from '@/core/component/platform/platform_widget_builder';
import { PlatformType } from '@/core/platform/platform_info/platform_type';

import { DialogActionType } from './dialog_action_type';

/** The system's destructive red of iOS alerts. */
const IOS_DESTRUCTIVE_COLOR = '#FF3B30';

export interface PlatformAlertDialogActionProps {
  readonly type: DialogActionType;
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * Reaches the wrapper's `data-destructive` only; the red of the iOS button comes from `type`.
   */
  readonly isDestructive?: boolean;
  /**
   * Adds the default modifier class to the iOS button; for Material it is visible only as the
   * wrapper's data attribute.
   */
  readonly isDefault?: boolean;
  readonly platformType?: PlatformType;
}

/** A button of `PlatformAlertDialog`; the Material one is drawn in the highlight colour whatever its type. */
export function PlatformAlertDialogAction({
  type,
  label,
  onPressed,
  isDestructive = false,
  isDefault = false,
  platformType = PlatformType.Adaptive,
}: PlatformAlertDialogActionProps) {
  return (
    <div
      className="platform-alert-dialog-action"
      data-action-type={type}
      data-destructive={isDestructive}
      data-default={isDefault}
    >
      <PlatformWidgetBuilder
        platformType={platformType}
        android={() => (
          <AppTextButton foregroundColor={ContextualColor.HIGHLIGHT.color} onPressed={onPressed}>
            {label}
          </AppTextButton>
        )}
        ios={() => (
          <button
            type="button"
            className={`cupertino-dialog-action${isDefault ? ' cupertino-dialog-action--default' : ''}`}
            style={{
              color:
                type === DialogActionType.DESTRUCTIVE
                  ? IOS_DESTRUCTIVE_COLOR
                  : ContextualColor.HIGHLIGHT.color,
            }}
            onClick={onPressed}
          >
            {label}
          </button>
        )}
      />
    </div>
  );
}
