/*
 * Lays out a title, a content and a row of buttons as a dialog body, in the markup
 * `PlatformWidgetBuilder` picks for the platform type. Both variants get the same parts, but the
 * icon and the width limit from the screen metrics belong to the Material one. The actions arrive
 * as finished elements and each carries its own platform type; the type given to the dialog is not
 * passed down to them, so a caller forcing one look has to set it on both.
 */
import './dialogs.css';

import type { ReactElement, ReactNode } from 'react';

import { PlatformWidgetBuilder } from '@/core/component/platform/platform_widget_builder';
import { PlatformType } from '@/core/platform/platform_info/platform_type';
import { DeviceUtils } from '@/core/platform/screen/device_utils';
import { useScreenMetrics } from '@/core/platform/screen/use_screen_metrics';

import type { PlatformAlertDialogActionProps } from './platform_alert_dialog_action';

/** Share of the screen width a dialog may take, per screen-size class. */
const DIALOG_WIDTH_FACTORS = [0.9, 0.9, 0.9, 0.8, 0.6] as const;

export interface PlatformAlertDialogProps {
  readonly icon?: ReactNode;
  readonly title: ReactNode;
  readonly content: ReactNode;
  /** The buttons, in display order. */
  readonly actions: readonly ReactElement<PlatformAlertDialogActionProps>[];
  readonly platformType?: PlatformType;
}

/** The one dialog body of the app: a Material alert dialog, or the iOS one when asked for. */
export function PlatformAlertDialog({
  icon,
  title,
  content,
  actions,
  platformType = PlatformType.Adaptive,
}: PlatformAlertDialogProps) {
  const metrics = useScreenMetrics();
  // The factors are spread into one argument per size class; a screen 400 px wide in a class with
  // factor 0.9 gets a limit of 360 px.
  const maxWidth =
    metrics.width * DeviceUtils.getValueByScreenSize(metrics, ...DIALOG_WIDTH_FACTORS);
  return (
    <PlatformWidgetBuilder
      platformType={platformType}
      android={() => (
        <div className="material-dialog" style={{ maxWidth }}>
          {icon !== undefined && <div className="material-dialog__icon">{icon}</div>}
          <div className="material-dialog__title">{title}</div>
          <div className="material-dialog__content">{content}</div>
          <div className="material-dialog__actions">{actions}</div>
        </div>
      )}
      ios={() => (
        <div className="cupertino-dialog">
          <div className="cupertino-dialog__title">{title}</div>
          <div className="cupertino-dialog__content">{content}</div>
          <div className="cupertino-dialog__actions">{actions}</div>
        </div>
      )}
    />
  );
}
