import { PlatformType } from '@/core/platform/platform_info/platform_type';
import { PlatformUtils } from '@/core/platform/platform_info/platform_utils';
import { lazyComponent } from '@/core/structure/lazy_component';
import type { ConstraintResult } from '@/core/util/constraint_result';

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
// The digit boxes come with the reading screens; the date pickers bring Ionic's calendar along.
const AppAlertDialogMeasurementImplausible = lazyComponent(
  () => import('./app_alert_dialog_measurement_implausible'),
  (m) => m.AppAlertDialogMeasurementImplausible,
);
const MaterialDatePickerDialog = lazyComponent(
  () => import('./material_date_picker_dialog'),
  (m) => m.MaterialDatePickerDialog,
);
const CupertinoDatePickerPopup = lazyComponent(
  () => import('./cupertino_date_picker_popup'),
  (m) => m.CupertinoDatePickerPopup,
);

/**
 * The dialogs that carry more than a title, a message and buttons. Each opens on the given
 * navigator and returns at once; a tap outside or the back button closes it without a callback.
 */
export class SpecialDialogs {
  /**
   * The failed plausibility checks of a new reading. "Ja, senden" closes the dialog itself, then
   * calls `onConfirm`; correcting closes it without a callback.
   */
  showMeasurementImplausibleDialog(
    navigator: AppNavigator,
    results: readonly ConstraintResult[],
    onConfirm: () => void,
  ): void {
    void navigator.showDialog(() => (
      <AppAlertDialogMeasurementImplausible results={results} onConfirm={onConfirm} />
    ));
  }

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

  /**
   * Lets the user pick a day from `firstDate` to `lastDate`: the day at 00:00 local time, or
   * undefined when the picker is dismissed.
   */
  showPlatformDatePicker(
    navigator: AppNavigator,
    initialDate: Date,
    firstDate: Date,
    lastDate: Date,
    platformType: PlatformType = PlatformType.Adaptive,
  ): Promise<Date | undefined> {
    const dates = { initialDate, firstDate, lastDate };
    return PlatformUtils.runFunctionByPlatform(
      () => navigator.showDialog<Date>(() => <MaterialDatePickerDialog {...dates} />),
      () => navigator.showModalBottomSheet<Date>(() => <CupertinoDatePickerPopup {...dates} />),
      { platformType },
    );
  }
}
