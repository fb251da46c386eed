import { lazyComponent } from '@/core/structure/lazy_component';

import type { User } from '../../user/user';
import type { AppNavigator } from '../navigator/app_navigator';

// Loaded when first shown: the PIN check and the user's picture are not needed to start the app.
const AppAlertDialogPinCode = lazyComponent(
  () => import('./app_alert_dialog_pin_code'),
  (m) => m.AppAlertDialogPinCode,
);
const AppAlertDialogUserInfo = lazyComponent(
  () => import('./app_alert_dialog_user_info'),
  (m) => m.AppAlertDialogUserInfo,
);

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
