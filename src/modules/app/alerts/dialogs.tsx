import type { ReactNode } from 'react';

import { HeadlineLevel } from '@/core/component/headline_level';
import { TextBody } from '@/core/component/text_body';
import { TextHeadline } from '@/core/component/text_headline';
import { PlatformType } from '@/core/platform/platform_info/platform_type';

import { useAppLocalizations } from '../localization/use_app_localizations';
import type { AppNavigator } from '../navigator/app_navigator';
import { DialogActionType } from './dialog_action_type';
import { PlatformAlertDialog } from './platform_alert_dialog';
import { PlatformAlertDialogAction } from './platform_alert_dialog_action';

export interface ConfirmationDialogOptions {
  /** A tap outside and the back button close the dialog; default true. */
  readonly closeableByOutsideGesture?: boolean;
  /** The message is simple HTML (bold, centring, breaks); anything else in it is removed. */
  readonly messageAsHtml?: boolean;
  /** Without it the button closes the dialog; with it, only the callback runs. */
  readonly onPressed?: () => void;
}

export interface ConfirmationAbortDialogOptions {
  /** The cancel button's label; "DIALOG+ACTION_CANCEL" when left out. */
  readonly cancelAction?: string;
  /** Without it the cancel button closes the dialog. */
  readonly cancelFunction?: () => void;
  readonly closeableByOutsideGesture?: boolean;
  /** The confirm button's label; "DIALOG+ACTION_CONFIRM" when left out. */
  readonly confirmAction?: string;
  readonly icon?: ReactNode;
  /** Default true: the confirm button is destructive; else it is the primary, default action. */
  readonly isConfirmActionDestructive?: boolean;
}

/**
 * The app's two confirmation dialogs. Both open on the given navigator and return at once, without
 * waiting for the dialog to close; a dialog closed from outside calls none of its callbacks.
 */
export class Dialogs {
  showConfirmationDialog(
    navigator: AppNavigator,
    title: string,
    message: string,
    options: ConfirmationDialogOptions = {},
  ): void {
    const { closeableByOutsideGesture = true, messageAsHtml = false, onPressed } = options;
    void navigator.showDialog(
      () => (
        <ConfirmationDialog
          title={title}
          message={message}
          messageAsHtml={messageAsHtml}
          onPressed={
            onPressed ??
            (() => {
              navigator.pop();
            })
          }
        />
      ),
      { barrierDismissible: closeableByOutsideGesture },
    );
  }

  /**
   * The confirm callback only runs: the dialog stays open until the caller closes it, which every
   * caller does first in its callback (pop, then act).
   */
  showConfirmationAbortDialog(
    navigator: AppNavigator,
    title: string,
    message: string,
    onConfirm: () => void,
    options: ConfirmationAbortDialogOptions = {},
  ): void {
    const { closeableByOutsideGesture = true, cancelFunction, ...labels } = options;
    void navigator.showDialog(
      () => (
        <ConfirmationAbortDialog
          {...labels}
          title={title}
          message={message}
          onConfirm={onConfirm}
          onCancel={
            cancelFunction ??
            (() => {
              navigator.pop();
            })
          }
        />
      ),
      { barrierDismissible: closeableByOutsideGesture },
    );
  }
}

function DialogTitle({ text }: { readonly text: string }) {
  return <TextHeadline text={text} headlineLevel={HeadlineLevel.THREE} />;
}

interface ConfirmationDialogProps {
  readonly title: string;
  readonly message: string;
  readonly messageAsHtml: boolean;
  readonly onPressed: () => void;
}

function ConfirmationDialog({ title, message, messageAsHtml, onPressed }: ConfirmationDialogProps) {
  const texts = useAppLocalizations();
  return (
    <PlatformAlertDialog
      platformType={PlatformType.Adaptive}
      title={<DialogTitle text={title} />}
      content={<TextBody text={message} renderAsHtml={messageAsHtml} />}
      actions={[
        <PlatformAlertDialogAction
          key="ok"
          type={DialogActionType.PRIMARY}
          label={texts.getString('DIALOG+ACTION_OK')}
          onPressed={onPressed}
          platformType={PlatformType.Adaptive}
        />,
      ]}
    />
  );
}

interface ConfirmationAbortDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  readonly cancelAction?: string;
  readonly confirmAction?: string;
  readonly icon?: ReactNode;
  readonly isConfirmActionDestructive?: boolean;
}

function ConfirmationAbortDialog({
  title,
  message,
  onConfirm,
  onCancel,
  cancelAction,
  confirmAction,
  icon,
  isConfirmActionDestructive = true,
}: ConfirmationAbortDialogProps) {
  const texts = useAppLocalizations();
  return (
    <PlatformAlertDialog
      platformType={PlatformType.Adaptive}
      icon={icon}
      title={<DialogTitle text={title} />}
      content={<TextBody text={message} />}
      actions={[
        <PlatformAlertDialogAction
          key="cancel"
          type={DialogActionType.SECONDARY}
          label={cancelAction ?? texts.getString('DIALOG+ACTION_CANCEL')}
          onPressed={onCancel}
          platformType={PlatformType.Adaptive}
        />,
        <PlatformAlertDialogAction
          key="confirm"
          type={
            isConfirmActionDestructive ? DialogActionType.DESTRUCTIVE : DialogActionType.PRIMARY
          }
          label={confirmAction ?? texts.getString('DIALOG+ACTION_CONFIRM')}
          onPressed={onConfirm}
          isDestructive={isConfirmActionDestructive}
          isDefault={!isConfirmActionDestructive}
          platformType={PlatformType.Adaptive}
        />,
      ]}
    />
  );
}
