import type { ReactElement, ReactNode } from 'react';

import { DeviceUtils } from '@/core/platform/screen/device_utils';

import type { AppNavigator } from '../navigator/app_navigator';
import { AppActionSheet } from './app_action_sheet';
import type { AppActionSheetActionProps } from './app_action_sheet_action';

/** Share of the screen width a custom sheet may take, per screen-size class. */
const CUSTOM_SHEET_WIDTH_FACTORS = [1.0, 1.0, 1.0, 0.8, 0.6] as const;

/**
 * Modal bottom sheets. Each returns the promise of the value the sheet is closed with, or undefined
 * when it is dismissed.
 */
export class BottomSheets {
  /** A complete sheet that only its own content can close; neither a tap outside nor a drag does. */
  showModalActionSheetCustom<T = unknown>(
    navigator: AppNavigator,
    content: ReactNode,
  ): Promise<T | undefined> {
    const metrics = { width: window.innerWidth, height: window.innerHeight };
    return navigator.showModalBottomSheet<T>(() => content, {
      isDismissible: false,
      enableDrag: false,
      maxWidth:
        metrics.width * DeviceUtils.getValueByScreenSize(metrics, ...CUSTOM_SHEET_WIDTH_FACTORS),
    });
  }

  showModalActionSheetWithActions<T = unknown>(
    navigator: AppNavigator,
    title: ReactNode,
    actions: readonly ReactElement<AppActionSheetActionProps>[],
  ): Promise<T | undefined> {
    return navigator.showModalBottomSheet<T>(() => (
      <AppActionSheet title={title} actions={actions} constrained />
    ));
  }

  showModalActionSheetWithBody<T = unknown>(
    navigator: AppNavigator,
    title: ReactNode,
    body: ReactNode,
  ): Promise<T | undefined> {
    return navigator.showModalBottomSheet<T>(() => (
      <AppActionSheet title={title} body={body} constrained />
    ));
  }
}
