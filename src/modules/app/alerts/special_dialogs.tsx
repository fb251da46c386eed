import type { User } from '../../user/user';
import type { AppNavigator } from '../navigator/app_navigator';
import { AppAlertDialogPinCode } from './app_alert_dialog_pin_code';
import { AppAlertDialogUserInfo } from './app_alert_dialog_user_info';

/**
 * The dialogs that carry more than a title, a message and buttons. Each opens on the given
 * navigator and returns at once; a tap outside or the back button closes it without a callback.
 */
export class SpecialDialogs {
  /** `onSuccess` gets the correct PIN only; it must close the dialog itself. */
  showPinCodeDialog(
    navigator: AppNavigator,
    title: string,
    message: string,
    onSuccess: (pin: string) => void,
    storedHash: string,
  ): void {
    void navigator.showDialog(() => (
      <AppAlertDialogPinCode
        title={title}
        message={message}
        storedHash={storedHash}
        onSuccess={onSuccess}
      />
    ));
  }

  showUserInfoDialog(navigator: AppNavigator, user: User, title: string): void {
    void navigator.showDialog(() => <AppAlertDialogUserInfo user={user} title={title} />);
  }
}
