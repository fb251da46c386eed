/*
 * Asks for a PIN in an alert dialog whose text field does the checking. The stored hash and the
 * success callback go straight to that field, so the dialog itself never sees the PIN and keeps no
 * state. Its one action cancels by popping the navigator.
 */
import { HeadlineLevel } from '@/core/component/headline_level';
import { TextBody } from '@/core/component/text_body';
import { TextHeadline } from '@/core/component/text_headline';
import { PlatformType } from '@/core/platform/platform_info/platform_type';

import { useAppLocalizations } from '../localization/use_app_localizations';
import { useAppNavigator } from '../navigator/use_app_navigator';
import { DialogActionType } from './dialog_action_type';
import { PinCodeValidationTextField } from './pin_code_validation_text_field';
import { PlatformAlertDialog } from './platform_alert_dialog';
import { PlatformAlertDialogAction } from './platform_alert_dialog_action';

/**
 * Title and message are shown as given, so the caller passes finished texts and not localization
 * keys.
 */
export interface AppAlertDialogPinCodeProps {
  readonly title: string;
  readonly message: string;
  /**
   * The hash to check the entered PIN against; the dialog only hands it on.
   */
  readonly storedHash: string;
  /** Gets the correct PIN; closing the dialog is its job, the dialog never closes by itself. */
  readonly onSuccess: (pin: string) => void;
}

/** Asks for the PIN of a protected offline list and checks it against the list's hash. */
export function AppAlertDialogPinCode({
  title,
  message,
  storedHash,
  onSuccess,
}: AppAlertDialogPinCodeProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <PlatformAlertDialog
      platformType={PlatformType.Adaptive}
      title={<TextHeadline text={title} headlineLevel={HeadlineLevel.THREE} />}
      content={
        <div>
          <TextBody text={message} />
          <div style={{ height: 16 }} />
          <PinCodeValidationTextField storedHash={storedHash} onSuccess={onSuccess} />
        </div>
      }
      actions={[
        <PlatformAlertDialogAction
          key="cancel"
          type={DialogActionType.SECONDARY}
          label={texts.getString('DIALOG+ACTION_CANCEL')}
          onPressed={() => {
            // Cancelling closes the dialog without calling onSuccess, so the caller gets no PIN
            // and no other signal through these props.
            navigator.pop();
          }}
          platformType={PlatformType.Adaptive}
        />,
      ]}
    />
  );
}
